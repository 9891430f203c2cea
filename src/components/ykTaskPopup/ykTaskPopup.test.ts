/*
 * Exercises the reward task popup from loading its list to the effect of each button. openTasks
 * answers the profit request with given tasks, opens a marker page with a signed-in user, mounts
 * the popup in a small host and calls its open method. The cases then find cards by task type in
 * the document and check three outcomes: whether the popup closed, which pages are on the stack,
 * and how often the host was asked to share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { closePages, flush, openPage, routes } from '@/pagesA/my/testing/pageStack';
import type { AppStore } from '@/store';
import type { Profit } from '@/types';
import YkTaskPopup from './ykTaskPopup.vue';
import { taskTitle } from './tasks';

const PROFIT = '/app/user/profit/getProfit';
/**
 * The extra fields are spread last, so a case can override any default, such as the name or the
 * status.
 */
const task = (profitType: number, extra: Partial<Profit> = {}): Profit => ({ profitType, profitName: '任务' + profitType, profitMoney: 0.5, profitMsg: '说明', ...extra });

let net: FakeTransport;
let store: AppStore;
let shares = 0;
beforeEach(() => {
  shares = 0;
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
  // The lookups below search the whole document, so a popup left over from one case would be found
  // by the next.
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

/** The popup beside a marker page (the pages it opens are markers too), opened for `userType`. */
async function openTasks(tasks: Profit[], userType = 1) {
  net.reply(PROFIT, { code: 0, msg: '', data: tasks });
  const popup = ref<InstanceType<typeof YkTaskPopup> | null>(null);
  const Host = defineComponent({
    setup: () => () => h(YkTaskPopup, { ref: popup, userType, onOnShare: () => (shares += 1) }),
  });
  // The login is done before the popup is mounted and loads its tasks. The outer parentheses let
  // the destructuring assign to the existing store variable instead of being read as a block.
  ({ store } = await openPage('/pagesA/my/Invite/inviteRecord', (s) => s.login({ user: { userId: 1001 }, token: 'T' }), /^$/));
  const host = mount(Host, { attachTo: document.body });
  await popup.value!.open();
  await flush();
  return { host, popup };
}
const card = (type: number) => document.querySelector<HTMLElement>(`.task-popup__card[data-type="${type}"]`)!;
const button = (type: number) => card(type).querySelector<HTMLButtonElement>('.task-popup__btn')!;
/**
 * A closed popup may stay in the document hidden with display none, so being present is not enough
 * to count as open.
 */
const isOpen = () => {
  const p = document.querySelector<HTMLElement>('.task-popup');
  return !!p && p.style.display !== 'none';
};

describe('task cards', () => {
  // A count of 3 with 1 done adds （1/3）. Zero and a missing count both leave the bare name.
  it.each<[Partial<Profit>, string]>([
    [{ profitName: '分享海报', profitCount: 3, currentCount: 1 }, '分享海报（1/3）'],
    [{ profitName: '分享海报', profitCount: 0, currentCount: 0 }, '分享海报'],
    [{ profitName: '分享海报' }, '分享海报'],
  ])('%j is titled %s', (t, title) => {
    expect(taskTitle(t)).toBe(title);
  });

  it('asks for the role\'s tasks and shows reward, text and button', async () => {
    // Type 99 has no entry in the action table, so it gets the fallback, whose text equals that of
    // type 4.
    await openTasks([task(4), task(99)], 2);
    expect(net.last(PROFIT)?.query).toEqual({ userType: '2' });
    expect(card(4).textContent).toContain('+0.5元');
    expect(button(4).textContent?.trim()).toBe('去完善');
    expect(button(99).textContent?.trim()).toBe('去完善');
  });

  it('a completed task reads "已完成" and its tap changes nothing', async () => {
    await openTasks([task(8, { profitStatus: 1 })]);
    expect(button(8).textContent?.trim()).toBe('已完成');
    button(8).click();
    await flush();
    expect(isOpen()).toBe(true);
    expect(routes()).toEqual(['pagesA/my/Invite/inviteRecord']);
  });

  it('keeps the list when a later load is refused', async () => {
    const { popup } = await openTasks([task(4)]);
    // The first load has already filled the list; the refused second one must not empty it.
    net.reply(PROFIT, { code: 500, msg: '服务异常', data: null });
    await popup.value!.open();
    await flush();
    expect(card(4)).not.toBeNull();
  });
});

describe('task actions', () => {
  // Each row gives the task type, the role and the expected stack. Only type 3 chooses its page by
  // role; the unknown type 99 closes the popup and leads nowhere.
  it.each<[number, number, string[]]>([
    [3, 1, ['pagesA/my/Invite/inviteRecord', 'pagesA/jobhunt/resume/userInfo']],
    [3, 2, ['pagesA/my/Invite/inviteRecord', 'pagesA/my/company/userInfo']],
    [4, 1, ['pagesA/my/Invite/inviteRecord', 'pagesA/jobhunt/resume/resume']],
    [8, 1, ['pagesA/my/Invite/inviteRecord', 'pagesA/my/detection/index']],
    [9, 2, ['pagesA/my/Invite/inviteRecord', 'pagesA/worker/addposition']],
    [13, 2, ['pagesA/my/Invite/inviteRecord', 'pagesA/worker/addposition']],
    [10, 2, ['pagesA/my/Invite/inviteRecord', 'pagesA/worker/sharePost']],
    [99, 1, ['pagesA/my/Invite/inviteRecord']],
  ])('type %i for role %i closes the popup and leads to %j', async (type, userType, stack) => {
    await openTasks([task(type)], userType);
    button(type).click();
    await flush();
    expect(isOpen()).toBe(false);
    expect(routes()).toEqual(stack);
    expect(shares).toBe(0);
  });

  it.each([6, 7, 11, 12])('type %i sets the first tab and restarts at the index page', async (type) => {
    await openTasks([task(type)]);
    // Starting from tab 3 shows that the action itself sets 1. The marker page is gone from the
    // stack because reLaunch replaces it rather than adding to it.
    store.putTabbarIndex(3);
    button(type).click();
    await flush();
    expect(routes()).toEqual(['pages/index/index']);
    expect(store.tabbarIndex).toBe(1);
  });

  it('type 5 asks the host for its poster', async () => {
    await openTasks([task(5)]);
    button(5).click();
    await flush();
    // The popup opens no page for sharing; it emits an event, and the host's counter shows that it
    // arrived once.
    expect(shares).toBe(1);
    expect(routes()).toEqual(['pagesA/my/Invite/inviteRecord']);
  });
});
