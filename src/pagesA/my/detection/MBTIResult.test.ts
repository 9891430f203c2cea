import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { operator } from '@/config/operator';
import { closePages, flush, openPage, routes, topPage } from '../testing/pageStack';
import type { AppStore } from '@/store';
import type { Resume } from '@/types';
import { detailSections, splitCodeResult } from './result';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const paints = vi.hoisted(() => [] as Array<{ qr: string; done: () => void }>);
vi.mock('@/platform/poster/painter', () => ({
  paintPoster: (plan: { nodes: Array<{ kind: string; text?: string }> }) =>
    new Promise<string>((resolve) => paints.push({ qr: plan.nodes.find((n) => n.kind === 'qrcode')!.text!, done: () => resolve('blob:result') })),
}));
const shares = vi.hoisted(() => ({ calls: [] as Array<{ scene: string; imageUrl: string }>, fail: false }));
vi.mock('@/platform/native/share', () => ({
  shareImage: async (o: { scene: string; imageUrl: string }) => {
    shares.calls.push(o);
    if (shares.fail) throw { errMsg: 'share:fail cancel' };
  },
}));

const TEXTS = '/app/assess/nature/selectAssessNatureResultByResultCode';
const UNLOCKED = '/app/assess/user/result/shareSuccess';
const SHARE = '/app/user/share/insertShare';
const MBTI = '/app/resumes/updateResumesMBTI';
const OWN = /^pagesA\/my\/detection\/MBTIResult$/;
const DETAILS = JSON.stringify([{ title: '性格特点', content: '真诚' }]);

let net: FakeTransport;
let store: AppStore;
beforeEach(() => {
  toasts.length = 0;
  paints.length = 0;
  shares.calls = [];
  shares.fail = false;
  net = installFakeTransport();
  net.reply(TEXTS, { code: 0, msg: '', data: { codeResult: 'INFP（调停者）——温柔的理想派', briefResult: '重视内心', detailResult: DETAILS } });
  net.reply(MBTI, { code: 0, msg: '修改成功', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openResult(query = '', resume: Resume = { resumesId: 5003, mbtiType: null }, invitationCode: string | undefined = 'QL3P7D') {
  ({ store } = await openPage(
    '/pagesA/my/detection/MBTIResult' + query,
    (s) => {
      s.login({ user: { userId: 1003, ...(invitationCode ? { invitationCode } : {}) }, token: 'T' });
      s.putResume(resume);
    },
    OWN,
  ));
}
const locked = () => !!topPage().querySelector('.mbti__details--locked');
const footer = () => topPage().querySelector('.mbti__footer')?.textContent?.trim() ?? null;
const click = async (sel: string) => {
  document.querySelector<HTMLElement>(sel)!.click();
  await flush();
};

describe('reading the type texts', () => {
  it.each([
    ['INFP（调停者）——温柔的理想派', '调停者', '温柔的理想派'],
    ['INFP（调停者）——温柔的理想派——附注', '调停者', '温柔的理想派'],
    ['INFP（调停者）温柔的理想派', '', ''],
    ['INFP——温柔的理想派', '', '温柔的理想派'],
  ])('%s', (text, codeTitle, subTitle) => {
    expect(splitCodeResult(text)).toEqual({ codeTitle, subTitle });
  });

  it.each<[unknown, number]>([
    [DETAILS, 1],
    ['不是JSON', 0],
    [JSON.stringify({ title: 'x' }), 0],
    [undefined, 0],
  ])('details of %s: %i sections', (text, n) => {
    expect(detailSections(text)).toHaveLength(n);
  });
});

describe('the result page', () => {
  it('loads INFP without a score and starts locked', async () => {
    await openResult();
    expect(net.last(TEXTS)?.query).toEqual({ resultCode: 'INFP' });
    expect(topPage().querySelector('.mbti__code')?.textContent).toBe('INFP');
    expect(topPage().querySelector('.mbti__subtitle')?.textContent).toBe('温柔的理想派');
    expect(topPage().querySelector('.mbti__block-title')?.textContent).toBe('调停者');
    expect(locked()).toBe(true);
    expect(footer()).toBeNull();
  });

  it.each([
    ['?isShare=0', true],
    ['?isShare=1', false],
  ])('%s opens locked: %s', async (query, isLocked) => {
    await openResult(query);
    expect(locked()).toBe(isLocked);
  });

  it.each<[string, Resume, string | null]>([
    ['a resume without the type', { resumesId: 5003, mbtiType: null }, '展示到简历中'],
    ['a resume showing this type', { resumesId: 5003, mbtiType: 'INFP' }, '取消简历中展示'],
    ['a resume showing another type', { resumesId: 5003, mbtiType: 'ENTP' }, '展示到简历中'],
    ['no resume', {}, null],
  ])('unlocked with %s shows the footer %s', async (_c, resume, text) => {
    await openResult('?isShare=1&score=INFP', resume);
    expect(footer()).toBe(text);
  });

  it('the toggle stores the resume both ways and says so', async () => {
    await openResult('?isShare=1', { resumesId: 5003, mbtiType: null });
    await click('.mbti__footer');
    expect(net.last(MBTI)?.query).toEqual({ resumesId: '5003', mbtiType: 'INFP' });
    expect(store.resume.mbtiType).toBe('INFP');
    expect(JSON.parse(localStorage.getItem('user-resume')!)).toMatchObject({ mbtiType: 'INFP' });
    expect(topPage().querySelector('.mbti__done-title')?.textContent).toBe('操作成功');
    expect(footer()).toBe('取消简历中展示');
    await click('.mbti__done-ok');
    await click('.mbti__footer');
    // null is left out of the query: the type comes off
    expect(net.last(MBTI)?.query).toEqual({ resumesId: '5003' });
    expect(store.resume.mbtiType).toBeNull();
    expect(topPage().querySelector('.mbti__done-title')?.textContent).toBe('取消成功');
  });

  it('a refused toggle says "失败" and changes nothing', async () => {
    net.reply(MBTI, { code: 500, msg: '简历不存在', data: null });
    await openResult('?isShare=1', { resumesId: 5003, mbtiType: null });
    await click('.mbti__footer');
    expect(toasts).toEqual(['简历不存在', '失败']);
    expect(store.resume.mbtiType).toBeNull();
    expect(footer()).toBe('展示到简历中');
  });

  it('"重测" opens the questionnaire on top', async () => {
    await openResult();
    await click('.mbti__retest');
    expect(routes()).toEqual(['pagesA/my/detection/MBTIResult', 'pagesA/my/detection/index']);
  });
});

describe('unlocking by sharing', () => {
  it('waits for the poster, shares to Moments, unlocks and sends both records', async () => {
    await openResult('?userResultId=9401');
    await click('.mbti__unlock');
    expect(paints.map((p) => p.qr)).toEqual([operator.shareUrl + '/MBTI/QL3P7D']);
    await click('.share-poster');
    expect(shares.calls).toHaveLength(0);
    paints.at(-1)!.done();
    await flush();
    expect(shares.calls).toEqual([{ scene: 'WXSceneTimeline', imageUrl: 'blob:result' }]);
    expect(locked()).toBe(false);
    expect(net.last(UNLOCKED)?.query).toEqual({ id: '9401' });
    expect(net.last(SHARE)?.body).toEqual({ shareType: 6 });
    expect(footer()).toBe('展示到简历中');
  });

  it('a failed share changes nothing', async () => {
    shares.fail = true;
    await openResult('?userResultId=9401');
    await click('.mbti__unlock');
    paints.at(-1)!.done();
    await click('.share-poster');
    expect(shares.calls).toHaveLength(1);
    expect(locked()).toBe(true);
    expect(net.callsTo(UNLOCKED)).toHaveLength(0);
    expect(net.callsTo(SHARE)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('without an invitation code the QR text ends at "/MBTI/"', async () => {
    await openResult('', { resumesId: 5003 }, '');
    await click('.mbti__unlock');
    expect(paints.at(-1)!.qr).toBe(operator.shareUrl + '/MBTI/');
  });
});
