import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { once } from '@/platform';
import { flushPage, openPage, OPENER, type PageHarness } from '@/pagesA/child/pageHarness';
import sharetalent from './sharetalent.vue';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const LIST = '/app/company/selectCompanyListByCompanyId';
const SHARE = '/app/resumes/saveResumesShare';
let net: FakeTransport;
let harness: PageHarness;
let shared: unknown[];
beforeEach(() => {
  toasts.length = 0;
  shared = [];
  net = installFakeTransport();
  freshStore().$patch({ islogin: true, userType: 2, companyUser: { companyId: 3001, userId: 2001 } as never });
});
afterEach(() => {
  harness?.unmount();
  net.restore();
});

const COLLEAGUES = [
  { id: 3, avatar: '', userName: '赵敏', companyName: '星禾科技', position: '技术总监' },
  { id: 7, avatar: '/static/app-plus/image/avatar9.png', userName: '周航', companyName: '星禾科技', position: 'HR' },
];
async function openShare(reply: unknown): Promise<void> {
  net.reply(LIST, reply as Record<string, unknown>);
  harness = await openPage(sharetalent, '/pagesA/message/sharetalent?resumesId=5003', {}, () => once('completeShare', (v: unknown) => shared.push(v)));
}
const top = () => harness.wrapper.find('.ql-page--top');
async function tapRow(id: number): Promise<void> {
  await top().find(`.share-talent__row[data-id="${id}"]`).trigger('click');
  await flushPage();
}
async function forward(): Promise<void> {
  await top().find('.ykbutton__main').trigger('click');
  await flushPage();
}

describe('forwarding a candidate', () => {
  it('lists the colleagues of the own company, the default picture for one without', async () => {
    await openShare({ code: 0, msg: '', data: COLLEAGUES });
    expect(net.last(LIST)?.query).toEqual({ companyId: '3001' });
    expect(top().text()).toContain('选择同事');
    expect(top().text()).toContain('星禾科技·技术总监');
    expect(top().findAll('.share-talent__row')[0].find('.icon-image').exists()).toBe(true);
    expect(top().find('.ykbutton__main').text()).toBe('转发');
  });

  it('sends the selection in tap order, tells the chat page and goes back', async () => {
    await openShare({ code: 0, msg: '', data: COLLEAGUES });
    await tapRow(7);
    await tapRow(3);
    expect(top().findAll('.icon-xuanzhong')).toHaveLength(2);
    net.reply(SHARE, { code: 0, msg: '转发成功', data: null });
    await forward();
    expect(net.last(SHARE)?.body).toEqual({ companyId: 3001, resumesId: '5003', shareUserIds: '7,3' });
    expect(shared).toEqual(['success']);
    expect(harness.routes()).toEqual([OPENER]);
  });

  it('asks for a choice first; a second tap unselects; a failure keeps the page and the selection', async () => {
    await openShare({ code: 0, msg: '', data: COLLEAGUES });
    await tapRow(3);
    await tapRow(3);
    await forward();
    expect(toasts).toEqual(['请先选择要转发的人']);
    expect(net.callsTo(SHARE)).toHaveLength(0);
    await tapRow(3);
    net.reply(SHARE, { code: 500, msg: '只能转发给本公司的同事', data: null });
    await forward();
    expect(toasts.slice(1)).toEqual(['只能转发给本公司的同事', '转发失败']);
    expect(shared).toEqual([]);
    expect(top().findAll('.icon-xuanzhong')).toHaveLength(1);
  });

  it('sends once while the request is out', async () => {
    await openShare({ code: 0, msg: '', data: COLLEAGUES });
    await tapRow(3);
    const held = net.hold(SHARE);
    await forward();
    await forward();
    expect(net.callsTo(SHARE)).toHaveLength(1);
    held.resolve({ code: 0, msg: '', data: null });
    await flushPage();
    expect(shared).toEqual(['success']);
  });

  it.each([
    ['no colleague', { code: 0, msg: '', data: [] }],
    ['a refused load', { code: 403, msg: '无权操作他人的数据', data: null }],
  ])('shows the empty state without "转发" for %s', async (_case, reply) => {
    await openShare(reply);
    const text = top().text();
    expect(text).toContain('没有符合条件的同事');
    expect(text).toContain('1.同事的公司全称与您一致');
    expect(text).toContain('2.同事需发布至少一个在线职位');
    expect(top().find('.ykbutton').exists()).toBe(false);
  });
});
