import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, routes, topPage } from '@/platform/testing';
import type { AppStore } from '@/store';
import type { Company } from '@/types';
import { companyFacts, listOf, welfareTags } from './companyRules';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const COMPANY = '/app/company/selectCompanyByCompanyId';
const IS = '/app/myCollection/isCollection';
const SAVE = '/app/myCollection/saveCollection';
const OWN = /^pagesA\/jobhunt\/companydetail$/;
const { openPage, closePages } = stackHarness(OWN);

const company = (over: Partial<Company> = {}): Company => ({
  companyId: 3101,
  companyName: '长沙麓谷数智科技有限公司',
  companyPeople: '100-499人',
  industry: '企业服务',
  workingHours: '09:00-18:00',
  workingDays: '双休',
  workingHoursType: '固定工时',
  welfare: '五险一金,年度体检,餐补',
  companyAddress: '麓谷大道658号',
  companyDetails: '很长的介绍',
  companyVideos: JSON.stringify([{ url: 'https://v.example/a.mp4', posterUrl: 'https://v.example/a.png' }]),
  companyImages: JSON.stringify(JSON.stringify(['https://p.example/1.png'])),
  ...over,
});

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
  net.reply(COMPANY, { code: 0, msg: '', data: company() });
  net.reply(IS, { code: 0, msg: '', data: false });
  net.reply(SAVE, { code: 0, msg: '收藏成功', data: null });
});
afterEach(() => {
  closePages();
  net.restore();
});

const seeker = (s: AppStore) => {
  s.login({ user: { userId: 7, phone: '13800000001' }, token: 'T' });
  s.putUserType(1);
};
const recruiter = (s: AppStore) => {
  s.login({ user: { userId: 8, phone: '13900000001' }, token: 'T' });
  s.putUserType(2);
  s.putCompany(company({ companyId: 3001, companyName: '长沙星禾科技有限公司', companyVideos: '', companyImages: '' }));
};
const open = (query: string, prepare?: (s: AppStore) => void) => openPage(`/pagesA/jobhunt/companydetail${query}`, prepare);
const q = (sel: string) => topPage().querySelector<HTMLElement>(sel);
const texts = (sel: string) => Array.from(topPage().querySelectorAll(sel)).map((e) => e.textContent?.trim());

describe('company page rules', () => {
  it.each([
    [{ companyPeople: '100-499人', industry: '企业服务' }, '100-499人·企业服务'],
    [{ companyPeople: '100-499人', industry: '' }, '100-499人'],
    [{ companyPeople: '', industry: '企业服务' }, '企业服务'],
    [{}, ''],
  ])('%o reads %s', (c, text) => expect(companyFacts(c)).toBe(text));

  it.each([
    ['a,b', ['a', 'b']],
    ['[]', []],
    ['', []],
  ])('welfare %s gives %o', (w, tags) => expect(welfareTags(w)).toEqual(tags));

  it('reads album lists encoded once or twice, and nothing from other text', () => {
    expect(listOf<string>(JSON.stringify(JSON.stringify(['a'])))).toEqual(['a']);
    expect(listOf<string>('nonsense')).toEqual([]);
    expect(listOf<string>('')).toEqual([]);
  });
});

describe('company page', () => {
  it('shows a company with its times, benefits and album on the video tab, and reads the mark once the id is known', async () => {
    await open('?companyId=3101', seeker);
    expect(net.last(COMPANY)!.query).toEqual({ companyId: '3101' });
    expect(q('.company-page__name')!.textContent).toBe('长沙麓谷数智科技有限公司');
    expect(q('.company-page__facts')!.textContent).toBe('100-499人·企业服务');
    expect(texts('.company-page__time')).toEqual(['09:00-18:00', '周末双休', '固定工时']);
    expect(texts('.company-page__tag')).toEqual(['五险一金', '年度体检', '餐补']);
    expect(q('.album__tab--on')!.textContent).toBe('公司视频');
    expect(q('.text-collapse, .company-page__intro')).not.toBeNull();
    expect(net.callsTo(IS).map((c) => c.query)).toEqual([{ paramId: '3101', collectionType: '3' }]);
    expect(q('.ykbutton')).toBeNull();
  });

  it('with photos only the album opens on 公司照片; another working-days text shows unchanged; "[]" shows no tags', async () => {
    net.reply(COMPANY, { code: 0, msg: '', data: company({ companyVideos: '[]', workingDays: '大小周', welfare: '[]' }) });
    await open('?companyId=3101', seeker);
    expect(q('.album__tab--on')!.textContent).toBe('公司照片');
    expect(texts('.company-page__time')).toContain('大小周');
    expect(q('.company-page__welfare')).toBeNull();
  });

  it('a refused company toasts and reads no mark', async () => {
    net.reply(COMPANY, { code: 500, msg: '企业不存在', data: null });
    await open('?companyId=1', seeker);
    expect(toasts).toContain('获取企业信息失败');
    expect(net.callsTo(IS)).toHaveLength(0);
  });

  it('the star: a visitor is asked to sign in; a seeker’s "收藏成功" fills it', async () => {
    await open('?companyId=3101');
    q('.company-page__star')!.click();
    await flush();
    expect(toasts).toEqual(['请先登录']);
    expect(net.callsTo(SAVE)).toHaveLength(0);
    expect(net.callsTo(IS)).toHaveLength(0);
    closePages();
    await open('?companyId=3101', seeker);
    q('.company-page__star')!.click();
    await flush();
    expect(net.last(SAVE)!.body).toEqual({ collectionType: 3, companyId: 3101 });
    expect(q('.company-page__star .van-icon-star')).not.toBeNull();
    expect(toasts).toContain('收藏成功');
  });

  it.each([
    ['another company from a location block', '?companyId=3101', true],
    ['the own company without an id', '', true],
    ['the editor’s preview', '?type=1', false],
  ])('a recruiter opening %s: "编辑" shown %s', async (_name, query, shown) => {
    await open(query, recruiter);
    expect(!!q('.ykbutton')).toBe(shown);
    expect(q('.company-page__star')).toBeNull();
    if (!query || query === '?type=1') {
      expect(net.callsTo(COMPANY)).toHaveLength(0);
      expect(q('.company-page__name')!.textContent).toBe('长沙星禾科技有限公司');
    }
    if (shown) {
      q('.ykbutton__main')!.click();
      await flush();
      expect(routes().at(-1)).toBe('pagesA/my/company/companyInfo');
    }
  });

  it('shows the whole introduction on iOS', async () => {
    resetSimulatedDevice(new URLSearchParams({ os: 'ios' }));
    await open('?companyId=3101', seeker);
    expect(q('div.company-page__intro')!.textContent).toBe('很长的介绍');
  });
});
