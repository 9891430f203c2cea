import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { emit, getCurrentPages, once, pressBack } from '@/platform';
import { mountPage, type MountedPage } from '@/platform/testing';
import messageSet from './messageSet.vue';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const TOP = '/app/chat/setChatConversationTop';
const MARK = '/app/inappropriate/saveInappropriate';
const SHIELD_ON = '/app/shieldCompany/insertShieldCompany';
const SHIELD_OFF = '/app/shieldCompany/deleteShieldCompany';
const DELETE = '/app/chat/deleteChatConversation';
const Blank = defineComponent({ render: () => h('div', { class: 'marker' }) });

let net: FakeTransport;
let page: MountedPage;
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
});
afterEach(() => {
  page?.unmount();
  net.restore();
});

const QUERY = { chatConversationId: '7001', top: '0', userId: '1001', companyId: '3001', isShield: 'false', isAppropriate: 'false' };
async function openSet(userType: number, query: Record<string, string> = {}): Promise<MountedPage> {
  freshStore().$patch({ islogin: true, userType, user: { userId: 2001 } as never });
  // a page below, so that back has somewhere to go
  page = await mountPage(Blank, { path: 'pagesA/message/message', extraPages: { 'pagesA/message/messageSet': messageSet, 'pagesA/jobhunt/jobreport/jobreport': Blank } });
  const { open } = await import('@/platform');
  await open('/pagesA/message/messageSet?' + new URLSearchParams({ ...QUERY, ...query }).toString());
  await page.flush();
  return page;
}
const top = () => page.top();
const isOn = (kind: string) => top().querySelector(`.message-set__switch--${kind}`)!.classList.contains('van-switch--on');
async function flip(kind: string): Promise<void> {
  top().querySelector<HTMLElement>(`.message-set__switch--${kind}`)!.click();
  await page.flush();
}
const ok = (data: unknown = null, msg = '') => ({ code: 0, msg, data });

describe('chat settings', () => {
  it.each([
    [1, '对TA的职位不感兴趣', '将对方标记为不合适'],
    [2, '将对方标记为不合适', '对TA的职位不感兴趣'],
  ])('shows role %i its own not-suitable row', async (role, shown, hidden) => {
    await openSet(role);
    const text = top().textContent ?? '';
    expect(text).toContain(shown);
    expect(text).not.toContain(hidden);
    for (const t of ['聊天设置', '置顶联系人', '将对方加入黑名单', '加入黑名单后，你将不再接收对方发过来的消息', '举报对方', '删除']) expect(text).toContain(t);
  });

  it('pins and unpins only when the server confirms', async () => {
    await openSet(2, { top: '1' });
    expect(isOn('top')).toBe(true);
    net.reply(TOP, ok(true));
    await flip('top');
    expect(net.last(TOP)?.query).toEqual({ top: '0', type: '2', chatConversationId: '7001' });
    expect(isOn('top')).toBe(false);
    net.reply(TOP, ok(false));
    await flip('top');
    expect(isOn('top')).toBe(false);
    net.reply(TOP, { code: 500, msg: '系统繁忙', data: null });
    await flip('top');
    expect(isOn('top')).toBe(false);
    expect(toasts).toEqual(['取消置顶', '置顶失败', '系统繁忙']);
  });

  it("follows the server's answer for the not-suitable mark, whatever the switch showed", async () => {
    await openSet(2, { isAppropriate: 'true' });
    net.reply(MARK, ok(null, '标记成功'));
    await flip('appropriate');
    expect(net.last(MARK)?.body).toEqual({ userType: 2, companyId: '3001', inappropriateUserId: '1001' });
    expect(isOn('appropriate')).toBe(true);
    net.reply(MARK, ok(null, '取消了不合适'));
    await flip('appropriate');
    expect(isOn('appropriate')).toBe(false);
    net.reply(MARK, { code: 500, msg: '出错了', data: null });
    await flip('appropriate');
    expect(isOn('appropriate')).toBe(false);
    expect(toasts).toEqual(['标记成功', '取消了不合适', '出错了', '标记失败']);
  });

  it('puts the other side on the block list and takes them off with the same body', async () => {
    await openSet(1, { companyId: '3001', userId: '2001' });
    net.reply(SHIELD_ON, ok()).reply(SHIELD_OFF, ok());
    await flip('shield');
    expect(isOn('shield')).toBe(true);
    await flip('shield');
    expect(isOn('shield')).toBe(false);
    expect(net.last(SHIELD_ON)?.body).toEqual({ shieldType: 1, companyId: '3001', shieldUserId: '2001' });
    expect(net.last(SHIELD_OFF)?.body).toEqual(net.last(SHIELD_ON)?.body);
    net.reply(SHIELD_ON, { code: 500, msg: 'x', data: null });
    await flip('shield');
    expect(isOn('shield')).toBe(false);
    expect(toasts).toEqual(['拉黑成功', '取消拉黑', 'x', '拉黑失败']);
  });

  it('tells the chat page the flags it was opened with on a back without changes', async () => {
    const got: unknown[] = [];
    await openSet(1, { isShield: 'true' });
    once('onMessageSet', (flags: unknown) => got.push(flags));
    await pressBack();
    await page.flush();
    expect(got).toEqual([{ isShield: true, isAppropriate: false, isDele: false }]);
    expect(page.routes()).toEqual(['pagesA/message/message']);
  });

  it('deletes after the dialog and reports the deletion on the back arrow', async () => {
    const got: unknown[] = [];
    await openSet(2);
    net.reply(DELETE, ok(false));
    const open = async () => {
      [...top().querySelectorAll<HTMLElement>('.message-set__delete')][0].click();
      await page.flush();
      const dialog = [...document.querySelectorAll<HTMLElement>('.yk-dialog')].find((d) => d.style.display !== 'none')!;
      expect(dialog.textContent).toContain('将对方从你的列表中删除，同时删除聊天记录');
      expect(dialog.textContent).toContain('温馨提示');
      dialog.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
      await page.flush();
    };
    await open();
    net.reply(DELETE, ok(true));
    await open();
    expect(net.last(DELETE)?.query).toEqual({ chatConversationId: '7001', type: '2' });
    expect(toasts).toEqual(['删除聊天失败', '删除聊天成功']);
    expect(page.routes()).toEqual(['pagesA/message/message', 'pagesA/message/messageSet']);
    once('onMessageSet', (flags: unknown) => got.push(flags));
    top().querySelector<HTMLElement>('.nav-bar__back')!.click();
    await page.flush();
    expect(got).toEqual([{ isShield: false, isAppropriate: false, isDele: true }]);
  });

  it('opens the report page and shows the notice once a report was filed', async () => {
    await openSet(1);
    top().querySelector<HTMLElement>('.message-set__row--link')!.click();
    await page.flush();
    expect(page.routes().at(-1)).toBe('pagesA/jobhunt/jobreport/jobreport');
    expect(getCurrentPages().at(-1)?.options).toEqual({ companyId: '3001', userId: '1001' });
    emit('reportOk');
    await pressBack();
    await page.flush();
    const notice = document.querySelector<HTMLElement>('.message-set__notice')!;
    expect(notice.style.display).not.toBe('none');
    expect(notice.textContent).toBe('举报成功我们会及时处理');
  });
});
