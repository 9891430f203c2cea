import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAreaPages, flushPage, topPage } from '@/platform/testing';
import { openListening, tap, until, warmSharedWidgets } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const URL = '/pagesA/worker/workerdate';

beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  closeAreaPages();
});

async function openWorkDate(data?: string): Promise<unknown[]> {
  const { received } = await openListening(/^pagesA\/worker\/workerdate$/, URL + (data ? '?data=' + encodeURIComponent(data) : ''), 'onWorkerDate');
  await until(() => !!topPage().querySelector('.work-date__tag'));
  return received;
}
const tags = (cls: string) => Array.from(topPage().querySelectorAll<HTMLElement>(cls));
const tagTexts = (cls: string) => tags(cls).map((t) => t.textContent?.trim());
async function tapTag(cls: string, index: number): Promise<void> {
  tags(cls)[index].click();
  await flushPage();
  await until(() => document.querySelectorAll('.van-picker-column').length > 0);
}
/** The visible wheel picker's columns. */
const shownPicker = () => Array.from(document.querySelectorAll<HTMLElement>('.yk-picker')).find((p) => p.style.display !== 'none')!;
const column = (i: number) => Array.from(shownPicker().querySelectorAll('.van-picker-column')[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).map((e) => e.textContent);
async function turn(col: number, text: string): Promise<void> {
  Array.from(shownPicker().querySelectorAll('.van-picker-column')[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === text)!.click();
  await flushPage();
}
const confirmPicker = async () => {
  shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPage();
};
const confirm = () => tap('.work-date__confirm');

describe('working time', () => {
  it('returns 不限,不限,不限 when nothing was chosen, with "自定义" offered in both groups', async () => {
    const received = await openWorkDate('不限,不限,不限');
    expect(tagTexts('.work-date__date-tag')).toEqual(['不限', '自定义']);
    expect(tagTexts('.work-date__day-tag')).toEqual(['不限', '自定义']);
    await confirm();
    expect(received).toEqual(['不限,不限,不限']);
  });

  it.each([
    ['2024-01-31T09:00:00', 31],
    ['2024-04-30T09:00:00', 30],
    ['2024-02-10T09:00:00', 29],
  ])('on %s the day column of the current month has %i days', async (today, count) => {
    vi.setSystemTime(new Date(today));
    await openWorkDate();
    await tapTag('.work-date__date-tag', 1);
    expect(column(1)).toHaveLength(count);
  });

  it('takes a start and an end date in the loaded range\'s year and shows the range on its tag', async () => {
    vi.setSystemTime(new Date('2025-03-10T09:00:00'));
    const received = await openWorkDate('2024.05.01-2024.06.30,08:00-18:00,工作日');
    expect(tagTexts('.work-date__date-tag')).toEqual(['不限', '2024.05.01-2024.06.30']);
    await tapTag('.work-date__date-tag', 1);
    await turn(0, '02');
    expect(column(1)).toHaveLength(29);
    await turn(1, '10');
    await confirmPicker();
    // both dates are set: the stored end stays and the picker closes
    expect(tagTexts('.work-date__date-tag')[1]).toBe('2024.02.10-2024.06.30');
    await confirm();
    expect(received).toEqual(['2024.02.10-2024.06.30,08:00-18:00,工作日']);
  });

  it('refuses an end date before the start date and keeps the picker open', async () => {
    vi.setSystemTime(new Date('2024-05-10T09:00:00'));
    await openWorkDate();
    await tapTag('.work-date__date-tag', 1);
    await turn(0, '05');
    await turn(1, '20');
    await confirmPicker();
    expect(shownPicker().querySelector('.work-date__box-start')?.textContent).toBe('2024.05.20');
    await turn(1, '19');
    await confirmPicker();
    expect(toasts).toEqual(['结束日期不能早于开始日期']);
    expect(shownPicker().querySelector('.work-date__box-end')?.textContent).toBe('请选择结束日期');
    await turn(1, '20');
    await confirmPicker();
    expect(tagTexts('.work-date__date-tag')[1]).toBe('2024.05.20-2024.05.20');
  });

  it('takes a night shift across midnight and the week pattern', async () => {
    const received = await openWorkDate();
    await tapTag('.work-date__day-tag', 1);
    await turn(0, '22');
    await confirmPicker();
    expect(shownPicker().querySelector('.work-date__box-start')?.textContent).toBe('22:00');
    await turn(0, '06');
    await confirmPicker();
    expect(tagTexts('.work-date__day-tag')[1]).toBe('22:00-06:00');
    tags('.work-date__week-tag')[1].click();
    await confirm();
    expect(received).toEqual(['不限,22:00-06:00,节假日或周末']);
  });

  it('"不限" sets a group back without opening a picker', async () => {
    const received = await openWorkDate('2024.05.01-2024.06.30,08:00-18:00,工作日');
    tags('.work-date__date-tag')[0].click();
    tags('.work-date__day-tag')[0].click();
    await flushPage();
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(0);
    await confirm();
    expect(received).toEqual(['不限,不限,工作日']);
  });
});
