/*
 * Checks when a text is folded, which label is offered and when a changed text is measured again.
 * The height comes from `textOf`, which has to run before the mount or the prop change whose
 * measuring it should answer. `labels` then sums up what is drawn, with `clamp` null while the
 * text is not cut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import TextCollapse from './textCollapse.vue';

/** The measured text box is `lines` lines of 26 px high. */
function textOf(lines: number) {
  // A regular function is needed here, since the getter must see the element as `this`. Nothing in
  // these tests restores the spy, so each test sets its own height first.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('text-collapse__measure') ? lines * 26 : 0;
  });
}
afterEach(() => {
  vi.useRealTimers();
});

const labels = (w: ReturnType<typeof mount>) => ({
  expand: w.find('.text-collapse__expand').exists(),
  fold: w.find('.text-collapse__fold').exists(),
  clamp: w.find('.text-collapse__text--folded').exists() ? (w.find('.text-collapse__text--folded').attributes('style') ?? '') : null,
});

describe('textCollapse', () => {
  it('a text that fits shows neither label and is not cut', async () => {
    textOf(3);
    const w = mount(TextCollapse, { props: { line: '4', dt: '短' } });
    await nextTick();
    expect(labels(w)).toEqual({ expand: false, fold: false, clamp: null });
  });

  it('ten lines with line "4": four lines and "展开", then all and "收起", then four again', async () => {
    textOf(10);
    const w = mount(TextCollapse, { props: { line: '4', dt: '长文本' } });
    await nextTick();
    // `line` is a string here and a number in other tests; both forms are accepted.
    expect(labels(w)).toEqual({ expand: true, fold: false, clamp: expect.stringContaining('--tc-lines: 4') });
    await w.find('.text-collapse__expand').trigger('click');
    expect(labels(w)).toEqual({ expand: false, fold: true, clamp: null });
    await w.find('.text-collapse__fold').trigger('click');
    expect(labels(w).expand).toBe(true);
  });

  it('keeps taps on the labels from the page behind', async () => {
    textOf(10);
    const outer = vi.fn();
    const w = mount(defineComponent({ render: () => h('div', { onClick: outer }, [h(TextCollapse, { line: '2', dt: 'x' })]) }));
    await nextTick();
    await w.find('.text-collapse__expand').trigger('click');
    // This label exists only after the tap before it, so the order of the two taps matters.
    await w.find('.text-collapse__fold').trigger('click');
    expect(outer).not.toHaveBeenCalled();
  });

  it('measures a changed text 100 ms later', async () => {
    // Timers are faked before the mount so that the delay started by the later prop change is
    // under the test's control.
    vi.useFakeTimers();
    textOf(1);
    const w = mount(TextCollapse, { props: { line: 2, dt: '一行' } });
    expect(labels(w).expand).toBe(false);
    // The new height is in place before the text changes, so an early measurement would show up as
    // a label too soon.
    textOf(5);
    await w.setProps({ dt: '五行' });
    // Stopping at 99 ms and then adding one pins the delay from both sides.
    vi.advanceTimersByTime(99);
    await w.vm.$nextTick();
    expect(labels(w).expand).toBe(false);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(labels(w).expand).toBe(true);
  });

  it('without the button never folds', () => {
    textOf(10);
    expect(labels(mount(TextCollapse, { props: { line: 2, dt: 'x', enableButton: false } }))).toEqual({ expand: false, fold: false, clamp: null });
  });
});
