/*
 * Mounts the three company-side record pages and checks how they request, group and open
 * candidates. Conversations come in pages of ten and go on until a short page, while collected and
 * forwarded resumes come in one request. Each test sets its reply before mounting, because the
 * first request goes out with the page. The detail page is replaced by a blank one, so a card tap
 * can be followed by route and storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { getStorageSync } from '@/platform';
import Communication from './communication.vue';
import Collection from './collection.vue';
import Transpond from './transpond.vue';

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const DETAIL = 'pagesA/worker/resumeDetail/resumeDetail';

let net: FakeTransport;
let view: MountedPage;
const year = new Date().getFullYear();
/**
 * The user id is kept 100 above the resume id, so the two cannot be confused: resume 4 belongs to
 * user 104.
 */
const record = (id: number, createTime: string) => ({ createTime, resumes: { resumesId: id, userId: id + 100, resumesName: `候选人${id}` } });
/**
 * Four records share a day: ten of them fall on 05-01 (4), 05-02 (4) and 05-03 (2). The day has a
 * fixed leading zero, so the dates stay valid only up to 36 records.
 */
const records = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => record(first + i, `${year}-05-0${1 + Math.floor(i / 4)} 10:00:00`));

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
  // The patch has to follow `freshPinia` and precede mounting, so that the page starts with a
  // logged-in user of type 2.
  useStore().$patch({ islogin: true, token: 't', user: { userId: 2001 } as never, userType: 2 });
});
afterEach(() => {
  // Optional because a test that fails before its first mount leaves `view` unset.
  view?.unmount();
  net.restore();
  vi.restoreAllMocks();
});

const headings = () => [...view.top().querySelectorAll('.candidate-records__date')].map((e) => e.textContent);
const cards = () => view.top().querySelectorAll('.resume-card');
async function scrollToEnd(): Promise<void> {
  // The event goes to both the list and the window, since the list may listen on a scrolling
  // ancestor or on the window itself.
  view.top().querySelector('.van-list')?.dispatchEvent(new Event('scroll', { bubbles: true }));
  window.dispatchEvent(new Event('scroll'));
  await view.flush();
}

describe('talked-to candidates', () => {
  it('groups each page by day, this year without the year and another year with it', async () => {
    net.reply('/app/chat/selectChatConversationDetail', { code: 0, msg: '', data: { records: [record(1, `${year}-05-02 09:00:00`), record(2, `${year}-05-01 09:00:00`), record(3, '2023-12-30 09:00:00')] } });
    view = await mountPage(Communication, { path: 'pagesA/my/company/communication', extraPages: { [DETAIL]: Blank } });
    expect(net.last('/app/chat/selectChatConversationDetail')!.query).toEqual({ page: '1', limit: '10', type: '2' });
    // The current year is computed at run time, so the headings without a year stay right whenever
    // the test runs; the 2023 record keeps its year.
    expect(headings()).toEqual(['05月02日', '05月01日', '2023年12月30日']);
    expect(view.top().textContent).toContain('沟通过的人才');
    expect(view.top().querySelector('.resume-card__btn')).toBeNull();
    expect(view.top().querySelector('.resume-card__close')).toBeNull();
  });

  // Ten rows fill the limit of 10, so a second page is asked; seven fall short of it and end the
  // list at once.
  it.each([
    [10, [1, 2]],
    [7, [1]],
  ])('a first page of %i conversations asks for the pages %j', async (n, asked) => {
    // the second page holds 3: the list ends there
    net.reply('/app/chat/selectChatConversationDetail', (call) => ({
      code: 0,
      msg: '',
      data: { records: call.query.page === '1' ? records(n) : records(3, 100) },
    }));
    view = await mountPage(Communication, { path: 'pagesA/my/company/communication', extraPages: { [DETAIL]: Blank } });
    await scrollToEnd();
    expect(net.callsTo('/app/chat/selectChatConversationDetail').map((c) => Number(c.query.page))).toEqual(asked);
    // Each page after the first adds 3 cards: 10 + 1 × 3 = 13 in the first case, 7 + 0 × 3 = 7 in
    // the second.
    expect(cards()).toHaveLength(n + (asked.length - 1) * 3);
  });

  it('a card opens the detail with its resume and no category', async () => {
    net.reply('/app/chat/selectChatConversationDetail', { code: 0, msg: '', data: { records: [record(4, `${year}-05-02 09:00:00`)] } });
    view = await mountPage(Communication, { path: 'pagesA/my/company/communication', extraPages: { [DETAIL]: Blank } });
    (cards()[0] as HTMLElement).click();
    await view.flush();
    expect(view.routes().at(-1)).toBe(DETAIL);
    // The chosen resume is handed over through storage under `resumeDetail`, so it is checked
    // there and not in the route.
    expect((getStorageSync('resumeDetail') as { resumesId: number }).resumesId).toBe(4);
  });
});

describe('unpaged records', () => {
  it.each([
    ['collected', Collection, 'pagesA/my/company/collection', '/app/myCollection/getMyCollectionList', { collectionType: '2' }, '收藏过的牛人'],
    ['forwarded', Transpond, 'pagesA/my/company/transpond', '/app/resumes/getResumesShareList', {}, '转发记录'],
  ])('%s resumes are asked once, whatever their number', async (_what, page, path, op, query, title) => {
    // Twelve is more than the page size of the conversations, so paging by ten would show up as a
    // missing card or a second request. Dates run from 01-10 to 09-18 and then start over with the
    // tenth record.
    const many = Array.from({ length: 12 }, (_, i) => record(i + 1, `${year}-0${1 + (i % 9)}-1${i % 9} 10:00:00`));
    net.reply(op, { code: 0, msg: '', data: { records: many } });
    view = await mountPage(page, { path, extraPages: { [DETAIL]: Blank } });
    expect(net.callsTo(op)).toHaveLength(1);
    // The exact match also proves that neither `page` nor `limit` is sent.
    expect(net.last(op)!.query).toEqual(query);
    expect(cards()).toHaveLength(12);
    await scrollToEnd();
    // The count is checked again after scrolling, because a list not marked as finished would ask
    // once more at its end.
    expect(net.callsTo(op)).toHaveLength(1);
    expect(view.top().textContent).toContain(title);
  });

  it('shows the empty view for no record', async () => {
    net.reply('/app/myCollection/getMyCollectionList', { code: 0, msg: '', data: { records: [] } });
    view = await mountPage(Collection, { path: 'pagesA/my/company/collection', extraPages: { [DETAIL]: Blank } });
    expect(cards()).toHaveLength(0);
    expect(view.top().querySelector('.van-empty')).not.toBeNull();
  });
});
