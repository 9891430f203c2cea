/*
 * Mounts the dialog on the document body and checks its default texts, its button events and its
 * slots. The recurring rule is that the dialog only reports taps, and the show prop alone decides
 * whether it is visible. Each test goes through one helper that keeps the wrapper for the unmount
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import YkDialog from './ykDialog.vue';

let w: VueWrapper | null = null;
// Removes the dialog from the body, where the lookup by class takes the first match.
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * Props given by a test are spread after show, so they can override it.
 */
function open(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  w = mount(YkDialog, { props: { show: true, ...props }, slots, attachTo: document.body });
  return w;
}
const box = () => document.body.querySelector<HTMLElement>('.yk-dialog');

describe('ykDialog', () => {
  // Title and body share the same default text, so both are checked separately.
  it('shows its defaults: title, text and the two buttons', () => {
    open();
    expect(box()?.querySelector('.yk-dialog__title')?.textContent).toBe('温馨提示');
    expect(box()?.querySelector('.yk-dialog__body')?.textContent).toBe('温馨提示');
    expect([...box()!.querySelectorAll('.yk-dialog__button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  // Tapped twice to show that the first tap neither hid the dialog nor asked the page to. After
  // show turns false the element is still in the document, with display set to none.
  it.each(['.yk-dialog__cancel', '.yk-dialog__confirm'])('stays up after a tap on %s until the page hides it', async (button) => {
    const d = open();
    await d.find(button).trigger('click');
    await d.find(button).trigger('click');
    expect(d.emitted('update:show')).toBeUndefined();
    expect(box()?.style.display).not.toBe('none');
    await d.setProps({ show: false });
    expect(box()?.style.display).toBe('none');
  });

  // The single button left is the confirm button, so cancel must not be emitted by it.
  it('with one button shows only the confirm label and reports only confirm', async () => {
    const d = open({ btnNum: 1, confirmText: '知道了' });
    const buttons = d.findAll('.yk-dialog__button');
    expect(buttons.map((b) => b.text())).toEqual(['知道了']);
    await buttons[0].trigger('click');
    expect(d.emitted('confirm')).toHaveLength(1);
    expect(d.emitted('cancel')).toBeUndefined();
  });

  it('reports cancel and confirm for the left and right buttons', async () => {
    const d = open({ cancelText: '拒绝', confirmText: '同意' });
    await d.find('.yk-dialog__cancel').trigger('click');
    expect(d.emitted('cancel')).toHaveLength(1);
    expect(d.emitted('confirm')).toBeUndefined();
    await d.find('.yk-dialog__confirm').trigger('click');
    expect(d.emitted('confirm')).toHaveLength(1);
  });

  // The btn slot replaces the whole button row, not just the buttons inside it.
  it('takes the default slot for the body and the btn slot for the button row', () => {
    const d = open({}, { default: () => h('p', { class: 'q' }, '确定删除该简历吗？'), btn: () => h('button', { class: 'own' }, '好') });
    expect(d.find('.yk-dialog__body').text()).toBe('确定删除该简历吗？');
    expect(d.find('.yk-dialog__buttons').exists()).toBe(false);
    expect(d.find('.own').exists()).toBe(true);
  });

  // An empty string counts as a given title and removes the row instead of bringing back the
  // default text.
  it('collapses the title row for an empty title', () => {
    const d = open({ title: '' });
    expect(d.find('.yk-dialog__title').exists()).toBe(false);
  });
});
