/*
 * Covers the recruiter's interview list at three levels: the day grouping as a function, one card
 * mounted alone, and the whole page on a fake transport. The page tests tie the levels together,
 * since records fetched page by page are grouped per page and drawn as cards that open the
 * details. Each test starts with a new transport and a logged-in store, and the transport is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { getCurrentPages } from '@/platform';
import { mountPage, type MountedPage } from '@/platform/testing';
import type { InterviewRecord } from '@/types';
import interviewCard from '@/components/interviewCard/interviewCard.vue';
import interviewList from './interview.vue';
import { groupsByPage } from './interviewGroups';
import { setPagingListDefaults } from '@/components/pagingList/defaults';

const LIST = '/app/interviewRecord/interviewList';
const Blank = defineComponent({ render: () => h('div') });
/**
 * Taken from the clock because labels leave out the current year; a fixed year would break the
 * expected texts once it had passed.
 */
const YEAR = new Date().getFullYear();
let net: FakeTransport;
let page: MountedPage;

/**
 * The overrides are spread last, so passing postPush: undefined really removes the default post.
 */
const rec = (recordId: number, createTime: string, over: Partial<InterviewRecord> = {}): InterviewRecord => ({
  recordId,
  status: 1,
  createTime,
  userEntity: { avatar: '/a.png', userName: `人${recordId}` },
  postPush: { stationName: '前端开发工程师', salaryRange: '1万 - 1.6万' },
  ...over,
});

beforeEach(() => {
  net = installFakeTransport();
  freshStore().$patch({ islogin: true, userType: 2, user: { userId: 2001 } as never });
});
afterEach(() => {
  // The grouping and card tests mount no page, so page can still be unset here.
  page?.unmount();
  net.restore();
});

describe('day groups', () => {
  // Records 3 and 4 share 4 March but came on pages 1 and 2, so the label 03月04日 appears twice
  // with one record each. Record 5 lies in the previous year and gets the year in front.
  it('labels days of this year without the year and earlier ones with it; a day split over two pages makes two groups', () => {
    const rows = [
      { page: 1, record: rec(1, `${YEAR}-03-05 10:00:00`) },
      { page: 1, record: rec(2, `${YEAR}-03-05 09:00:00`) },
      { page: 1, record: rec(3, `${YEAR}-03-04 18:00:00`) },
      { page: 2, record: rec(4, `${YEAR}-03-04 08:00:00`) },
      { page: 2, record: rec(5, `${YEAR - 1}-11-12 10:20:00`) },
    ];
    expect(groupsByPage(rows).map((g) => [g.date, g.list.map((r) => r.recordId)])).toEqual([
      ['03月05日', [1, 2]],
      ['03月04日', [3]],
      ['03月04日', [4]],
      [`${YEAR - 1}年11月12日`, [5]],
    ]);
  });
});

describe('interview card', () => {
  // The first row also shows that the salary loses its inner spaces, "1万 - 1.6万" becoming
  // "1万-1.6万". The second has neither post nor avatar, so both elements must be absent.
  it.each([
    [rec(1, '2026-03-05 09:07:00', { status: 6 }), ['与人1的面试', '前端开发工程师 · 1万-1.6万', '已面试', '09:07'], true],
    [rec(2, '2026-03-05 18:30:00', { postPush: undefined, userEntity: { avatar: '', userName: '唐雨桐' } }), ['与唐雨桐的面试', '待接受', '18:30'], false],
  ])('shows the job seeker, the post when there is one, the status and the time it was made', (item, texts, hasPicture) => {
    const w = mount(interviewCard, { props: { item } });
    for (const t of texts) expect(w.text()).toContain(t);
    expect(w.find('.interview-card__post').exists()).toBe(!!item.postPush);
    expect(w.find('.interview-card__avatar').exists()).toBe(hasPicture);
    w.unmount();
  });

  it('hides the status with showStatus false', () => {
    const w = mount(interviewCard, { props: { item: rec(1, '2026-03-05 09:07:00'), showStatus: false } });
    expect(w.text()).not.toContain('待接受');
    w.unmount();
  });
});

describe('recruiter interview list', () => {
  it('asks pages of 10 as a recruiter, groups each page, and opens a card', async () => {
    // Exactly ten records, equal to the limit, newest first: i from 0 to 5 gives 5 March at 19:00
    // down to 14:00, and 6 to 9 gives 4 March at 13:00 down to 10:00.
    const first = Array.from({ length: 10 }, (_, i) => rec(100 + i, `${YEAR}-03-${i < 6 ? '05' : '04'} 1${9 - i}:00:00`));
    net.replyOnce(LIST, { code: 0, msg: '', data: { records: first } });
    net.replyOnce(LIST, { code: 0, msg: '', data: { records: [rec(200, `${YEAR}-03-04 08:00:00`)] } });
    // The blank page stands at the details route so that the tap further down has somewhere to go.
    page = await mountPage(interviewList, { path: 'pagesA/my/company/interview', extraPages: { 'pagesA/message/interview/interviewDetails': Blank } });
    // The pager is read from the component's internal setup state, so renaming it in the page
    // breaks this test.
    const { pager } = (page.wrapper.findComponent(interviewList).vm.$ as unknown as { setupState: unknown }).setupState as { pager: { load(): Promise<void>; finished: boolean } };
    await pager.load();
    await page.flush();
    // a full page of records asks for the next one although it made only two groups; a short page ends the list
    expect(net.callsTo(LIST).map((c) => c.query)).toEqual([
      { page: '1', limit: '10', type: '2' },
      { page: '2', limit: '10', type: '2' },
    ]);
    expect(pager.finished).toBe(true);
    const dates = [...page.top().querySelectorAll('.interview-list__date')].map((d) => d.textContent);
    // The second 03月04日 is the group of record 200, which came on page 2 and is not joined to the
    // four records of that day on page 1.
    expect(dates).toEqual(['03月05日', '03月04日', '03月04日']);
    // Tapping the card from page 2 shows that later pages open too; its numeric id arrives as the
    // text '200' in the route options.
    page.top().querySelector<HTMLElement>('.interview-card[data-id="200"]')!.click();
    await page.flush();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/message/interview/interviewDetails', options: { interviewId: '200' } });
  });

  it('shows the failure state when a page is refused', async () => {
    net.reply(LIST, { code: 500, msg: '系统繁忙', data: null });
    // The error picture is set before the page mounts, and the check below finds it by its alt
    // text.
    setPagingListDefaults({ errorImage: '/static/app-plus/image/errImg.png' });
    page = await mountPage(interviewList, { path: 'pagesA/my/company/interview' });
    expect(page.top().textContent).toContain('点击重试');
    expect(page.top().querySelector('.list-state__picture')?.getAttribute('alt')).toBe('加载失败');
  });
});
