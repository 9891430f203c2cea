/*
 * Mounts the column picker inside a small host component and drives it as a user and a page would.
 * The host keeps columns, rows and visibility in refs, passes them down as props and records the
 * events that come back. Tests change those refs or click items in the document, wait for Vue to
 * update, then confirm and compare the reported texts and rows. The main concern is keeping rows,
 * columns and host answers in step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import YkPicker from './ykPicker.vue';
import type { PickerChangeEvent, PickerConfirmEvent } from './types';

let w: VueWrapper | null = null;
// Unmounting clears the body, because the helpers below search the whole document and not just
// this wrapper.
afterEach(() => {
  w?.unmount();
  w = null;
});

/**
 * Half-hour texts from 00:00 to 23:30, two rows per hour: row 4 is 02:00, row 18 is 09:00 and row
 * 22 is 11:00.
 */
const hours = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A host page that keeps the picker's flags and answers its events. */
function host(columns: string[][], defaultIndex: number[], onChange?: (e: PickerChangeEvent, rows: { value: number[] }) => void) {
  // A deep ref, so a push into the array is seen as well as a replacement.
  const rows = ref<number[]>(defaultIndex);
  const cols = ref(columns);
  const show = ref(true);
  const confirmed: PickerConfirmEvent[] = [];
  const changes: PickerChangeEvent[] = [];
  let cancelled = 0;
  const Host = defineComponent({
    setup: () => () =>
      h(YkPicker, {
        show: show.value,
        title: '工作时间',
        columns: cols.value,
        defaultIndex: rows.value,
        itemHeight: 54,
        onConfirm: (e: PickerConfirmEvent) => confirmed.push(e),
        onCancel: () => cancelled++,
        // The event is recorded before the host answers it, and the answer may change the rows the
        // picker is given.
        onChange: (e: PickerChangeEvent) => {
          changes.push(e);
          onChange?.(e, rows);
        },
      }),
  });
  w = mount(Host, { attachTo: document.body });
  // The cancel count is handed out as a function, since a plain number would stay at its value
  // from this moment.
  return { rows, cols, show, confirmed, changes, cancelled: () => cancelled, wrapper: w };
}

async function confirm(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPromises();
  await nextTick();
}
/**
 * Looked up anew on each call, as the items may be drawn again after the columns change.
 */
function column(i: number): HTMLElement[] {
  const cols = document.body.querySelectorAll('.van-picker-column');
  return [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')];
}
async function turn(col: number, row: number): Promise<void> {
  column(col)[row].click();
  await flushPromises();
  await nextTick();
}

describe('ykPicker', () => {
  it('confirms the texts and rows it was opened on', async () => {
    const p = host([['2019', '2020', '2021'], ['01', '02', '03']], [1, 2]);
    await confirm();
    expect(p.confirmed).toEqual([{ value: ['2020', '03'], indexs: [1, 2] }]);
  });

  // The text is undefined, yet the row is still reported as 0, so both lists keep one entry per
  // column.
  it('a column without entries gives no value and row 0', async () => {
    const p = host([['2020', '至今'], []], [1, 0]);
    expect(column(1)).toHaveLength(0);
    await confirm();
    expect(p.confirmed).toEqual([{ value: ['至今', undefined], indexs: [1, 0] }]);
  });

  it('with no columns at all confirms empty lists', async () => {
    const p = host([], []);
    await confirm();
    expect(p.confirmed).toEqual([{ value: [], indexs: [] }]);
  });

  it('selects the rows of a defaultIndex set 50 ms after opening', async () => {
    const p = host([['a', 'b', 'c', 'd'], ['x', 'y', 'z']], []);
    await sleep(50);
    p.rows.value = [3, 1];
    await nextTick();
    await confirm();
    expect(p.confirmed[0]).toEqual({ value: ['d', 'y'], indexs: [3, 1] });
  });

  // The array stays the same object and only grows, so a picker that compared references would
  // miss both steps.
  it('selects rows appended to defaultIndex one by one', async () => {
    const p = host([['a', 'b', 'c'], ['x', 'y', 'z']], []);
    p.rows.value.push(2);
    await nextTick();
    p.rows.value.push(1);
    await nextTick();
    await confirm();
    expect(p.confirmed[0].indexs).toEqual([2, 1]);
  });

  // The host keeps the second column 18 rows after the first. Turning to row 4 reports [4, 18],
  // the state before the host's answer, and the answer then moves the second column to 22. Turning
  // the second column to 30 gets no answer; the next turns of the first column pull it back,
  // ending at 4 and 22.
  it('moves the second column when the host changes defaultIndex while the first turns', async () => {
    const p = host([hours, hours], [0, 18], (e, rows) => {
      if (e.columnIndex === 0) rows.value = [e.index, Math.min(e.index + 18, hours.length - 1)];
    });
    await turn(0, 4);
    expect(p.changes).toEqual([{ columnIndex: 0, index: 4, indexs: [4, 18], value: ['02:00', '09:00'] }]);
    await confirm();
    expect(p.confirmed[0]).toEqual({ value: ['02:00', '11:00'], indexs: [4, 22] });
    await turn(1, 30);
    await turn(0, 5);
    await turn(0, 4);
    await confirm();
    expect(p.confirmed[1].indexs).toEqual([4, 22]);
    // Four user turns give four events: moves made through defaultIndex are not reported as
    // changes.
    expect(p.changes.map((c) => c.columnIndex)).toEqual([0, 1, 0, 0]);
  });

  // Rows and columns change in the same tick, so row 1 must be applied to the new column, giving
  // 'q'. The later one-entry column leaves no row 1, and the selection falls to 0.
  it('keeps the rows within new columns and applies a preselection given with them', async () => {
    const p = host([['a', 'b', 'c', 'd']], [3]);
    p.rows.value = [1];
    p.cols.value = [['p', 'q']];
    await nextTick();
    await confirm();
    expect(p.confirmed[0]).toEqual({ value: ['q'], indexs: [1] });
    p.cols.value = [['only']];
    await nextTick();
    await confirm();
    expect(p.confirmed[1]).toEqual({ value: ['only'], indexs: [0] });
  });

  // Emptying the column drops its row from 1 to 0, and refilling does not restore it, hence '01'
  // and not '02' at the end.
  it('setColumnValues empties and fills a column, and innerColumns shows it', async () => {
    const p = host([['2020', '至今'], ['01', '02']], [0, 1]);
    const picker = p.wrapper.findComponent(YkPicker).vm as unknown as { setColumnValues(c: number, v: string[]): void; innerColumns: string[][]; innerIndex: number[] };
    picker.setColumnValues(1, []);
    await nextTick();
    expect(picker.innerColumns).toEqual([['2020', '至今'], []]);
    expect(column(1)).toHaveLength(0);
    picker.setColumnValues(1, ['01', '02', '03']);
    await nextTick();
    expect(column(1).map((e) => e.textContent)).toEqual(['01', '02', '03']);
    await confirm();
    expect(p.confirmed[0].value).toEqual(['2020', '01']);
  });

  // The sheet stays in the document when hidden, so visibility is read from its display style.
  it('never closes itself: confirm and cancel leave it up until the host hides it', async () => {
    const p = host([['a', 'b']], [0]);
    const sheet = () => document.body.querySelector<HTMLElement>('.yk-picker')!;
    await confirm();
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click();
    await nextTick();
    expect(p.cancelled()).toBe(1);
    expect(sheet().style.display).not.toBe('none');
    p.show.value = false;
    await nextTick();
    expect(sheet().style.display).toBe('none');
  });

  // Even when the tap is reported as cancel the panel stays visible, because hiding it is left to
  // the show prop.
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap beside the panel with closeOnClickOverlay %s reports cancel %i times', async (flag, times) => {
    w = mount(YkPicker, { props: { show: true, columns: [['a']], closeOnClickOverlay: flag }, attachTo: document.body });
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await nextTick();
    expect(w.emitted('cancel')?.length ?? 0).toBe(times);
    expect(document.body.querySelector<HTMLElement>('.yk-picker')!.style.display).not.toBe('none');
  });
});
