/*
 * Drives the privacy pages through the simulated page stack: a test opens a path, taps visible
 * text, then reads the routes or the top page's DOM. The pages are queried afresh after each tap,
 * since a tap may put another page on top. The stack is shared between tests, so it is closed
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/platform';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';

afterEach(closePages);

const texts = (selector: string) => Array.from(topPage().querySelectorAll(selector)).map((e) => e.textContent?.trim());
const barTitle = () => topPage().querySelector('.nav-bar__title-text')?.textContent;

describe('privacy pages', () => {
  it('the category row "用户设备信息" opens its five items, and a period tab moves only the selection', async () => {
    await openPage('/pagesA/my/setting/regulation/informationlist');
    await tapText('用户设备信息', '.my-setting-row__title');
    // Options come from the page's query, so the index is the string '3', not a number.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'sysInfo', index: '3' });
    expect(barTitle()).toBe('用户设备信息');
    // A function rather than a stored list, so the second call reads the cards as they stand after
    // the tab was tapped.
    const cards = () => texts('.info-card__title');
    expect(cards()).toEqual(['IMEI', 'IDFA', 'IP地址', 'MAC地址', 'AppleID']);
    expect(texts('.details__tab--on')).toEqual(['近7天']);
    await tapText('近1年内', '.details__tab');
    expect(texts('.details__tab--on')).toEqual(['近1年内']);
    expect(cards()).toEqual(['IMEI', 'IDFA', 'IP地址', 'MAC地址', 'AppleID']);
  });

  it('the menu opens its three pages by their paths', async () => {
    await openPage('/pagesA/my/setting/regulation');
    for (const [row, route] of [
      ['隐私政策简版', 'pagesA/my/setting/regulation/policy'],
      ['个人信息清单', 'pagesA/my/setting/regulation/informationlist'],
      ['权限列表', 'pagesA/my/setting/regulation/permissionlist'],
    ]) {
      await tapText(row, '.my-setting-row__title');
      expect(routes()).toEqual(['pagesA/my/setting/regulation', route]);
      // Each round closes the stack and opens the menu again; otherwise the previous target would
      // stay on top and the next row could not be found there.
      closePages();
      await openPage('/pagesA/my/setting/regulation');
    }
  });

  it('the short policy shows seven cards of three lines', async () => {
    await openPage('/pagesA/my/setting/regulation/policy');
    const cards = topPage().querySelectorAll('.policy__card');
    expect(Array.from(cards).map((c) => c.querySelectorAll('.policy__line').length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
  });
});

describe('privacy-protection pages', () => {
  it('batch mode keeps the count, shows the marks and "解除屏蔽", and adds nothing', async () => {
    await openPage('/pagesA/my/setting/safeguard/shield');
    expect(barTitle()).toBe('屏蔽公司12');
    await tapText('批量', '.shield__mode');
    expect(barTitle()).toBe('屏蔽公司12');
    const marks = Array.from(topPage().querySelectorAll('.shield__mark')).map((m) => m.classList.contains('shield__mark--on'));
    // Twelve marks, matching the 12 in the title, alternate from off to on.
    expect(marks).toEqual([false, true, false, true, false, true, false, true, false, true, false, true]);
    expect(texts('.ykbutton__main')).toEqual(['解除屏蔽']);
    await tapText('解除屏蔽', '.ykbutton__main');
    // The same bottom button opens the add page outside batch mode, so an unchanged stack shows
    // that its batch action does not navigate.
    expect(routes()).toEqual(['pagesA/my/setting/safeguard/shield']);
    await tapText('取消', '.shield__mode');
    expect(topPage().querySelectorAll('.shield__mark')).toHaveLength(0);
    await tapText('添加屏蔽公司', '.ykbutton__main');
    expect(routes()).toEqual(['pagesA/my/setting/safeguard/shield', 'pagesA/my/setting/safeguard/addshield']);
  });

  it('clearing the add field removes the clear mark and the line below', async () => {
    await openPage('/pagesA/my/setting/safeguard/addshield');
    const input = topPage().querySelector<HTMLInputElement>('input')!;
    input.value = '星禾';
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input'));
    await flush();
    expect(texts('.addshield__key')).toEqual(['星禾']);
    topPage().querySelector<HTMLElement>('.addshield__clear')!.click();
    await flush();
    expect([input.value, topPage().querySelector('.addshield__clear'), topPage().querySelector('.addshield__line')]).toEqual(['', null, null]);
  });
});
