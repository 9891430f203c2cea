/*
 * Mounts the button bar with different props and checks which buttons appear, which event each one
 * reports, and how colours and placement are applied. Every case mounts its own wrapper and shares
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Ykbutton from './ykbutton.vue';

const labels = (w: ReturnType<typeof mount>) => w.findAll('.ykbutton__btn').map((b) => b.text());

describe('ykbutton', () => {
  // The count is accepted as a number or as its text; values other than 1 and 2 show no button at
  // all.
  it.each([
    [1, ['确认']],
    ['1', ['确认']],
    [2, ['删除', '确认']],
    ['2', ['删除', '确认']],
    [3, []],
    [0, []],
    ['x', []],
  ])('btnNum %j shows %j', (btnNum, expected) => {
    expect(labels(mount(Ykbutton, { props: { btnNum } }))).toEqual(expected);
  });

  it('reports the main button as click and the secondary as cancel', async () => {
    const w = mount(Ykbutton, { props: { btnNum: 2, title: '保存', cancelTitle: '删除' } });
    await w.find('.ykbutton__cancel').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('click')).toBeUndefined();
    await w.find('.ykbutton__main').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
    expect(w.emitted('cancel')).toHaveLength(1);
  });

  it('colours only the single button with background; the pair keeps its right button blue', () => {
    const single = mount(Ykbutton, { props: { background: 'rgb(255, 0, 0)' } });
    expect(single.find('.ykbutton__main').attributes('style')).toContain('background: rgb(255, 0, 0)');
    // With two buttons, background is ignored and canelColor sets the text colour of the secondary
    // one.
    const pair = mount(Ykbutton, { props: { btnNum: 2, background: 'rgb(255, 0, 0)', canelColor: 'rgb(1, 2, 3)' } });
    expect(pair.find('.ykbutton__main').attributes('style')).not.toContain('rgb(255, 0, 0)');
    expect(pair.find('.ykbutton__cancel').attributes('style')).toContain('color: rgb(1, 2, 3)');
  });

  it('still reports click when its page dims it', async () => {
    // The style is passed as an attribute, as a page would do it; dimming is only a look and must
    // not block the click.
    const w = mount(Ykbutton, { attrs: { style: 'opacity: 0.5' } });
    await w.find('.ykbutton__main').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });

  // Without props the bar is both pinned and bordered; each has to be switched off explicitly.
  it.each([
    [{}, true, true],
    [{ isFixed: false, isBorder: false }, false, false],
  ])('placement %j: pinned %s, top line %s', (props, fixed, border) => {
    const w = mount(Ykbutton, { props });
    expect(w.classes().includes('ykbutton--fixed')).toBe(fixed);
    expect(w.classes().includes('ykbutton--border')).toBe(border);
  });
});
