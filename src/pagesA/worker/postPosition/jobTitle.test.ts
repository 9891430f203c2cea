/*
 * Drives the job-title page as a user would: taps entries and crumbs, types a name, then reads the
 * crumbs, the lit entry and the strip's position from the page. `openTitle` returns the list in
 * which the page's messages land, so a test can compare what was sent after confirming or leaving.
 * A tap that adds a column slides it in only after a delay, so the walks turn on fake timers once
 * the page is open and call `settle` between levels.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { back } from '@/platform';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { openListening, tap, type, until, warmSharedWidgets } from '../testing';

const OWN = /^pagesA\/worker\/postPosition\/jobTitle$/;

beforeAll(warmSharedWidgets);
afterEach(() => {
  // Runs after a failed test as well, so fake timers switched on by a walk cannot carry over into
  // the next page opening.
  vi.useRealTimers();
  closeAreaPages();
});

async function openTitle(): Promise<unknown[]> {
  const { received } = await openListening(OWN, '/pagesA/worker/postPosition/jobTitle', 'onJobTitle');
  await until(() => !!topPage().querySelector('.job-title__entry'));
  return received;
}
const crumbs = () => Array.from(topPage().querySelectorAll('.job-title__crumb')).map((e) => e.textContent);
/**
 * Undefined while the level has not been reached, which `entries` turns into an empty list.
 */
const column = (c: number) => topPage().querySelectorAll('.job-title__column')[c];
const entries = (c: number) => Array.from(column(c)?.querySelectorAll<HTMLElement>('.job-title__entry') ?? []);
const lit = (c: number) => entries(c).filter((e) => e.classList.contains('job-title__entry--on')).map((e) => e.textContent?.trim());
/**
 * The strip moves by its full width per column: 0% shows the first, -100% the second.
 */
const shownColumn = () => topPage().querySelector<HTMLElement>('.job-title__strip')!.style.transform;
async function tapEntry(c: number, text: string): Promise<void> {
  const entry = entries(c).find((e) => e.textContent?.trim() === text);
  if (!entry) throw new Error(`no entry "${text}" in column ${c}`);
  entry.click();
  await flushPage();
}
/** The 50 ms before a new column slides in. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
  await flushPage();
}

describe('the job-title page', () => {
  it('starts empty: heading, counter and 23 groups without "互联网/AI"', async () => {
    await openTitle();
    expect(topPage().querySelector('.head-title')?.textContent).toBe('职位名称不能填写QQ、微信、电话等联系方式，以及特殊符号');
    const input = topPage().querySelector<HTMLInputElement>('.job-title__input')!;
    expect([input.value, input.placeholder, input.maxLength]).toEqual(['', '请输入职位名称', 20]);
    expect(topPage().querySelector('.job-title__count')?.textContent).toBe('0/20');
    // `browsableTree` cuts the tree's first group, so the list opens with the second.
    expect(entries(0)).toHaveLength(23);
    expect(entries(0)[0].textContent?.trim()).toBe('电子/电气/通信');
    expect(crumbs()).toEqual(['请选择以及分类']);
    await type(input, '服务员');
    expect(topPage().querySelector('.job-title__count')?.textContent).toBe('3/20');
  });

  it('"确定" with nothing chosen sends the empty name and the one placeholder crumb, then goes back', async () => {
    const received = await openTitle();
    await tap('.job-title__confirm');
    // The crumbs go out as they stand, placeholder text included.
    expect(received).toEqual([{ stationName: '', type: ['请选择以及分类'] }]);
    expect(routes().at(-1)).toBe('pages/index/index');
  });

  it('walks three levels: crumbs, the lit entry, the split names, and the chosen path sent', async () => {
    const received = await openTitle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapEntry(0, '餐饮');
    expect(crumbs()).toEqual(['餐饮', '请选择二级分类']);
    expect(lit(0)).toEqual(['餐饮']);
    // The second column exists already, but the strip has not moved: the browser state keeps
    // `shown` at 0 and marks the move as `later`.
    expect(shownColumn()).toBe('translateX(0%)');
    await settle();
    expect(shownColumn()).toBe('translateX(-100%)');
    expect(entries(1).map((e) => e.textContent?.trim())).toEqual(['前厅', '后厨', '餐饮管理', '甜点饮品', '其他餐饮岗位']);
    await tapEntry(1, '前厅');
    expect(crumbs()).toEqual(['餐饮', '前厅', '请选择三级分类']);
    await settle();
    // These come from joined text split at its commas; the slashes in "礼仪/迎宾/接待" do not split it.
    expect(entries(2).map((e) => e.textContent?.trim())).toEqual(['服务员', '收银', '礼仪/迎宾/接待', '传菜员']);
    await tapEntry(2, '收银');
    expect(crumbs()).toEqual(['餐饮', '前厅', '收银']);
    expect(lit(2)).toEqual(['收银']);
    // A last-level name adds no column, so no `settle` is needed, and a second choice replaces
    // just the third crumb.
    await tapEntry(2, '传菜员');
    expect(crumbs()).toEqual(['餐饮', '前厅', '传菜员']);
    await type(topPage().querySelector<HTMLInputElement>('.job-title__input')!, '传菜主管');
    await tap('.job-title__confirm');
    expect(received).toEqual([{ stationName: '传菜主管', type: ['餐饮', '前厅', '传菜员'] }]);
  });

  it('a crumb shows its column; a second tap on the chosen entry moves on without resetting', async () => {
    await openTitle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapEntry(0, '餐饮');
    await settle();
    await tapEntry(1, '后厨');
    await settle();
    topPage().querySelectorAll<HTMLElement>('.job-title__crumb')[0].click();
    await flushPage();
    expect(shownColumn()).toBe('translateX(0%)');
    // The entry equals its crumb and the second column exists, so the strip moves at once, without
    // `settle`, and the later crumbs and columns survive.
    await tapEntry(0, '餐饮');
    expect(shownColumn()).toBe('translateX(-100%)');
    expect(crumbs()).toEqual(['餐饮', '后厨', '请选择三级分类']);
    expect(entries(2)[0].textContent?.trim()).toBe('厨师');
  });

  it('another first-level choice replaces the later columns and crumbs', async () => {
    await openTitle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapEntry(0, '餐饮');
    await settle();
    await tapEntry(1, '前厅');
    await settle();
    topPage().querySelectorAll<HTMLElement>('.job-title__crumb')[0].click();
    await flushPage();
    await tapEntry(0, '高级管理');
    expect(crumbs()).toEqual(['高级管理', '请选择二级分类']);
    // Three columns shrink to two: the tapped one stays and the new group's categories replace
    // everything after it.
    expect(topPage().querySelectorAll('.job-title__column')).toHaveLength(2);
    await settle();
    await tapEntry(1, '高级管理职位');
    await settle();
    expect(entries(2).map((e) => e.textContent?.trim())).toContain('区域负责人(辖多个分公司)');
  });

  it('leaving by back sends nothing', async () => {
    const received = await openTitle();
    await back();
    await flushPage();
    expect(received).toEqual([]);
  });
});
