/*
 * Tests the column functions on plain values, then the mounted picker. The first half feeds texts,
 * presets and row numbers through the functions under fixed bounds. The second half attaches the
 * component to the document body, presses Vant's toolbar buttons by their class names and reads
 * the emitted events. The mounted cases share one wrapper variable, which is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import YkDatetimePicker from './ykDatetimePicker.vue';
import { applyRows, columnsFor, partsOf, valueOf, type DatetimeBounds } from './utils';

const bounds = (min: Date, max: Date, minHour = 0, maxHour = 23): DatetimeBounds => ({ minDate: min, maxDate: max, minHour, maxHour });
/**
 * Month numbers count from 0 here, so the upper bound is 20 May 2024; the expected five months and
 * twenty days follow from it.
 */
const resume = bounds(new Date(1900, 0, 1), new Date(2024, 4, 20));

describe('date and time columns', () => {
  it('offers the years as four-digit texts and the months of the chosen year', () => {
    const [years, months] = columnsFor('year-month', ['2019', '09'], resume);
    expect(years[0]).toBe('1900');
    expect(years[years.length - 1]).toBe('2024');
    expect(months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    // 2024 is the upper bound's year, so its months stop at May, while 2019 above gets all twelve.
    expect(columnsFor('year-month', ['2024', '01'], resume)[1]).toEqual(['01', '02', '03', '04', '05']);
  });

  // February runs to the calendar's month end, 28 or 29 days; only May 2024 meets the upper bound
  // and stops at 20.
  it.each([
    [['2023', '02'], 28],
    [['2024', '02'], 29],
    [['2024', '05'], 20],
  ])('the days of %j end at %i', (parts, last) => {
    const days = columnsFor('date', [...parts, '01'], resume)[2];
    expect(days[days.length - 1]).toBe(String(last));
  });

  // Presets outside the bounds move to the nearest bound: hour 06 becomes 09 while its minutes
  // stay 15, and January 2030, given as a string of digits, becomes May 2024. Time mode ignores
  // the two dates.
  it.each([
    ['time', '08:30', bounds(new Date(), new Date(), 0, 23), ['08', '30']],
    ['time', '06:15', bounds(new Date(), new Date(), 9, 18), ['09', '15']],
    ['year-month', new Date(2019, 8, 10).getTime(), resume, ['2019', '09']],
    ['year-month', String(new Date(2030, 0, 1).getTime()), resume, ['2024', '05']],
    ['date', new Date(2021, 1, 3).getTime(), resume, ['2021', '02', '03']],
  ] as const)('%s preset %j reads %j', (mode, value, b, parts) => {
    expect(partsOf(mode, value, b)).toEqual(parts);
  });

  // The year row must be applied first. Row 10 is '11' among the twelve months of 2019, but among
  // the five months of 2024 it would be held at row 4, '05'.
  it('selects rows column by column, the month among the chosen year\'s months', () => {
    const years = columnsFor('year-month', ['2024', '05'], resume)[0];
    // opened on May 2024 (five months), asked for 2019 and its eleventh month
    expect(applyRows('year-month', ['2024', '05'], [years.indexOf('2019'), 10], resume)).toEqual(['2019', '11']);
  });

  // Without a day column the month's first day is used, at local midnight.
  it.each([
    ['time', ['09', '05'], '09:05'],
    ['year-month', ['2019', '09'], new Date(2019, 8, 1).getTime()],
    ['date', ['2021', '02', '03'], new Date(2021, 1, 3).getTime()],
  ] as const)('%s %j confirms %j', (mode, parts, value) => {
    expect(valueOf(mode, parts)).toBe(value);
  });
});

let w: VueWrapper | null = null;
// The picker is attached to the document body and found there by class, so one left mounted could
// be matched by the next test's query.
afterEach(() => {
  w?.unmount();
  w = null;
});
type Handle = { columns: string[][]; updateIndexs(v: number | string): void };

async function confirm(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPromises();
  await nextTick();
}

describe('ykDatetimePicker', () => {
  it('in year-month mode exposes its columns and confirms the month in ms', async () => {
    const max = new Date(2024, 4, 20).getTime();
    w = mount(YkDatetimePicker, { props: { show: true, mode: 'year-month', value: new Date(2019, 8, 1).getTime(), minDate: -2209017600000, maxDate: max }, attachTo: document.body });
    const handle = w.vm as unknown as Handle;
    expect(handle.columns[0]).toContain('2019');
    expect(handle.columns[1]).toHaveLength(12);
    await confirm();
    expect(w.emitted('confirm')).toEqual([[{ mode: 'year-month', value: new Date(2019, 8, 1).getTime() }]]);
    expect(w.emitted('input')).toEqual([[new Date(2019, 8, 1).getTime()]]);
  });

  // The bound's year offers only five months, but row 2 is valid in both years: 2020 with row 2
  // confirms as March 2020.
  it('follows a defaultIndex given after opening', async () => {
    w = mount(YkDatetimePicker, { props: { show: true, mode: 'year-month', value: new Date(2024, 4, 1).getTime(), maxDate: new Date(2024, 4, 20).getTime() }, attachTo: document.body });
    const years = (w.vm as unknown as Handle).columns[0];
    await w.setProps({ defaultIndex: [years.indexOf('2020'), 2] });
    await confirm();
    expect(w.emitted('confirm')![0]).toEqual([{ mode: 'year-month', value: new Date(2020, 2, 1).getTime() }]);
  });

  // The preset 08:30 lies below the first hour, 09, so the confirmed 17:45 can only come from the
  // updateIndexs call.
  it('in time mode takes hh:mm, moves to the value given to updateIndexs and keeps within the hours', async () => {
    w = mount(YkDatetimePicker, { props: { show: true, mode: 'time', value: '08:30', minHour: 9, maxHour: 18 }, attachTo: document.body });
    const handle = w.vm as unknown as Handle;
    expect(handle.columns[0]).toEqual(['09', '10', '11', '12', '13', '14', '15', '16', '17', '18']);
    handle.updateIndexs('17:45');
    await nextTick();
    await confirm();
    expect(w.emitted('confirm')).toEqual([[{ mode: 'time', value: '17:45' }]]);
  });

  it('never closes itself', async () => {
    w = mount(YkDatetimePicker, { props: { show: true, mode: 'date' }, attachTo: document.body });
    await confirm();
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click();
    await nextTick();
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(document.body.querySelector<HTMLElement>('.yk-datetime-picker')!.style.display).not.toBe('none');
  });
});
