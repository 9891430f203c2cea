import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { back, open } from '@/platform';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';
import type { AppStore } from '@/store';
import type { BalanceDetail } from '@/types';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const wechat = vi.hoisted(() => ({ answer: 'code' as 'code' | 'declined', asked: 0 }));
vi.mock('@/platform/native/wechat', () => ({
  login: async () => {
    wechat.asked += 1;
    if (wechat.answer === 'declined') throw { errMsg: 'login:fail auth deny' };
    return { errMsg: 'login:ok', code: 'wx_code_1' };
  },
}));

const MONEY = '/app/userMoney/selectMyMoney';
const ROWS = '/app/userMoney/balanceDetailed';
const CASH = '/app/cash/cashMoney';
const BIND = '/app/Login/bindOpenId';
const RECORDS = '/app/cash/selectPayDetails';
const OWN = /^pagesA\/my\/Invite\/cash/;

let net: FakeTransport;
let store: AppStore;
beforeEach(() => {
  toasts.length = 0;
  wechat.answer = 'code';
  wechat.asked = 0;
  net = installFakeTransport();
  net.reply(MONEY, { code: 0, msg: '', data: { successCount: 2, payOutMoney: 100, payLockMoney: 0, payedOutMoney: 200 } });
  net.reply(ROWS, { code: 0, msg: '', data: { records: [] } });
  net.reply(CASH, { code: 0, msg: '提交成功', data: null });
  net.reply(BIND, { code: 0, msg: '', data: { userId: 1001, openId: 'wx_open_1' } });
});
afterEach(() => {
  closePages();
  net.restore();
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((e) => e.remove());
});

async function openAt(url: string, openId: string | null = 'wx_open_1') {
  ({ store } = await openPage(url, (s) => s.login({ user: { userId: 1001, ...(openId ? { openId } : {}) }, token: 'T' }), OWN));
}
const withdraw = () => tapText('打款到微信', 'button');
const choose = (amount: number) => tapText(`${amount}元`, '.cash-extraction__tile');
const dialogShown = () => !!topPage().querySelector('.yk-dialog') && getComputedStyle(topPage().querySelector('.yk-dialog')!).display !== 'none' && topPage().textContent!.includes('尚未绑定微信账号');

describe('withdrawal', () => {
  it.each<[string, number | string, number, string[], boolean]>([
    ['50 available refuses 100', 50, 100, ['当前金额大于可提现金额，请重新选择'], false],
    ['50 available refuses 160', 50, 160, ['当前金额大于可提现金额，请重新选择'], false],
    ['exactly 100 passes 100', 100, 100, ['提交申请成功，将在三个工作日内打款到您的账号'], true],
    ['exactly 100 refuses 160', 100, 160, ['当前金额大于可提现金额，请重新选择'], false],
    ['"160.00" passes 160', '160.00', 160, ['提交申请成功，将在三个工作日内打款到您的账号'], true],
  ])('%s', async (_c, available, amount, said, sent) => {
    net.reply(MONEY, { code: 0, msg: '', data: { payOutMoney: available } });
    await openAt('/pagesA/my/Invite/cashExtraction');
    if (amount !== 100) await choose(amount);
    await withdraw();
    expect(toasts).toEqual(said);
    expect(net.callsTo(CASH).map((c) => c.query)).toEqual(sent ? [{ money: String(amount) }] : []);
  });

  it('compares against 0 before the amount has loaded', async () => {
    net.hold(MONEY);
    await openAt('/pagesA/my/Invite/cashExtraction');
    expect(topPage().querySelector('.cash-extraction__amount')?.textContent).toBe('￥0');
    await withdraw();
    expect(toasts).toEqual(['当前金额大于可提现金额，请重新选择']);
    expect(net.callsTo(CASH)).toHaveLength(0);
  });

  it('sends one request while one is out and reloads the amount once accepted', async () => {
    const held = net.hold(CASH);
    await openAt('/pagesA/my/Invite/cashExtraction');
    await withdraw();
    await withdraw();
    expect(topPage().querySelector<HTMLButtonElement>('.cash-extraction__pay')!.disabled).toBe(true);
    net.reply(MONEY, { code: 0, msg: '', data: { payOutMoney: 0 } });
    held.resolve({ code: 0, msg: '', data: null });
    await flush();
    expect(net.callsTo(CASH)).toHaveLength(1);
    expect(net.callsTo(MONEY)).toHaveLength(2);
    expect(topPage().querySelector('.cash-extraction__amount')?.textContent).toBe('￥0');
    await withdraw();
    expect(toasts.at(-1)).toBe('当前金额大于可提现金额，请重新选择');
  });

  it('a refused withdrawal shows only the server\'s reason', async () => {
    net.reply(CASH, { code: 500, msg: '已有一笔提现正在审核中，请耐心等待', data: null });
    await openAt('/pagesA/my/Invite/cashExtraction');
    await withdraw();
    expect(toasts).toEqual(['已有一笔提现正在审核中，请耐心等待']);
  });
});

describe('binding WeChat', () => {
  it('asks to bind first, binds, and the next tap withdraws', async () => {
    await openAt('/pagesA/my/Invite/cashExtraction', null);
    await withdraw();
    expect(dialogShown()).toBe(true);
    expect(net.callsTo(CASH)).toHaveLength(0);
    await tapText('去绑定');
    expect(net.last(BIND)?.query).toEqual({ code: 'wx_code_1' });
    expect(store.user.openId).toBe('wx_open_1');
    expect(toasts).toEqual(['绑定成功']);
    expect(net.callsTo(CASH)).toHaveLength(0);
    await withdraw();
    expect(net.callsTo(CASH)).toHaveLength(1);
  });

  it('changes nothing when WeChat is declined', async () => {
    wechat.answer = 'declined';
    await openAt('/pagesA/my/Invite/cashExtraction', null);
    await withdraw();
    await tapText('去绑定');
    expect(wechat.asked).toBe(1);
    expect(net.callsTo(BIND)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('keeps the user when the server refuses, and asks again at the next tap', async () => {
    net.reply(BIND, { code: 500, msg: '该微信已绑定其他账号', data: null });
    await openAt('/pagesA/my/Invite/cashExtraction', null);
    await withdraw();
    await tapText('去绑定');
    expect(store.user.openId).toBeUndefined();
    expect(toasts).toEqual(['该微信已绑定其他账号']);
    await withdraw();
    expect(dialogShown()).toBe(true);
  });

  it('"取消" closes the dialog without asking WeChat', async () => {
    await openAt('/pagesA/my/Invite/cashExtraction', null);
    await withdraw();
    await tapText('取消');
    expect(wechat.asked).toBe(0);
  });
});

describe('the reward account', () => {
  it('greys the button without a successful invitation and it leads nowhere', async () => {
    net.reply(MONEY, { code: 0, msg: '', data: { successCount: 0, payOutMoney: 60 } });
    await openAt('/pagesA/my/Invite/cashDetail');
    const button = topPage().querySelector<HTMLElement>('.cash-detail__withdraw')!;
    expect(button.style.background).toMatch(/d8d8d8|216, 216, 216/i);
    button.click();
    await flush();
    expect(routes()).toEqual(['pagesA/my/Invite/cashDetail']);
  });

  it('opens the withdrawal and shows fresh totals after it', async () => {
    await openAt('/pagesA/my/Invite/cashDetail');
    expect(topPage().querySelector<HTMLElement>('.cash-detail__withdraw')!.style.background).toMatch(/ff517e|255, 81, 126/i);
    await tapText('立即提现');
    expect(routes().at(-1)).toBe('pagesA/my/Invite/cashExtraction');
    net.reply(MONEY, { code: 0, msg: '', data: { successCount: 2, payOutMoney: 0, payLockMoney: 100, payedOutMoney: 200 } });
    await back();
    await flush();
    expect(Array.from(topPage().querySelectorAll('.cash-detail__half-num')).map((e) => e.textContent)).toEqual(['￥200', '￥100']);
  });

  it('writes credits, nothing and debits in their colours', async () => {
    net.reply(ROWS, { code: 0, msg: '', data: { records: [{ title: 'a', money: 20 }, { title: 'b', money: 0 }, { title: 'c', money: -100 }] } });
    await openAt('/pagesA/my/Invite/cashDetail');
    const cells = Array.from(topPage().querySelectorAll<HTMLElement>('.cash-row__money'));
    expect(cells.map((c) => c.textContent)).toEqual(['+20元', '0元', '-100元']);
    expect(cells.map((c) => c.style.color)).toEqual([expect.stringMatching(/ff628b|255, 98, 139/i), expect.stringMatching(/d8d8d8|216/i), expect.stringMatching(/d8d8d8|216/i)]);
  });

  it('asks page after page and ends at a short one, with no row twice', async () => {
    const rows = (from: number, n: number): BalanceDetail[] => Array.from({ length: n }, (_, i) => ({ title: 'r' + (from + i), money: 20 }));
    net.replyOnce(ROWS, { code: 0, msg: '', data: { records: rows(0, 10) } });
    net.replyOnce(ROWS, { code: 0, msg: '', data: { records: rows(10, 5) } });
    await openAt('/pagesA/my/Invite/cashDetail');
    // the list, never filled in this window, asks for the next page until one comes back short
    for (let i = 0; i < 4; i++) {
      window.dispatchEvent(new Event('scroll'));
      await flush();
    }
    expect(net.callsTo(ROWS).map((c) => c.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
    ]);
    const titles = Array.from(topPage().querySelectorAll('.cash-row__title')).map((e) => e.textContent);
    expect(titles).toHaveLength(15);
    expect(new Set(titles).size).toBe(15);
  });

  it('opens the records from "提现明细"', async () => {
    net.reply(RECORDS, { code: 0, msg: '', data: { list: [{ createAt: '2026-12-01 10:00:00', money: 100 }] } });
    await openAt('/pagesA/my/Invite/cashDetail');
    await open('/pagesA/my/Invite/cashRecord');
    await flush();
    expect(net.last(RECORDS)?.query).toEqual({ limit: '1000', page: '1' });
    expect(topPage().querySelector('.cash-row')?.textContent).toContain('提现到微信');
    expect(topPage().querySelector('.cash-row')?.textContent).toContain('100元');
  });

  it('shows "暂无记录～" without withdrawals', async () => {
    net.reply(RECORDS, { code: 0, msg: '', data: { list: [] } });
    await openAt('/pagesA/my/Invite/cashRecord');
    expect(topPage().textContent).toContain('暂无记录～');
  });
});
