/*
 * Tests the notice detail page from its requests to what it shows, opens and shares. Every test
 * starts from a fake transport that answers with a full notice and one page of posts, and a test
 * that needs another case replaces the reply before opening the page. Shares go to a recording
 * provider instead of WeChat. Both replacements are undone after each test, once the pages are
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { setShareProviderSource, type WechatShare } from '@/common/wechat';
import { getCurrentPages } from '@/platform';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, routes, tapText, topPage } from '@/platform/testing';

const DETAIL = '/app/publicExam/announce/selectById';
const POSTS = '/app/publicExam/post/selectList';
const OWN = /^pagesA\/publicjob\//;
const { openPage, closePages } = stackHarness(OWN);

/**
 * Ids count from 9000 while titles and dates count from 1, so the second entry is 9001, 相关2,
 * 2026-01-02. The day has a fixed leading 0, so n must stay at 9 or below.
 */
const related = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 9000 + i, title: `相关${i + 1}`, releaseTime: `2026-01-0${i + 1} 08:00:00` }));
/**
 * The overrides are spread last, so a test names only the fields it changes.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  id: 8001,
  title: '2026年长沙市事业单位公开招聘工作人员公告',
  source: '长沙市人社局',
  sourceUrl: 'https://rsj.example.gov.cn/n.html',
  releaseTime: '2026-01-01 10:00:00',
  totalCount: 18,
  postCount: 11,
  timeTag: { name: '正在报名', color: '#19BE6B' },
  applyProcess: JSON.stringify(['报名时间：1月5日', '报名网址：https://rsj.example.gov.cn/apply']),
  content: '<p>正文</p>',
  relatedAnnounce: related(5),
  ...over,
});

let net: FakeTransport;
let shared: WechatShare[];
beforeEach(() => {
  shared = [];
  // Records the share options; void drops the number push returns, so the promise resolves with
  // nothing.
  setShareProviderSource(async () => [{ id: 'weixin', share: async (o) => void shared.push(o) }]);
  net = installFakeTransport();
  net.reply(DETAIL, { code: 0, msg: '', data: notice() });
  // Only page 1 holds a post; any later page is empty, which gives a paging list its end.
  net.reply(POSTS, (call) => ({ code: 0, msg: '', data: { list: call.query.page === '1' ? [{ id: 8101, postName: '综合管理', enrollCount: 3, workUnit: '长沙市政务服务中心', announceTitle: 'x', cityName: '长沙市', distance: 1530 }] : [] } }));
});
afterEach(() => {
  closePages();
  net.restore();
  setShareProviderSource();
});

const open = (id = '8001', prepare?: Parameters<typeof openPage>[1]) => openPage(`/pagesA/publicjob/publicNoticeDetail?id=${id}`, prepare);
const texts = (sel: string) => Array.from(topPage().querySelectorAll(sel)).map((e) => e.textContent?.trim());
const top = () => getCurrentPages().at(-1)!;

describe('notice detail', () => {
  it('shows the summary, the process lines, the tabs and the steps of a notice with posts', async () => {
    await open();
    expect(net.last(DETAIL)!.query).toEqual({ id: '8001' });
    expect(texts('.notice-detail__tab')).toEqual(['公告详情', '职位列表']);
    expect(topPage().querySelector('.notice-detail__counts')!.textContent).toContain('共招18人，11个职位');
    expect(texts('.notice-detail__process')).toEqual(['报名时间：1月5日', '报名网址：https://rsj.example.gov.cn/apply']);
    // Five related notices fold to three plus the 查看全部 step, and each title is the part of the
    // release time before the space.
    expect(texts('.notice-detail__step-title')).toEqual(['2026-01-01', '2026-01-02', '2026-01-03', '查看全部']);
    await tapText('查看全部');
    expect(texts('.notice-detail__step-desc')).toEqual(['相关1', '相关2', '相关3', '相关4', '相关5']);
    expect(texts('.notice-detail__step-title')).not.toContain('查看全部');
    expect(topPage().querySelector('.exam-warning')!.textContent).toContain('报名职位前请仔细阅读对应职位要求');
  });

  it('shows no tabs, summary or posts when a count is 0', async () => {
    // totalCount stays 18: one zero count is enough to make hasPosts false, which leaves a single
    // swipe item.
    net.reply(DETAIL, { code: 0, msg: '', data: notice({ postCount: 0 }) });
    await open();
    expect(topPage().querySelector('.notice-detail__tabs')).toBeNull();
    expect(topPage().querySelector('.notice-detail__summary')).toBeNull();
    expect(topPage().querySelectorAll('.van-swipe-item')).toHaveLength(1);
  });

  it('with two related notices 查看全部 does nothing; a step opens its notice', async () => {
    // The 查看全部 step is added even to a short list, but canExpand needs more than three notices, so
    // with two the tap changes nothing.
    net.reply(DETAIL, { code: 0, msg: '', data: notice({ relatedAnnounce: related(2) }) });
    await open();
    await tapText('查看全部');
    expect(texts('.notice-detail__step-title')).toEqual(['2026-01-01', '2026-01-02', '查看全部']);
    expect(routes()).toHaveLength(1);
    await tapText('相关2');
    expect(routes()).toEqual(['pagesA/publicjob/publicNoticeDetail', 'pagesA/publicjob/publicNoticeDetail']);
    expect(top().options).toEqual({ id: '9001' });
  });

  it('opens the web view for a process line with an address and for the source, and not for other lines', async () => {
    await open();
    await tapText('报名时间：1月5日');
    expect(routes()).toHaveLength(1);
    await tapText('报名网址：https://rsj.example.gov.cn/apply');
    expect(top().route).toBe('pagesA/child/webview');
    // The line is split at its full-width colon, so the ASCII colon in https: stays inside the
    // address.
    expect(top().options).toEqual({ url: 'https://rsj.example.gov.cn/apply' });
  });

  it('shares the link of the query’s id with the title and the logo', async () => {
    // The loaded notice gets id 1 while the query says 8001, so the link checked below shows which
    // of the two is used.
    net.reply(DETAIL, { code: 0, msg: '', data: notice({ id: 1 }) });
    await open('8001');
    (topPage().querySelector('.nav-bar__share') as HTMLElement).click();
    await flush();
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 0, title: '2026年长沙市事业单位公开招聘工作人员公告' });
    expect(shared[0].href).toMatch(/\/openJob\/detail\?id=8001$/);
    expect(shared[0].imageUrl).toMatch(/\/static\/app-plus\/image\/logo2\.png$/);
  });

  it('reloads the posts from page 1 with the saved position each time the post tab is entered', async () => {
    // The position is put into the store before the page opens, so the first post request can
    // already carry it.
    await open('8001', (s) => s.updateLocationInfo({ longitude: 112.9, latitude: 28.2 }));
    expect(net.callsTo(POSTS)).toHaveLength(0);
    await tapText('职位列表');
    expect(net.callsTo(POSTS).map((c) => c.query)).toEqual([{ page: '1', limit: '10', announceId: '8001', lng: '112.9', lat: '28.2' }]);
    // The faked distance of 1530 is shown as 1.5km.
    expect(topPage().querySelector('.notice-post-card')!.textContent).toContain('1.5km');
    await tapText('公告详情');
    await tapText('职位列表');
    // Counts only requests for page 1, so a request for a further page would not disturb the check
    // that each entry reloads.
    expect(net.callsTo(POSTS).filter((c) => c.query.page === '1')).toHaveLength(2);
  });

  it('a failed load leaves the empty view, whose button loads again', async () => {
    net.reply(DETAIL, { code: 500, msg: '公告不存在', data: null });
    await open();
    expect(topPage().querySelector('.notice-detail__head')).toBeNull();
    // The good reply has to be in place before the tap, as the button sends the second request at
    // once.
    net.reply(DETAIL, { code: 0, msg: '', data: notice() });
    await tapText('重新加载');
    expect(net.callsTo(DETAIL)).toHaveLength(2);
    expect(topPage().querySelector('.notice-detail__title')!.textContent).toBe('2026年长沙市事业单位公开招聘工作人员公告');
  });
});
