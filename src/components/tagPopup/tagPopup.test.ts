/*
 * Drives two popups, a tag grid and an option list, through their `open()` method and by taps,
 * then checks the `change` events, the marked tag and whether the sheet is still up. Each test
 * mounts into the document body and keeps its wrapper in `w`; unmounting it afterwards keeps one
 * test's sheet out of the next one's document queries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import TagPopup from './tagPopup.vue';
import SelectPopup from '../selectPopup/selectPopup.vue';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});
/**
 * Null means the sheet has not been drawn; once drawn, a hidden sheet is still found and has
 * `display: none`.
 */
const sheet = (cls: string) => document.body.querySelector<HTMLElement>(cls);
/**
 * `w` is typed as a plain wrapper, so the methods the popups expose have to be named by a cast.
 */
type Sheet = { open(): void; close(): void };

describe('tagPopup', () => {
  const tagList = ['0-20人', '20-99人', '100-499人'];

  it('opens with defaultTag marked; a tap marks another and the sheet stays up until close()', async () => {
    w = mount(TagPopup, { props: { tagList, defaultTag: '0-20人' }, attachTo: document.body });
    expect(sheet('.tag-popup')).toBeNull();
    (w.vm as unknown as Sheet).open();
    await nextTick();
    // No heading is passed in, so this text is the component's own default.
    expect(w.find('.tag-popup__header').text()).toBe('人员规模');
    expect(w.findAll('.tag-popup__tag--on').map((t) => t.text())).toEqual(['0-20人']);
    await w.findAll('.tag-popup__tag')[1].trigger('click');
    expect(w.emitted('change')).toEqual([['20-99人']]);
    expect(w.findAll('.tag-popup__tag--on').map((t) => t.text())).toEqual(['20-99人']);
    expect(sheet('.tag-popup')!.style.display).not.toBe('none');
    (w.vm as unknown as Sheet).close();
    await nextTick();
    expect(sheet('.tag-popup')!.style.display).toBe('none');
  });

  it('re-marks when defaultTag changes', async () => {
    w = mount(TagPopup, { props: { tagList, defaultTag: '' }, attachTo: document.body });
    (w.vm as unknown as Sheet).open();
    // Awaiting `setProps` covers the opening too: both changes are rendered by the time it
    // resolves.
    await w.setProps({ defaultTag: '100-499人' });
    expect(w.findAll('.tag-popup__tag--on').map((t) => t.text())).toEqual(['100-499人']);
  });

  it('puts the page content in place of the grid while it has some', async () => {
    // `tagList` is still given, so it is the slot content alone that keeps the grid away.
    w = mount(TagPopup, { props: { tagList }, slots: { default: () => h('input', { class: 'salary' }) }, attachTo: document.body });
    (w.vm as unknown as Sheet).open();
    await nextTick();
    expect(w.find('.salary').exists()).toBe(true);
    expect(w.find('.tag-popup__grid').exists()).toBe(false);
  });
});

describe('selectPopup', () => {
  it('reports the tapped option unchanged and stays up; "取消" hides it', async () => {
    const options = [{ text: '男', code: 1 }, '女'];
    w = mount(SelectPopup, { props: { options }, attachTo: document.body });
    (w.vm as unknown as Sheet).open();
    await nextTick();
    const rows = w.findAll('.select-popup__row');
    // The cancel row has the same class as the options and comes last, so it is `rows[2]` below.
    expect(rows.map((r) => r.text())).toEqual(['男', '女', '取消']);
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    // Options may be objects or plain strings, and each is reported in the form it was given, not
    // as its text.
    expect(w.emitted('change')).toEqual([[options[0]], ['女']]);
    expect(sheet('.select-popup')!.style.display).not.toBe('none');
    await rows[2].trigger('click');
    expect(sheet('.select-popup')!.style.display).toBe('none');
  });

  it('ignores a tap on the dimmed ground', async () => {
    w = mount(SelectPopup, { props: { options: ['a'] }, attachTo: document.body });
    (w.vm as unknown as Sheet).open();
    await nextTick();
    // The overlay is Vant's own element, so it is looked up in the document by Vant's class.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await nextTick();
    expect(sheet('.select-popup')!.style.display).not.toBe('none');
  });
});
