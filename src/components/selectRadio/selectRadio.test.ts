/*
 * Checks the option row in single and several choice: what is marked, and what each tap reports.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectRadio from './selectRadio.vue';

/**
 * The marked options in the order they are drawn, which need not be the order they were chosen in.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('.select-radio__item--on').map((i) => i.text());

describe('selectRadio', () => {
  const list = ['直招', '代招', '派遣'];

  it('starts on defaultRadio and follows its changes', async () => {
    const w = mount(SelectRadio, { props: { list, defaultRadio: '代招' } });
    expect(marked(w)).toEqual(['代招']);
    expect(w.findAll('.icon-xuanzhong')).toHaveLength(1);
    await w.setProps({ defaultRadio: '派遣' });
    expect(marked(w)).toEqual(['派遣']);
  });

  it('single choice reports every tap, also on the chosen option', async () => {
    const w = mount(SelectRadio, { props: { list, defaultRadio: '直招' } });
    const items = w.findAll('.select-radio__item');
    await items[0].trigger('click');
    await items[2].trigger('click');
    // "直招" was already chosen, yet tapping it is reported again and does not clear it.
    expect(w.emitted('change')).toEqual([['直招'], ['派遣']]);
    expect(marked(w)).toEqual(['派遣']);
  });

  it('several choice keeps the order of choosing and drops a tapped chosen one', async () => {
    const w = mount(SelectRadio, { props: { list, isRrray: true, defaultRadio: '直招' } });
    const items = w.findAll('.select-radio__item');
    await items[2].trigger('click');
    await items[0].trigger('click');
    await items[2].trigger('click');
    // The first report holds "派遣" alone, so `defaultRadio` does not count as chosen here. "直招" is
    // then appended although it is drawn first. The reports are recorded by reference, so each
    // needs its own array: changing one in place would make all three look alike.
    expect(w.emitted('change')).toEqual([[['派遣']], [['派遣', '直招']], [['直招']]]);
  });
});
