/*
 * Drives the job record page on a page stack over a fake transport and checks both the requests it
 * sends and the cards and day headings it draws. Each test starts with canned answers for the
 * three lists. The helper open signs in a user with role 1 and picks the tab through the type in
 * the URL, and page(n) then reads that tab's part of the top page. Closing the pages comes before
 * restoring the transport.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { getCurrentPages } from '@/platform';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, tapText, topPage } from '@/platform/testing';

const CHATS = '/app/chat/selectChatConversationDetail';
const SENT = '/app/chat/selectIsSendResumesDetail';
const INTERVIEWS = '/app/interviewRecord/interviewList';
const OWN = /^pagesA\/my\/jobrecord$/;
const { openPage, closePages } = stackHarness(OWN);

/**
 * Taken from the clock because a day of the current year is labelled without its year, so a fixed
 * year would break the expected headings later.
 */
const year = dayjs().year();
/**
 * The hour and minute come from n: post(0) is created at 10:00 and post(7) at 17:01.
 */
const post = (n: number, day: string) => ({ createTime: `${day} 1${n % 10}:0${n % 6}:00`, postPush: { postPushId: 6000 + n, stationName: `职位${n}`, status: 2 } });
/** Ten records on three days, then four more. */
const page1 = Array.from({ length: 10 }, (_, i) => post(i, i < 4 ? `${year}-03-05` : i < 7 ? `${year}-03-04` : `${year - 1}-12-31`));
const page2 = Array.from({ length: 4 }, (_, i) => post(20 + i, `${year - 1}-12-31`));

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
  net.reply(CHATS, (c) => ({ code: 0, msg: '', data: { records: c.query.page === '1' ? page1 : page2 } }));
  net.reply(SENT, { code: 0, msg: '', data: { records: [post(1, `${year}-03-05`)] } });
  net.reply(INTERVIEWS, { code: 0, msg: '', data: { records: [{ recordId: 9103, status: 3, createTime: `${year}-03-05 14:07:00`, company: { companyId: 3001, companyName: '长沙星禾科技有限公司' } }] } });
});
afterEach(() => {
  closePages();
  net.restore();
});

const open = (type: number) =>
  openPage(`/pagesA/my/jobrecord?type=${type}`, (s) => {
    s.login({ user: { userId: 7, phone: '13800000001' }, token: 'T' });
    s.putUserType(1);
  });
const page = (n: number) => topPage().querySelectorAll('.job-record__page')[n] as HTMLElement;

describe('job-seeking record', () => {
  it('opens on the interviews with the role, asking nothing of the other tabs', async () => {
    await open(2);
    // The type '1' is the role stored by putUserType, not the tab number 2 from the URL.
    expect(net.callsTo(INTERVIEWS).map((c) => c.query)).toEqual([{ page: '1', limit: '10', type: '1' }]);
    expect(net.callsTo(CHATS)).toHaveLength(0);
    expect(net.callsTo(SENT)).toHaveLength(0);
    expect(page(2).querySelector('.company-record-card__state')!.textContent).toBe('已拒绝');
    expect(page(2).querySelector('.company-record-card__time')!.textContent).toBe('14:07');
    (page(2).querySelector('.company-record-card') as HTMLElement).click();
    await flush();
    expect(getCurrentPages().at(-1)!.options).toEqual({ interviewId: '9103' });
  });

  it('groups each page by day, labels other years, and loads page 2 after a full page of three days', async () => {
    await open(0);
    await flush();
    // Nothing scrolls here: the ten records of page 1 lead to a second request by themselves, and
    // the four of page 2 end the list.
    expect(net.callsTo(CHATS).map((c) => c.query.page)).toEqual(['1', '2']);
    // groups are not merged across pages
    expect(Array.from(page(0).querySelectorAll('.job-record__day')).map((d) => d.textContent)).toEqual(['03月05日', '03月04日', `${year - 1}年12月31日`, `${year - 1}年12月31日`]);
    expect(page(0).querySelector('.position-card__right')!.textContent).toBe('10:00');
    expect(page(0).textContent).toContain('没有更多了');
  });

  it('"已交换" sends no type; showing a tab again refreshes it instead of appending', async () => {
    await open(0);
    await tapText('已交换');
    expect(net.last(SENT)!.query).toEqual({ page: '1', limit: '10' });
    await tapText('沟通过');
    const firstPages = net.callsTo(CHATS).filter((c) => c.query.page === '1');
    // One request came from opening the tab and one from returning to it; page 2 requests are
    // filtered out since they would blur the count.
    expect(firstPages).toHaveLength(2);
    expect(page(0).querySelectorAll('.job-record__day')[0].textContent).toBe('03月05日');
  });
});
