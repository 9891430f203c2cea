import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { getCurrentPages, pressBack } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { PostPush } from '@/types';
import { openListening, until, warmSharedWidgets } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const TOGGLE = '/app/postPush/closeOrOpen';
const company = { companyId: 3001, companyName: '星禾科技', welfare: '五险一金,带薪年假', hrAuthFile: 'a.png', hrAuthName: '人力资源许可证', hrLaborFile: 'b.png', hrLaborName: '劳务派遣经营许可认证' };
const post = (postPushId: number, status: number, extra: Partial<PostPush> = {}): PostPush => ({
  postPushId,
  status,
  stationName: '岗位' + postPushId,
  postType: '全职',
  salaryRange: '5千 - 7千 · 12薪',
  county: '岳麓区',
  education: '本科',
  experience: '1-3年',
  positionDetails: '负责测试',
  proxyType: 0,
  company,
  ...extra,
});
const list = [
  post(1, 2),
  post(2, 5),
  post(3, 1),
  post(4, 3),
  post(5, 4),
  post(6, 2, { postType: '兼职', salaryRange: '20-30元/小时,日结', proxyType: 2, proxyCompany: JSON.stringify({ proxyCompanyName: '湘江电子厂', province: '湖南省', county: '湘江新区' }) }),
  post(7, 2, { company: undefined }),
];

let net: FakeTransport;
let store: AppStore;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(TOGGLE, (call) => ({ code: 0, msg: '', data: { status: Number(list.find((p) => String(p.postPushId) === call.query?.postPushId)?.status) === 5 ? 2 : 5 } }));
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

async function openDetail(id: number | string, page = 'nJobdetail'): Promise<void> {
  ({ store } = await openListening(new RegExp(`^pagesA/worker/${page}$`), `/pagesA/worker/${page}?postPushId=${id}`, 'none', (s) => s.putPostPushList(structuredClone(list))));
  await until(() => !!topPage().querySelector('.detail-footer__status'));
}
const buttons = () => Array.from(topPage().querySelectorAll<HTMLElement>('.detail-footer span')).map((b) => b.textContent);
const tapStatus = async () => {
  topPage().querySelector<HTMLElement>('.detail-footer__status')!.click();
  await flushPage();
};

describe('the recruiter post detail', () => {
  it('closes an online post and re-opens it, writing the list through', async () => {
    await openDetail(1);
    expect(buttons()).toEqual(['编辑', '关闭职位']);
    await tapStatus();
    expect(net.last(TOGGLE)?.query).toEqual({ postPushId: '1' });
    expect(toasts).toEqual(['职位已关闭']);
    expect(buttons()).toEqual(['上线职位']);
    expect(topPage().textContent).toContain('停止招聘');
    expect(store.postPushList[0].status).toBe(5);
    expect(JSON.parse(localStorage.getItem('user-postPushList')!)[0].status).toBe(5);
    net.reply(TOGGLE, { code: 0, msg: '', data: { status: 2 } });
    await tapStatus();
    expect(toasts.at(-1)).toBe('职位已上线');
    expect(buttons()).toEqual(['编辑', '关闭职位']);
  });

  it.each([3, 4, 5])('a post with status %s shows only the status button; one toggle closes or opens it', async (id) => {
    const from = list.find((p) => p.postPushId === id)!.status;
    await openDetail(id);
    expect(buttons()).toEqual([from === 5 ? '上线职位' : '关闭职位']);
    await tapStatus();
    expect(store.postPushList.find((p) => p.postPushId === id)?.status).toBe(from === 5 ? 2 : 5);
  });

  it('takes the old rule when the server answers no status', async () => {
    net.reply(TOGGLE, { code: 0, msg: '', data: null });
    await openDetail(3);
    await tapStatus();
    expect(store.postPushList.find((p) => p.postPushId === 3)?.status).toBe(5);
  });

  it('a refused toggle changes nothing; the older page says "职位状态更新失败"', async () => {
    net.reply(TOGGLE, { code: 500, msg: '服务异常', data: null });
    await openDetail(1);
    await tapStatus();
    // only the request layer's own message
    expect([buttons(), toasts]).toEqual([['编辑', '关闭职位'], ['服务异常']]);
    closeAreaPages();
    toasts.length = 0;
    await openDetail(1, 'jobdetail');
    await tapStatus();
    expect(toasts).toEqual(['服务异常', '职位状态更新失败']);
    expect(store.postPushList[0].status).toBe(2);
  });

  it('a "派遣" post shows the client-company block and its part-time pay up to the settlement', async () => {
    await openDetail(6);
    expect(topPage().querySelector('.employing-unit')?.textContent).toContain('湘江电子厂');
    expect(topPage().querySelector('.job-location')).toBeNull();
    expect(topPage().querySelector('.job-herder')?.textContent).toContain('20-30元/小时');
    expect(topPage().querySelector('.job-herder')?.textContent).not.toContain('日结');
  });

  it('a direct post shows the company block without album, and welfare tags only with a company', async () => {
    await openDetail(1);
    expect(topPage().querySelector('.job-location')?.textContent).toContain('星禾科技');
    expect(topPage().querySelector('.employing-unit')).toBeNull();
    closeAreaPages();
    await openDetail(7);
    expect(topPage().textContent).not.toContain('五险一金');
  });

  it('"编辑", "去发布" and the share glyph open the editor and the poster with this post', async () => {
    await openDetail(1);
    topPage().querySelector<HTMLElement>('.detail-footer__edit')!.click();
    await flushPage();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/addposition', options: { postPushId: '1' } });
    closeAreaPages();
    await openDetail(1);
    topPage().querySelector<HTMLElement>('.detail-banner__go')!.click();
    await flushPage();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/addposition', options: { postPushId: '1', postType: '兼职' } });
    closeAreaPages();
    await openDetail(1);
    topPage().querySelector<HTMLElement>('.post-detail__share')!.click();
    await flushPage();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/sharePost', options: { postPushId: '1' } });
  });

  it('the older detail shows the poster in a popup, which the back key closes before the page', async () => {
    await openDetail(1, 'jobdetail');
    topPage().querySelector<HTMLElement>('.nav-bar__share')!.click();
    await flushPage();
    await until(() => !!topPage().querySelector('.poster-tabs'));
    expect(topPage().querySelector('.poster-tabs')?.textContent).toBe('职位图文案图');
    await pressBack();
    await flushPage();
    expect(routes().at(-1)).toBe('pagesA/worker/jobdetail');
    expect(topPage().querySelector('.poster-tabs')).toBeNull();
    await pressBack();
    await flushPage();
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('an id the list lacks gives empty blocks and no request', async () => {
    await openDetail(99);
    expect(topPage().querySelector('.job-herder')).not.toBeNull();
    await tapStatus();
    expect(net.callsTo(TOGGLE)).toHaveLength(0);
    expect(routes().at(-1)).toBe('pagesA/worker/nJobdetail');
  });
});
