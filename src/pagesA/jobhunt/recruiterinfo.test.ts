import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { topPage } from '@/platform/testing';
import type { AppStore } from '@/store';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const CARD = '/app/company/selectCompanyByUserIds';
const POSTS = '/app/postPush/getPostPushListByUserId';
const OWN = /^pagesA\/jobhunt\/recruiterinfo$/;
const { openPage, closePages } = stackHarness(OWN);
const post = (id: number, status: number) => ({ postPushId: id, stationName: `职位${id}`, salaryRange: '8千-1万', status });

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(CARD, { code: 0, msg: '', data: { company: { companyId: 3001, companyName: '长沙星禾科技有限公司' }, companyUsers: { userName: '陈思远', companyName: '长沙星禾科技有限公司', position: '招聘经理' } } });
  net.reply(POSTS, { code: 0, msg: '', data: [post(1, 1), post(2, 2), post(3, 5)] });
});
afterEach(() => {
  closePages();
  net.restore();
});

const as = (userType: 1 | 2) => (s: AppStore) => {
  s.login({ user: { userId: 7, phone: '13800000001' }, token: 'T' });
  s.putUserType(userType);
};
const open = (prepare?: (s: AppStore) => void) => openPage('/pagesA/jobhunt/recruiterinfo?userId=2001&companyId=3001', prepare);
const titles = () => Array.from(topPage().querySelectorAll('.recruiter-page__post')).map((p) => p.textContent);
const count = () => topPage().querySelector('.recruiter-page__count')?.textContent ?? null;

describe('recruiter page', () => {
  it('asks both reads with the query, and a job seeker sees the open post only', async () => {
    await open(as(1));
    expect(net.last(CARD)!.query).toEqual({ userId: '2001' });
    expect(net.last(POSTS)!.query).toEqual({ userId: '2001', companyId: '3001' });
    expect(count()).toBe('·1');
    expect(titles()).toHaveLength(1);
    expect(titles()[0]).toContain('职位2');
    expect(topPage().textContent).toContain('陈思远');
    expect(topPage().querySelector('.job-location__name')!.textContent).toBe('长沙星禾科技有限公司');
  });

  it('a recruiter sees every post', async () => {
    await open(as(2));
    expect(count()).toBe('·3');
  });

  it.each([
    ['no post open', { code: 0, msg: '', data: [post(3, 5)] }, []],
    ['a refused list', { code: 500, msg: '系统繁忙', data: null }, ['获取数据失败']],
  ])('%s: no count and the empty picture', async (_name, reply, toasted) => {
    net.reply(POSTS, reply);
    await open(as(1));
    expect(count()).toBeNull();
    expect(topPage().querySelector('.recruiter-page__empty')!.getAttribute('src')).toMatch(/\/static\/app-plus\/image\/nullImg\.png$/);
    expect(toasts.filter((t) => t === '获取数据失败')).toEqual(toasted);
  });
});
