/*
 * Mounts the form row in its different shapes and checks which event a tap reports, which text is
 * shown and which parts are drawn. The tap cases compare the whole set of row events, so a tap
 * that reported a second one by bubbling to the row would fail.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectEdit from './selectEdit.vue';

const EVENTS = ['onCard', 'onAdd', 'onTopEdit', 'onTime'] as const;

/**
 * Collects the row's own events that were emitted, each with its list of argument lists. Names
 * that did not fire are left out, so an exact comparison also proves their silence; `[[]]` means
 * fired once without arguments.
 */
function fired(w: ReturnType<typeof mount>): Record<string, unknown[][]> {
  const out: Record<string, unknown[][]> = {};
  for (const name of EVENTS) {
    const e = w.emitted(name);
    if (e) out[name] = e as unknown[][];
  }
  return out;
}

describe('selectEdit', () => {
  it.each([
    ['the row', {}, '.select-edit', { onCard: [[]] }],
    ['the arrow after the value', {}, '.select-edit__arrow', { onCard: [[]] }],
    ['the add glyph', { isShowAdd: true }, '.select-edit__add', { onAdd: [[]] }],
    ['the title-line arrow', { isShowTopEdit: true }, '.select-edit__top-edit', { onTopEdit: [[]] }],
    ['the start half', { isTime: true }, '.select-edit__start', { onTime: [['start']] }],
    ['the end half', { isTime: true }, '.select-edit__end', { onTime: [['end']] }],
    ['the inline input', { isShowInput: true }, '.select-edit__input', { onCard: [[]] }],
  ])('a tap on %s reports only %j', async (_what, props, target, expected) => {
    const w = mount(SelectEdit, { props });
    // The targets lie inside the row, whose own tap reports `onCard`. The add glyph, the
    // title-line arrow and the two time halves must therefore report their event without `onCard`,
    // and the value arrow and the input must give `onCard` once, not twice.
    await w.find(target).trigger('click');
    expect(fired(w)).toEqual(expected);
  });

  it.each([
    [{ selectTitle: '' }, '.select-edit__placeholder', '请选择'],
    [{ selectTitle: '深圳' }, '.select-edit__text', '深圳'],
    [{ isTime: true }, '.select-edit__start', '开始时间'],
    [{ isTime: true, timeStart: '2019 - 09', timeEnd: '至今' }, '.select-edit__end', '至今'],
  ])('with %j shows %s %j', (props, selector, text) => {
    // In the time form the start half shows its own placeholder while no time is given, and the
    // end half shows the given text as it stands.
    expect(mount(SelectEdit, { props }).find(selector).text()).toBe(text);
  });

  it('shows an inline input with the placeholder, and reports typing and the done key', async () => {
    const w = mount(SelectEdit, { props: { isShowInput: true, placeholder: '请输入姓名', selectTitle: '张' } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('请输入姓名');
    expect((input.element as HTMLInputElement).value).toBe('张');
    // The test leaves `selectTitle` at "张", so the "张三" that the done key reports comes from what
    // was typed and not from the prop. Both events carry the plain text rather than a DOM event.
    await input.setValue('张三');
    await input.trigger('keydown', { key: 'Enter' });
    expect(w.emitted('input')).toEqual([['张三']]);
    expect(w.emitted('confirm')).toEqual([['张三']]);
  });

  it('sizes the title and the value as given, else 14 and 18 px', () => {
    // Sizes arrive as bare numbers in text and gain the px unit in the style. No `selectTitle` is
    // given, so the value line is the placeholder, the element measured here.
    const sized = mount(SelectEdit, { props: { titleFontSize: '18', placeholderFontSize: '14' } });
    expect(sized.find('.select-edit__title').attributes('style')).toContain('font-size: 18px');
    expect(sized.find('.select-edit__placeholder').attributes('style')).toContain('font-size: 14px');
    const plain = mount(SelectEdit);
    expect(plain.find('.select-edit__title').attributes('style')).toContain('font-size: 14px');
    expect(plain.find('.select-edit__placeholder').attributes('style')).toContain('font-size: 18px');
  });

  it('marks a required row, notes under it, and lets the content slot replace the value line', () => {
    const w = mount(SelectEdit, { props: { required: true, annotationText: '仅自己可见' }, slots: { content: '<div class="own">直招</div>' } });
    expect(w.find('.select-edit__required').text()).toBe('不能为空');
    expect(w.find('.select-edit__required .icon-tanhao').exists()).toBe(true);
    expect(w.find('.select-edit__annotation').text()).toBe('仅自己可见');
    expect(w.find('.own').exists()).toBe(true);
    // The arrow belongs to the value line, so it goes when the slot takes that line's place.
    expect(w.find('.select-edit__arrow').exists()).toBe(false);
  });

  it('draws no value arrow in the time form or when switched off', () => {
    expect(mount(SelectEdit, { props: { isTime: true } }).find('.select-edit__arrow').exists()).toBe(false);
    expect(mount(SelectEdit, { props: { isShowEdit: false } }).find('.select-edit__arrow').exists()).toBe(false);
  });
});
