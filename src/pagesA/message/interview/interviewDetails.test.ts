/*
 * Mounts the interview details page over a blank page, answers its requests from a fake transport
 * and checks the heading, rows, buttons, dialogs and the status event sent on the way back.
 * openDetails builds that scene for one role and one record; tap and leave then drive the page and
 * flush, so the checks see the settled DOM. The transport, page and statuses are shared variables,
 * and a reply must be registered before the page asks for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { once, open, pressBack } from '@/platform';
import { mountPage, type MountedPage } from '@/platform/testing';
import type { InterviewRecord } from '@/types';
import interviewDetails from './interviewDetails.vue';
import { detailHeading } from './details';

const INFO = '/app/interviewRecord/getInterviewInfo';
const ANSWER = '/app/interviewRecord/userUpdateInter';
/**
 * Stands at the message route under the details page, so pressBack has a page to return to.
 */
const Blank = defineComponent({ render: () => h('div') });
let net: FakeTransport;
let page: MountedPage;
let statuses: unknown[];

const RECORD: InterviewRecord = {
  recordId: 9001,
  status: 1,
  interviewDateTime: '2027-01-05 09:05:00',
  contact: '陈思远',
  remarks: '请携带作品集',
  city: '长沙市',
  county: '岳麓区',
  detailedAddress: '尖山路39号',
  postPush: { stationName: '前端开发工程师', salaryRange: '1万 - 1.6万' },
  company: { companyLogo: '/static/app-plus/image/companyLogo1.png' },
  companyUsers: { companyName: '长沙星禾科技有限公司', position: '招聘经理' },
  focusedUser: { avatar: '/a.png', userName: '陈思远' },
  userEntity: { avatar: '/b.png', userName: '林晓雯' },
};

beforeEach(() => {
  statuses = [];
  net = installFakeTransport();
});
afterEach(() => {
  // The heading cases mount nothing, so page can still be undefined here.
  page?.unmount();
  net.restore();
});

/**
 * Passing null skips the INFO reply and leaves the test to decide how that request ends; omitting
 * the argument brings in RECORD, since a default applies to undefined alone.
 */
async function openDetails(userType: number, record: InterviewRecord | null = RECORD): Promise<void> {
  freshStore().$patch({ islogin: true, userType, user: { userId: userType === 2 ? 2001 : 1001 } as never });
  if (record) net.reply(INFO, { code: 0, msg: '', data: record });
  page = await mountPage(Blank, { path: 'pagesA/message/message', extraPages: { 'pagesA/message/interview/interviewDetails': interviewDetails } });
  const opening = open('/pagesA/message/interview/interviewDetails?interviewId=9001');
  // Subscribed while the opening is still pending, so the listener is in place before a test taps
  // or goes back. The callback looks statuses up when it runs, so a test may replace the array.
  once('onInterviewStatus', (s: unknown) => statuses.push(s));
  await opening;
  await page.flush();
}
const text = () => page.top().textContent ?? '';
/**
 * Searches the whole document, not just the top page, and skips dialogs with an inline display of
 * none; undefined means no dialog is showing.
 */
const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.yk-dialog')].find((d) => d.style.display !== 'none');
async function tap(selector: string): Promise<void> {
  page.top().querySelector<HTMLElement>(selector)!.click();
  await page.flush();
}
async function leave(): Promise<void> {
  await pressBack();
  await page.flush();
}

describe('interview details: heading', () => {
  // Status 3 is worded differently for the two viewers, and status 2 has no heading at all.
  it.each([
    [1, true, '面试待接受'],
    [1, false, '面试待接受'],
    [2, true, null],
    [3, true, '已拒绝面试'],
    [3, false, '对方已拒绝面试'],
    [4, true, '面试已过期'],
    [5, false, '面试已过期'],
    [6, true, '面试已过期'],
  ])('status %i for a job seeker (%s): %s', (status, isSeeker, want) => {
    expect(detailHeading(status, isSeeker)).toBe(want);
  });
});

describe('interview details page', () => {
  it('asks for the record and shows its rows; the job seeker answers a pending one', async () => {
    await openDetails(1);
    expect(net.last(INFO)?.query).toEqual({ recordId: '9001' });
    // Some rows join fields: city, county and detailedAddress run together without a gap, and the
    // blanks in '1万 - 1.6万' are dropped.
    for (const t of ['面试详情', '面试待接受', '长沙星禾科技有限公司', '陈思远 · 招聘经理', '2027-01-05 09:05:00', '前端开发工程师 · 1万-1.6万', '请携带作品集', '长沙市岳麓区尖山路39号']) {
      expect(text()).toContain(t);
    }
    expect(page.top().querySelector('.ykbutton__cancel')?.textContent).toBe('拒绝面试');
    expect(page.top().querySelector('.ykbutton__main')?.textContent).toBe('接受面试');
  });

  it.each([2, 3, 4, 5, 6])('gives the job seeker no buttons at status %i', async (status) => {
    await openDetails(1, { ...RECORD, status });
    expect(page.top().querySelector('.ykbutton')).toBeNull();
  });

  it('shows the recruiter the job seeker, no buttons, and a place without arrow or dialog', async () => {
    await openDetails(2);
    expect(text()).toContain('面试待接受');
    expect(text()).toContain('林晓雯');
    expect(page.top().querySelector('.ykbutton')).toBeNull();
    expect(page.top().querySelector('.interview-details__row--place .icon-youfangxiang')).toBeNull();
    await tap('.interview-details__row--place');
    expect(visibleDialog()).toBeUndefined();
  });

  it('shows the job seeker the place in a dialog', async () => {
    await openDetails(1);
    await tap('.interview-details__row--place');
    expect(visibleDialog()?.textContent).toContain('地址详情');
    expect(visibleDialog()?.textContent).toContain('长沙市岳麓区尖山路39号');
  });

  it('accepts once, shows the dialog and reports 2 on the way back', async () => {
    await openDetails(1);
    // Holding the answer keeps the first request open while the second tap arrives, which is what
    // the single call below proves.
    const held = net.hold(ANSWER);
    await tap('.ykbutton__main');
    await tap('.ykbutton__main');
    expect(net.callsTo(ANSWER)).toHaveLength(1);
    // The type sent isn't the resulting status: type 1 leads to status 2, and type 2, sent by a
    // refusal, to status 3.
    expect(net.last(ANSWER)?.query).toEqual({ recordId: '9001', type: '1' });
    held.resolve({ code: 0, msg: '', data: null });
    await page.flush();
    expect(visibleDialog()?.textContent).toContain('已接受面试邀请');
    expect(visibleDialog()?.textContent).toContain('您已接受面试邀请，若因故不能参加面试，请及时与招聘官沟通，祝您面试顺利');
    expect(text()).not.toContain('面试待接受');
    expect(page.top().querySelector('.ykbutton')).toBeNull();
    await leave();
    expect(statuses).toEqual([2]);
  });

  it('refuses after its dialog and reports 3; a refused answer keeps the buttons', async () => {
    await openDetails(1);
    await tap('.ykbutton__cancel');
    expect(visibleDialog()?.textContent).toContain('确定拒绝面试吗？');
    expect(visibleDialog()?.textContent).toContain('您将拒绝招聘官的面试邀请，确定要放弃面试机会吗？');
    // The first refusal fails: its dialog closes but the buttons stay, so it can be tried again
    // against the successful reply set below.
    net.replyOnce(ANSWER, { code: 500, msg: '该面试邀请已处理', data: null });
    visibleDialog()!.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
    await page.flush();
    expect(visibleDialog()).toBeUndefined();
    expect(page.top().querySelector('.ykbutton')).not.toBeNull();
    net.reply(ANSWER, { code: 0, msg: '', data: null });
    await tap('.ykbutton__cancel');
    visibleDialog()!.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
    await page.flush();
    expect(net.last(ANSWER)?.query).toEqual({ recordId: '9001', type: '2' });
    expect(text()).toContain('已拒绝面试');
    await leave();
    expect(statuses).toEqual([3]);
  });

  it('reports the loaded status when left without an answer, and nothing before the record is there', async () => {
    await openDetails(2, { ...RECORD, status: 6 });
    await leave();
    expect(statuses).toEqual([6]);
    // afterEach unmounts just the page last assigned, so the first one has to go before
    // openDetails replaces it.
    page.unmount();
    statuses = [];
    // The request stays unanswered, and the null record keeps openDetails from registering a reply
    // over the hold.
    net.hold(INFO);
    await openDetails(1, null);
    await leave();
    expect(statuses).toEqual([]);
  });

  it('shows the post label without value and no remarks row for a bare record', async () => {
    await openDetails(1, { ...RECORD, postPush: undefined, remarks: '' });
    const rows = [...page.top().querySelectorAll('.interview-details__row')].map((r) => r.textContent?.trim());
    // Matches the whole trimmed row, so a leftover separator after the label would fail too.
    expect(rows).toContain('职位');
    expect(rows.some((r) => r?.startsWith('备注'))).toBe(false);
  });
});
