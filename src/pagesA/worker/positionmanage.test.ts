import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back } from '@/platform';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { PostPush } from '@/types';
import { openListening, tap, until, warmSharedWidgets } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return {
    ...ui,
    toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: (title: string) => toasts.push('loading:' + title),
  };
});

const LIST = '/app/postPush/getPostPushListByUserId';
const client = (extra: object) => JSON.stringify({ proxyCompanyName: '麓山物流', province: '湖南省', city: '长沙市', county: '望城区', ...extra });
const post = (postPushId: number, status: number | undefined, extra: Partial<PostPush> = {}): PostPush => ({
  postPushId,
  status,
  stationName: '岗位' + postPushId,
  postType: '全职',
  education: '本科',
  experience: '1-3年',
  salaryRange: '5千 - 7千 · 12薪',
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  proxyType: 0,
  ...extra,
});
const posts = [
  post(1, 1),
  post(2, 2, { salaryRange: '5千 - 7千 · 13薪', proxyType: 1, proxyCompany: client({}) }),
  post(3, 3, { postType: '兼职', salaryRange: '20-30元/小时,日结', workMode: '远程工作', proxyType: 2, proxyCompany: client({}) }),
  post(4, 4, { salaryRange: '8千 - 1.2万 · 12薪', city: '' }),
  post(5, 5, { postType: '实习', salaryRange: '100-150元', proxyType: 2, proxyCompany: client({ city: '', county: '湘江新区' }) }),
  post(6, 9),
];

let net: FakeTransport;
let store: AppStore;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: posts });
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

async function openManage(): Promise<void> {
  ({ store } = await openListening(/^pagesA\/worker\/positionmanage$/, '/pagesA/worker/positionmanage', 'none', (s) => {
    s.login({ user: { userId: 2001, phone: '13900000001' }, token: 'T' });
    s.putCompany({ companyId: 3001 });
  }));
  await until(() => !!topPage().querySelector('.manage-card'));
}
const cards = () => Array.from(topPage().querySelectorAll<HTMLElement>('.manage-card'));
const titles = () => cards().map((c) => c.querySelector('.manage-card__title')?.textContent);
async function tab(text: string): Promise<void> {
  Array.from(topPage().querySelectorAll<HTMLElement>('.position-manage__tab')).find((t) => t.textContent === text)!.click();
  await flushPage();
}

describe('post management', () => {
  it('loads the recruiter\'s posts into the page and the global list, with the indicator only while empty', async () => {
    await openManage();
    expect(net.last(LIST)?.query).toEqual({ userId: '2001', companyId: '3001' });
    expect(toasts).toEqual(['loading:加载中']);
    expect(store.postPushList).toHaveLength(6);
    toasts.length = 0;
    await tap('.ykbutton__main');
    expect(routes().at(-1)).toBe('pagesA/worker/addposition');
    await back();
    await flushPage();
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['全部', ['岗位1', '岗位2', '岗位3', '岗位4', '岗位5', '岗位6']],
    ['招聘中', ['岗位2']],
    ['待上线', ['岗位1', '岗位3']],
    ['已关闭', ['岗位4', '岗位5']],
  ])('under "%s" lists %j', async (name, want) => {
    await openManage();
    await tab(name);
    expect(titles()).toEqual(want);
  });

  it('shows each card\'s status, tag, place and pay by the rules', async () => {
    await openManage();
    const view = cards().map((c) => ({
      status: c.querySelector('.manage-card__status')?.textContent ?? null,
      tag: c.querySelector('.manage-card__tag')?.textContent?.trim() ?? null,
      labels: Array.from(c.querySelectorAll('.manage-card__label')).map((l) => l.textContent),
    }));
    expect(view).toEqual([
      { status: '待上线', tag: null, labels: ['长沙市·岳麓区', '本科', '1-3年', '5-7千', '全职'] },
      { status: null, tag: '代招', labels: ['长沙市·望城区', '本科', '1-3年', '5-7千·13薪', '全职'] },
      { status: '待上线', tag: '派遣', labels: ['远程工作', '本科', '1-3年', '20-30元/小时', '兼职'] },
      { status: '已关闭', tag: null, labels: ['湖南省·岳麓区', '本科', '1-3年', '8千-1.2万', '全职'] },
      { status: '已关闭', tag: '派遣', labels: ['湖南省·湘江新区', '本科', '1-3年', '100-150元', '实习'] },
      { status: '', tag: null, labels: ['长沙市·岳麓区', '本科', '1-3年', '5-7千', '全职'] },
    ]);
    expect(cards()[3].classList).toContain('manage-card--closed');
    expect(cards()[1].classList).not.toContain('manage-card--closed');
  });

  it('a refused load says "获取数据失败" and keeps the cards and the global list', async () => {
    await openManage();
    net.reply(LIST, { code: 500, msg: '服务异常', data: null });
    cards()[0].click();
    await flushPage();
    expect(routes().at(-1)).toBe('pagesA/worker/nJobdetail');
    await back();
    await flushPage();
    expect(toasts.at(-1)).toBe('获取数据失败');
    expect(titles()).toHaveLength(6);
    expect(store.postPushList).toHaveLength(6);
  });

  it('an empty reply empties the global list; the share icon opens the all-posts poster', async () => {
    net.reply(LIST, { code: 0, msg: '', data: [] });
    await openManage();
    expect([cards().length, store.postPushList.length]).toEqual([0, 0]);
    await tap('.nav-bar__share');
    expect(routes().at(-1)).toBe('pagesA/worker/sharePost');
  });
});
