/*
 * Drives the long-text editor through its props, typing, the "AI代写" request and the on-screen
 * keyboard. Requests go to a fake transport installed afresh for each test, and replies must be
 * set before the tap that sends the request. The mounted editor and the keyboard height outlive a
 * single test body, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import SelectTextarea from './selectTextarea.vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import * as platform from '@/platform';
import { setKeyboardHeight } from '@/platform/system';

const JOB_CONTENT = '/app/resumes/getJobContent';
let net: FakeTransport;
let w: VueWrapper | null = null;
beforeEach(() => {
  net = installFakeTransport();
});
// The editor is unmounted before the transport is restored and the keyboard height cleared, so it
// no longer reacts to either. The height is shared by the whole module and would otherwise carry
// over into the next test.
afterEach(() => {
  w?.unmount();
  w = null;
  net.restore();
  setKeyboardHeight(0);
});

/**
 * Mounts into the real document and remembers the editor for the clean-up. `w` holds one editor at
 * a time, so a test that opens two must unmount the first itself.
 */
async function editor(props: Record<string, unknown> = {}) {
  w = mount(SelectTextarea, { props, attachTo: document.body });
  await nextTick();
  return w;
}
const text = (e: VueWrapper) => (e.find('textarea').element as HTMLTextAreaElement).value;
/**
 * Strips everything but digits and dots from the style, which works while the style holds a single
 * number: "height: 400px" gives 400.
 */
const boxHeight = (e: VueWrapper) => parseFloat(e.find('.select-textarea__box').attributes('style')!.replace(/[^\d.]/g, ''));

describe('selectTextarea', () => {
  it.each([
    [{}, '0/2000'],
    [{ maxlength: 200 }, '0/200'],
    [{ text: '负责前端' }, '4/2000'],
  ])('with %j the counter reads %s', async (props, counter) => {
    expect((await editor(props)).find('.select-textarea__counter').text()).toBe(counter);
  });

  it('stops typing at maxlength and counts what was typed', async () => {
    const e = await editor({ maxlength: 5 });
    // The limit is left to the textarea's own `maxlength`, which setting a value from a script
    // does not exercise; hence the attribute itself is checked.
    expect(e.find('textarea').attributes('maxlength')).toBe('5');
    await e.find('textarea').setValue('一二三');
    expect(e.find('.select-textarea__counter').text()).toBe('3/5');
  });

  it('offers "AI代写" only under the heading "工作内容"', async () => {
    expect((await editor({ title: '工作内容' })).find('.select-textarea__writer').exists()).toBe(true);
    w!.unmount();
    expect((await editor({ title: '项目描述' })).find('.select-textarea__writer').exists()).toBe(false);
  });

  it('without a job title asks for one and sends nothing', async () => {
    // The job title is checked before the request, so the fake transport must have seen no call.
    const toast = vi.spyOn(platform, 'toast');
    const e = await editor({ title: '工作内容', jobName: '' });
    await e.find('.select-textarea__writer').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '请先填写职位名称', icon: 'none' });
    expect(net.callsTo(JOB_CONTENT)).toHaveLength(0);
  });

  it('replaces the whole text with the server\'s text for the job title', async () => {
    net.reply(JOB_CONTENT, { code: 0, msg: '', data: '1. 负责页面开发\n2. 维护组件库' });
    const e = await editor({ title: '工作内容', jobName: '前端工程师', text: '旧的' });
    await e.find('.select-textarea__writer').trigger('click');
    // The click waits for one redraw but not for the reply, so the indicator can be seen here;
    // `flushPromises` then lets the reply through.
    expect(e.find('.select-textarea__loading').exists()).toBe(true);
    await flushPromises();
    expect(net.last(JOB_CONTENT)?.query).toEqual({ jobName: '前端工程师' });
    expect(text(e)).toBe('1. 负责页面开发\n2. 维护组件库');
    // The line break counts too: 9 characters, 1 break and 8 characters make 18.
    expect(e.find('.select-textarea__counter').text()).toBe('18/2000');
    // The overlay is looked up from the body rather than inside the wrapper, and it stays in the
    // document, hidden, once loading ends.
    expect(document.body.querySelector<HTMLElement>('.select-textarea__overlay')!.style.display).toBe('none');
  });

  it.each([
    ['a refused reply', (n: FakeTransport) => n.reply(JOB_CONTENT, { code: 500, msg: '系统繁忙', data: null })],
    ['a failed transfer', (n: FakeTransport) => n.fail(JOB_CONTENT)],
    ['an accepted reply without a text', (n: FakeTransport) => n.reply(JOB_CONTENT, { code: 0, msg: '', data: null })],
  ])('after %s the text stays and the indicator goes', async (_what, answer) => {
    // The three answers fail at different points: a non-zero code, no reply at all, and a zero
    // code whose data is null. None of them may overwrite what the user has written.
    answer(net);
    const e = await editor({ title: '工作内容', jobName: '前端工程师', text: '旧的' });
    await e.find('.select-textarea__writer').trigger('click');
    await flushPromises();
    await nextTick();
    expect(text(e)).toBe('旧的');
    expect(document.body.querySelector<HTMLElement>('.select-textarea__overlay')!.style.display).toBe('none');
  });

  it('gives the text box 36 px more without a subtitle', async () => {
    const plain = boxHeight(await editor({ title: '项目描述' }));
    w!.unmount();
    const withSub = await editor({ title: '项目描述', subtitle: '介绍一下' });
    expect(withSub.find('.select-textarea__subtitle').exists()).toBe(true);
    // The heading block is 81 px with a subtitle and 45 px without, and the box gets the
    // difference.
    expect(plain - boxHeight(withSub)).toBe(36);
  });

  it('hides the heading while the keyboard is up and ends the box above it', async () => {
    const e = await editor({ title: '项目描述' });
    const before = boxHeight(e);
    setKeyboardHeight(300);
    await nextTick();
    expect(e.find('.select-textarea__heading').exists()).toBe(false);
    // The hidden heading gives back its 45 px while the keyboard takes 300, so the box is 255 px
    // shorter. This holds as long as the height is not cut off at 0.
    expect(boxHeight(e)).toBe(before + 45 - 300);
    setKeyboardHeight(0);
    await nextTick();
    expect(e.find('.select-textarea__heading').exists()).toBe(true);
    expect(boxHeight(e)).toBe(before);
  });

  it('takes a new text given while it is shown', async () => {
    const e = await editor({ text: '工作一' });
    await e.find('textarea').setValue('改过的');
    // A changed `text` prop replaces what was typed, as when another entry is opened in the same
    // editor.
    await e.setProps({ text: '工作二' });
    expect(text(e)).toBe('工作二');
  });

  it('reports the text on the confirm label and the done key, and the back arrow alone', async () => {
    const e = await editor({ text: '内容', confirmText: '保存' });
    const confirm = e.find('.select-textarea__confirm');
    expect(confirm.text()).toBe('保存');
    await confirm.trigger('click');
    await e.find('textarea').trigger('keydown', { key: 'Enter' });
    await e.find('.select-textarea__back').trigger('click');
    // The label and the done key each report once with the text; the back arrow adds no third
    // report, so leaving does not confirm.
    expect(e.emitted('confirm')).toEqual([['内容'], ['内容']]);
    expect(e.emitted('onBack')).toHaveLength(1);
    expect(e.find('.nav-bar__back').exists()).toBe(false);
  });
});
