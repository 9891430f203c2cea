import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { PostPush } from '@/types';
import { openListening, until } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
/** The export and the phone's share call, as each test sets them. */
const phone = vi.hoisted(() => ({ exported: [] as string[], exportFails: false, outcome: 'shared' as 'shared' | 'cancelled' | 'failed', shared: [] as unknown[] }));
vi.mock('@/platform/painter', async (original) => ({
  ...(await original<typeof import('@/platform/painter')>()),
  exportCanvas: async (name: string) => {
    phone.exported.push(name);
    if (phone.exportFails) throw new Error('no drawing');
    return { tempFilePath: 'blob:poster/' + name };
  },
}));
vi.mock('@/common/wechat', async (original) => ({
  ...(await original<typeof import('@/common/wechat')>()),
  sharePicture: async (opts: unknown) => {
    phone.shared.push(opts);
    return phone.outcome;
  },
}));

const SHARE = '/app/user/share/insertShare';
const post = (postPushId: number, status: number): PostPush => ({ postPushId, status, stationName: '岗位' + postPushId, postType: '全职', salaryRange: '5千 - 7千 · 12薪', companyUsers: { userId: 2001, companyId: 3001 } });
const list = [post(1, 2), post(2, 5), post(3, 2), post(4, 1), post(5, 2), post(6, 2)];

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  Object.assign(phone, { exported: [], exportFails: false, outcome: 'shared', shared: [] });
  net = installFakeTransport();
  net.reply(SHARE, { code: 0, msg: '', data: null });
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

async function openShare(query = '', posts = list): Promise<void> {
  await openListening(/^pagesA\/worker\/sharePost$/, '/pagesA/worker/sharePost' + query, 'none', (s) => {
    s.login({ user: { userId: 2001, phone: '13900000001', invitationCode: 'QL2W7R' }, token: 'T' });
    s.putPostPushList(posts);
  });
  await until(() => !!topPage().querySelector('.share-row__item, .share-post__empty'));
}
async function shareTo(scene: string, page = 0): Promise<void> {
  const rows = Array.from(topPage().querySelectorAll<HTMLElement>('.share-row'));
  rows[page].querySelector<HTMLElement>(`[data-scene="${scene}"]`)!.click();
  await flushPage();
}

describe('sharing a poster', () => {
  it.each<[string, string, string, number, Record<string, unknown>]>([
    ['all online posts to a chat', '', 'WXSceneSession', 0, { shareType: 2, postIds: '1,3,5,6' }],
    ['one post\'s job sheet to Moments', '?postPushId=3', 'WXSceneTimeline', 0, { shareType: 2, postId: 3 }],
    ['one post\'s slogan poster', '?postPushId=3', 'WXSceneSession', 1, { shareType: 2, postId: 3 }],
  ])('exports and shares %s, then records it', async (_case, query, scene, page, record) => {
    await openShare(query);
    if (page) {
      topPage().querySelectorAll<HTMLElement>('.poster-tabs__tab')[1].click();
      await flushPage();
    }
    await shareTo(scene, page);
    expect(phone.exported).toEqual([query && !page ? 'painter0' : 'painter1']);
    expect(phone.shared).toEqual([{ provider: 'weixin', scene, imageUrl: 'blob:poster/' + phone.exported[0] }]);
    expect(net.last(SHARE)?.body).toEqual(record);
  });

  it('records nothing when the share is cancelled or fails', async () => {
    await openShare();
    phone.outcome = 'cancelled';
    await shareTo('WXSceneSession');
    phone.outcome = 'failed';
    await shareTo('WXSceneTimeline');
    expect(net.callsTo(SHARE)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('says "海报生成失败" when the export fails and shares nothing', async () => {
    phone.exportFails = true;
    await openShare('?postPushId=1');
    await shareTo('WXSceneSession');
    expect(toasts).toEqual(['海报生成失败']);
    expect(phone.shared).toEqual([]);
    expect(net.callsTo(SHARE)).toHaveLength(0);
  });

  it.each([
    ['no online post', '', [post(2, 5), post(4, 1)]],
    ['an id the list lacks', '?postPushId=99', list],
  ])('shows an empty state without share targets for %s', async (_case, query, posts) => {
    await openShare(query, posts);
    expect(topPage().textContent).toContain('暂无招聘中的职位');
    expect(topPage().querySelector('.share-row')).toBeNull();
    topPage().querySelector<HTMLElement>('.poster-frame__back')!.click();
    await flushPage();
    expect(routes()).toEqual(['pages/index/index']);
  });
});
