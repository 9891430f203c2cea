import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { getCurrentPages } from '@/platform';
import { closePages, flush, openPage, routes, tapText, topPage } from '../testing/pageStack';
import type { VipDetail } from '@/types';

const loading = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, showLoading: (t: string) => loading.push(t) };
});

const TIERS = '/app/VipDetails/selectVipDetails';
const ORDER = '/app/vipOrder/createOrder';
const OWN = /^pagesA\/my\/members\/openVip$/;

const FREE: VipDetail = { id: 1, profits: [{ profitType: 1, profitName: '在线职位', profitCount: 1 }, { profitType: 9, profitName: '新人体验券', profitCount: 1 }] };
const VIP: VipDetail = {
  id: 2,
  profits: [{ profitType: 1, profitName: '在线职位', profitCount: 3 }, { profitType: 4, profitName: '职位刷新', profitCount: 30 }],
  prices: [
    { id: 21, vipPrice: 99, vipDays: 30 },
    { id: 22, vipPrice: 90, vipDays: 45 },
    { id: 23, vipPrice: 300, vipDays: 90 },
    { id: 24, vipPrice: 99, vipDays: 31 },
  ],
};
const SVIP: VipDetail = {
  id: 3,
  profits: [{ profitType: 1, profitName: '在线职位', profitCount: 10 }],
  prices: [
    { id: 31, vipPrice: 199, vipDays: 90 },
    { id: 32, vipPrice: 699, vipDays: 365 },
  ],
};

let net: FakeTransport;
beforeEach(() => {
  loading.length = 0;
  net = installFakeTransport();
  net.reply(TIERS, { code: 0, msg: '', data: [FREE, VIP, SVIP] });
  net.reply(ORDER, { code: 0, msg: '', data: { id: 100005 } });
});
afterEach(() => {
  closePages();
  net.restore();
});

const openVip = () => openPage('/pagesA/my/members/openVip', (s) => s.login({ user: { userId: 2004 }, token: 'T' }), OWN);
const all = (sel: string) => Array.from(topPage().querySelectorAll<HTMLElement>(sel)).map((e) => e.textContent?.trim());
const rows = () => Array.from(topPage().querySelectorAll('tbody tr')).map((r) => Array.from(r.children).map((c) => c.textContent));
const tab = (tier: 1 | 2) => topPage().querySelector<HTMLElement>(`[data-tier="${tier}"]`)!;
const sheetOpen = () => !!topPage().querySelector<HTMLElement>('.open-vip__sheet') && topPage().querySelector<HTMLElement>('.open-vip__sheet')!.style.display !== 'none';
const option = (i: number) => topPage().querySelectorAll<HTMLElement>('.open-vip__option')[i];
const buy = async () => {
  topPage().querySelector<HTMLElement>('.open-vip__bar .open-vip__buy')!.click();
  await flush();
};

describe('tiers and rights', () => {
  it('opens with VIP, its rights beside the free counts and the duration sheet', async () => {
    await openVip();
    expect(all('.open-vip__tab-note')).toEqual(['可发布10个在线职位', '可发布3个在线职位']);
    expect(tab(1).classList).toContain('open-vip__tab--on');
    expect(all('thead th')).toEqual(['权益类型', '免费权益', 'VIP权益']);
    expect(rows()).toEqual([
      ['在线职位', '1个', '3个'],
      ['职位刷新', '0个', '30个'],
    ]);
    expect(sheetOpen()).toBe(true);
    expect(all('.open-vip__option .open-vip__days')).toEqual(['30天', '45天', '90天', '31天']);
    expect(all('.open-vip__option .open-vip__monthly')).toEqual(['每月仅需60.0元', '每月仅需100.0元', '每月仅需95.8元']);
    expect(all('.open-vip__bar .open-vip__price')[0]).toBe('99元/30天');
    expect(topPage().textContent).toContain('详询：400-000-0000');
  });

  it('keeps the chosen duration across tiers, within the new list', async () => {
    await openVip();
    option(1).click();
    await flush();
    tab(2).click();
    await flush();
    expect(all('thead th')[2]).toBe('SVIP权益');
    expect(option(1).classList).toContain('open-vip__option--on');
    tab(1).click();
    await flush();
    option(3).click();
    await flush();
    tab(2).click();
    await flush();
    // past the end of SVIP's two options: the last one
    expect(option(1).classList).toContain('open-vip__option--on');
    expect(all('.open-vip__bar .open-vip__price')[0]).toBe('699元/365天');
    await buy();
    expect(net.last(ORDER)?.query).toEqual({ vipDetailId: '3', vipDetailPriceId: '32' });
  });

  it('shows 0 on the tab of a tier the list lacks', async () => {
    net.reply(TIERS, { code: 0, msg: '', data: [FREE, VIP] });
    await openVip();
    expect(all('.open-vip__tab-note')).toEqual(['可发布0个在线职位', '可发布3个在线职位']);
    tab(2).click();
    await flush();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['refused', { code: 500, msg: '服务异常', data: null }],
    ['empty', { code: 0, msg: '', data: [] }],
  ])('with the list %s shows zeros and creates no order', async (_c, reply) => {
    net.reply(TIERS, reply);
    await openVip();
    expect(all('.open-vip__tab-note')).toEqual(['可发布0个在线职位', '可发布0个在线职位']);
    expect(all('.open-vip__bar .open-vip__price')[0]).toBe('0元/0天');
    expect(topPage().querySelectorAll('.open-vip__option')).toHaveLength(0);
    await buy();
    expect(net.callsTo(ORDER)).toHaveLength(0);
  });
});

describe('the order', () => {
  it('creates it under "正在生成订单" and opens the payment page', async () => {
    await openVip();
    option(2).click();
    await flush();
    await tapText('立即开通', '.open-vip__sheet .open-vip__buy');
    expect(loading).toEqual(['正在生成订单']);
    expect(net.last(ORDER)).toMatchObject({ method: 'POST', query: { vipDetailId: '2', vipDetailPriceId: '23' } });
    expect(routes().at(-1)).toBe('pagesA/my/detection/assessPay');
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: '100005', orderType: 'vip', title: 'VIP特权包' });
  });

  it('creates one order while the first is out', async () => {
    const held = net.hold(ORDER);
    await openVip();
    await buy();
    await buy();
    expect(topPage().querySelector<HTMLButtonElement>('.open-vip__bar .open-vip__buy')!.disabled).toBe(true);
    held.resolve({ code: 500, msg: '下单失败', data: null });
    await flush();
    expect(net.callsTo(ORDER)).toHaveLength(1);
    expect(routes()).toEqual(['pagesA/my/members/openVip']);
    expect(sheetOpen()).toBe(false);
    expect(topPage().querySelector<HTMLButtonElement>('.open-vip__bar .open-vip__buy')!.disabled).toBe(false);
  });
});
