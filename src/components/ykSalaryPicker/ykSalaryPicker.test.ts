/*
 * Drives the mounted salary picker the way a user would: picker opens it under fake timers, turn
 * clicks an item in a column, and confirm clicks the button and reads the emitted texts. The sheet
 * is looked up in document.body, so each case needs the wrapper unmounted afterwards, which the
 * hook does through the shared w.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import YkSalaryPicker from './ykSalaryPicker.vue';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
  vi.useRealTimers();
});

/**
 * Fake timers are installed before the mount, so a timer started while the sheet opens is run by
 * the 50 ms advance.
 */
async function picker(props: Record<string, unknown>) {
  vi.useFakeTimers();
  w = mount(YkSalaryPicker, { props: { show: true, ...props }, attachTo: document.body });
  await vi.advanceTimersByTimeAsync(50);
  await flushPromises();
  return w;
}
const columns = () => Array.from(document.body.querySelectorAll('.van-picker-column'));
const items = (i: number) => Array.from(columns()[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).map((e) => e.textContent);
async function turn(col: number, text: string): Promise<void> {
  Array.from(columns()[col].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === text)!.click();
  await flushPromises();
  await nextTick();
}
/**
 * Answers the texts of every confirm since the mount, oldest first; a case that confirms again
 * reads the last one with at(-1).
 */
async function confirm(): Promise<string[]> {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await flushPromises();
  return (w!.emitted('confirm') ?? []).map((e) => e[0] as string);
}

describe('ykSalaryPicker', () => {
  it('opens a new post on 5千, 7千 and 12薪 with its marks and title', async () => {
    await picker({ columnLenght: 3 });
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('薪资范围(千元)');
    expect(document.body.querySelector('.salary-picker__marks')).not.toBeNull();
    // One item per thousand from 1千 to 24.8万 makes 248; 24.9万 is left for the highest column.
    expect(items(0)).toHaveLength(248);
    expect(await confirm()).toEqual(['5千 - 7千 · 12薪']);
  });

  it('presets a stored text and follows a later one', async () => {
    await picker({ columnLenght: 3, defaultValue: '8千 - 1.2万 · 13薪' });
    expect(items(1)[0]).toBe('9千');
    expect(await confirm()).toEqual(['8千 - 1.2万 · 13薪']);
    await w!.setProps({ defaultValue: '1.5万 - 2万 · 16薪' });
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect((await confirm()).at(-1)).toBe('1.5万 - 2万 · 16薪');
  });

  // The highest column starts one thousand above the lowest pay: 9千 plus 1千 is written 1万. At
  // 24.8万 only 24.9万 remains, so it is both first and last item.
  it.each([
    ['9千', '1万'],
    ['1.5万', '1.6万'],
    ['24.8万', '24.9万'],
  ])('turning the lowest pay to %s starts the highest column at %s', async (low, first) => {
    await picker({ columnLenght: 3 });
    await turn(0, low);
    expect(items(1)[0]).toBe(first);
    expect(items(1).at(-1)).toBe('24.9万');
  });

  it('keeps the highest pay while the new column still offers it', async () => {
    await picker({ columnLenght: 3, defaultValue: '5千 - 1万 · 12薪' });
    // From 6千 the highest column begins at 7千, so 1万 is still on offer and must survive the
    // rebuild.
    await turn(0, '6千');
    expect((await confirm()).at(-1)).toBe('6千 - 1万 · 12薪');
  });

  it('has two columns by default and gives no months part', async () => {
    await picker({});
    expect(columns()).toHaveLength(2);
    expect(document.body.querySelector('.salary-picker__marks')).toBeNull();
    expect(await confirm()).toEqual(['5千 - 7千']);
  });

  it('reports cancel for its button and the overlay', async () => {
    await picker({ columnLenght: 3 });
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click();
    // The show prop stays true after the first cancel, so the overlay is still there to click and
    // a second event is counted.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(w!.emitted('cancel')).toHaveLength(2);
  });
});
