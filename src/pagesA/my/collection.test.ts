/*
 * Opens the collections page with a reply that depends on the requested type, and checks which
 * types the tabs ask for and which cards appear. Each tab tap leads to a new request, so the
 * ordered list of `collectionType` values shows the path taken through tabs and segments. The
 * fixture rows are shaped per type, which lets a card of the wrong kind reveal a mix-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, tapText, topPage } from '@/platform/testing';

const LIST = '/app/myCollection/getMyCollectionList';
const OWN = /^pagesA\/my\/collection$/;
const { openPage, closePages } = stackHarness(OWN);

/**
 * Keyed by `collectionType`. The second row of type 1 has no `postPush`, so two rows must give one
 * card; the second company has an empty logo and must get the logo-less variant.
 */
const rows: Record<string, unknown[]> = {
  '1': [{ collectionType: 1, postPush: { postPushId: 6001, stationName: '前端开发工程师', salaryRange: '1万-1.6万', status: 2 } }, { collectionType: 1 }],
  '3': [{ collectionType: 3, company: { companyId: 3101, companyLogo: 'https://p.example/logo.png', companyName: '长沙麓谷数智科技有限公司', industry: '企业服务', companyPeople: '100-499人' } }, { collectionType: 3, company: { companyId: 3103, companyName: '小满工作室', companyLogo: '' } }],
  '4': [{ collectionType: 4, post: { id: 8101, postName: '综合管理', workUnit: '长沙市政务服务中心', announceTitle: '公告' } }],
};

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
  // The reply is computed per call, so one registration serves every tab; a type without fixture
  // rows gets an empty list.
  net.reply(LIST, (call) => ({ code: 0, msg: '', data: { records: rows[call.query.collectionType] ?? [] } }));
});
afterEach(() => {
  closePages();
  net.restore();
});

const open = () =>
  openPage('/pagesA/my/collection', (s) => s.login({ user: { userId: 7, phone: '13800000001' }, token: 'T' }));
const asked = () => net.callsTo(LIST).map((c) => c.query.collectionType);
const cards = (sel: string) => topPage().querySelectorAll(sel).length;

describe('collections', () => {
  it('opens on the posts of 社职, leaving out rows without their post', async () => {
    await open();
    expect(net.last(LIST)!.query).toEqual({ collectionType: '1' });
    expect(cards('.position-card')).toBe(1);
    expect(cards('.public-job-card')).toBe(0);
  });

  it('公职 asks type 4 and never shows job and examination cards together; tabs reload with the last segment', async () => {
    await open();
    await tapText('公职');
    expect(asked()).toEqual(['1', '4']);
    expect(cards('.position-card')).toBe(0);
    expect(cards('.public-job-card')).toBe(1);
    await tapText('公司收藏');
    expect(asked()).toEqual(['1', '4', '3']);
    expect(cards('.company-record-card')).toBe(2);
    expect(topPage().querySelectorAll('.company-record-card__logo--none')).toHaveLength(1);
    await tapText('职位收藏');
    // Returning to the jobs tab asks type 4 again, not 1: the segment chosen before the detour
    // through companies is kept.
    expect(asked()).toEqual(['1', '4', '3', '4']);
  });

  it('drops a reply for a segment that is no longer current', async () => {
    // The first request, for type 1, stays unanswered while the segment changes. Its rows arrive
    // last, and without a check on the current segment they would replace the type 4 card.
    const slow = net.hold(LIST);
    await open();
    await tapText('公职');
    slow.resolve({ code: 0, msg: '', data: { records: rows['1'] } });
    await flush();
    expect(cards('.position-card')).toBe(0);
    expect(cards('.public-job-card')).toBe(1);
  });

  it('a company card opens the company page', async () => {
    await open();
    await tapText('公司收藏');
    (topPage().querySelector('.company-record-card') as HTMLElement).click();
    await flush();
    const { getCurrentPages } = await import('@/platform');
    const top = getCurrentPages().at(-1)!;
    // The id is the number 3101 in the fixture but a string here, since page options come from the
    // URL.
    expect([top.route, top.options]).toEqual(['pagesA/jobhunt/companydetail', { companyId: '3101' }]);
  });
});
