/*
 * Checks the rows of a picker column on their own, then a search picker whose hit list and columns
 * trade places. The second test walks through the states in order: columns first, hits on focus,
 * columns again once the blur delay has run out. It runs on fake timers, which are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import PickerRows from './pickerRows.vue';
import SearchPicker from './searchPicker.vue';
import { BLUR_DELAY_MS } from './useSearchFocus';

afterEach(() => vi.useRealTimers());

describe('a picker column\'s rows', () => {
  it('label each entry, mark the chosen ones and report a tap with its position', async () => {
    const entries = [{ name: '工学' }, { name: '理学' }, { name: '文学' }];
    const w = mount(PickerRows<{ name: string }>, {
      props: { entries, label: (e) => e.name, isOn: (_e, i) => i === 1, rowClass: 'row picker-row', onClass: 'row--on' },
    });
    const rows = w.findAll('.row');
    expect(rows.map((r) => r.text())).toEqual(['工学', '理学', '文学']);
    expect(rows.map((r) => r.classes('row--on'))).toEqual([false, true, false]);
    await rows[2].trigger('click');
    // Each emitted entry is the argument list of one event, so this proves a single tap that
    // carried the entry and its zero-based index.
    expect(w.emitted('tap')).toEqual([[entries[2], 2]]);
  });
});

describe('a picker with a search box', () => {
  it('shows the hits while the box has the focus and tells its columns so', async () => {
    vi.useFakeTimers();
    const Host = defineComponent(() => () =>
      h(SearchPicker, { title: '选择专业', pageClass: 'select-major', placeholder: '搜索专业', keyword: '计算', hits: [{ title: '计算机科学', subtitle: '' }] }, {
        default: ({ focus }: { focus: boolean }) => h('div', { class: 'columns' }, focus ? 'hidden' : 'shown'),
      }),
    );
    const w = mount(Host, { global: { stubs: { navBar: { template: '<div><slot /></div>' } } } });
    expect(w.find('.picker-page.select-major').exists()).toBe(true);
    expect(w.find('.picker-hits').exists()).toBe(false);
    expect(w.find('.columns').text()).toBe('shown');
    await w.find('input').trigger('focus');
    expect(w.find('.picker-hits').text()).toContain('计算机科学');
    expect(w.find('.columns').text()).toBe('hidden');
    await w.find('input').trigger('blur');
    // Blur only starts the timer. Advancing the clock clears the focus outside an awaited trigger,
    // so the extra tick is needed before the slot's new text can be read.
    vi.advanceTimersByTime(BLUR_DELAY_MS);
    await w.vm.$nextTick();
    expect(w.find('.columns').text()).toBe('shown');
  });
});
