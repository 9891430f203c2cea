import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { emit } from '@/platform';
import { listenerCount } from '@/platform/events';
import { mountPage, type MountedPage } from '@/platform/testing';
import type { ChatConversation } from '@/types';
import MessageTab from './message.vue';

const toasts = vi.hoisted(() => [] as string[]);
/** Whether the platform's loading indicator is up (it forbids every tap). */
const indicator = vi.hoisted(() => ({ up: false }));
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return {
    ...ui,
    toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: () => void (indicator.up = true),
    hideLoading: () => void (indicator.up = false),
  };
});

const SCREEN = '/app/chat/screenConversation';
const SEARCH = '/app/chat/searchConversation';
const DELETE = '/app/chat/deleteChatConversation';
let net: FakeTransport;
let tab: MountedPage;
const Blank = defineComponent({ render: () => h('div', { class: 'marker' }) });
const extraPages = Object.fromEntries(['pagesA/message/message', 'pagesA/message/customerMessage', 'pagesA/child/messageScreen'].map((p) => [p, Blank]));

const conv = (id: number, over: Partial<ChatConversation> = {}): ChatConversation => ({
  chatConversationId: id,
  type: 1,
  userId: 10,
  focusedUserId: 20,
  userName: `人${id}`,
  messageType: 1,
  content: `消息${id}`,
  ...over,
});
const ok = (data: unknown) => ({ code: 0, msg: '', data });

function signIn(userType: number): void {
  useStore().$patch({ islogin: true, user: { userId: userType === 2 ? 20 : 10 } as never, token: 't', userType });
}
async function openTab(): Promise<MountedPage> {
  tab = await mountPage(MessageTab, { path: 'pages/index/index', extraPages });
  return tab;
}
const rowIds = (selector = '.conversation-row') => [...tab.top().querySelectorAll<HTMLElement>(selector)].map((r) => Number(r.dataset.id));
const pinnedIds = () => rowIds('.conversation-row--pinned');
const text = () => tab.top().textContent ?? '';
const bodies = () => net.callsTo(SCREEN).map((c) => c.body as Record<string, unknown>);
async function tapText(label: string, selector = 'span, div'): Promise<void> {
  const el = [...tab.top().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === label && [...e.children].every((c) => c.textContent?.trim() !== label));
  expect(el, label).toBeTruthy();
  el!.click();
  await tab.flush();
}
async function tapEntry(label: string): Promise<void> {
  const el = [...tab.top().querySelectorAll<HTMLElement>('.message-tab__entry')].find((e) => e.textContent?.trim() === label);
  expect(el, label).toBeTruthy();
  el!.click();
  await tab.flush();
}
function row(id: number): HTMLElement {
  return tab.top().querySelector<HTMLElement>(`.conversation-row[data-id="${id}"]`)!;
}
async function longPress(id: number): Promise<void> {
  row(id).dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
  await tab.flush();
}
const dialogOpen = () => [...document.querySelectorAll<HTMLElement>('.yk-dialog')].some((d) => d.style.display !== 'none' && d.textContent?.includes('将对方从你的列表中删除'));

beforeEach(() => {
  freshPinia();
  toasts.length = 0;
  indicator.up = false;
  net = installFakeTransport();
});
afterEach(() => {
  tab?.unmount();
  net.restore();
  vi.useRealTimers();
});

describe('message tab: groups', () => {
  it('loads nothing for a visitor and shows the empty picture', async () => {
    await openTab();
    expect(net.calls).toHaveLength(0);
    expect(text()).toContain('暂未收到聊天消息');
    expect(listenerCount('chatmessage')).toBe(0);
  });

  it.each([
    [1, 'userTop'],
    [2, 'focusedUserTop'],
  ] as const)("splits the rows by role %i's own pin and folds more than two pinned rows", async (role, flag) => {
    signIn(role);
    const other = flag === 'userTop' ? 'focusedUserTop' : 'userTop';
    net.reply(SCREEN, ok([conv(1, { [flag]: 1 }), conv(2, { [other]: 1 }), conv(3, { [flag]: 1 }), conv(4, { [flag]: 1 })]));
    await openTab();
    expect(bodies()[0]).toEqual({ messageType: '', progress: '', marker: '', postPushId: '', exchange: '', userType: role });
    expect(pinnedIds()).toEqual([1, 3]);
    expect(rowIds()).toEqual([1, 3, 2]);
    await tapText('查看全部3位');
    expect(pinnedIds()).toEqual([1, 3, 4]);
    await tapText('收起');
    expect(pinnedIds()).toEqual([1, 3]);
  });

  it('draws two pinned rows without a toggle', async () => {
    signIn(2);
    net.reply(SCREEN, ok([conv(1, { focusedUserTop: 1 }), conv(2, { focusedUserTop: 1 })]));
    await openTab();
    expect(pinnedIds()).toEqual([1, 2]);
    expect(text()).not.toContain('查看全部');
    expect(text()).not.toContain('暂未收到聊天消息');
  });

  it('runs the last filter again on a socket frame and on getChartUserList, and stops listening when it leaves', async () => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    await tapText('交换过');
    emit('chatmessage', { data: '{"content":"hi"}' });
    await tab.flush();
    (tab.wrapper.findComponent(MessageTab).vm as unknown as { getChartUserList(): void }).getChartUserList();
    await tab.flush();
    expect(bodies().map((b) => b.exchange)).toEqual(['', '交换过', '交换过', '交换过']);
    expect(listenerCount('chatmessage')).toBe(1);
    tab.unmount();
    expect(listenerCount('chatmessage')).toBe(0);
  });

  it('runs the list once for a burst of frames, and once more for what came meanwhile', async () => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    const held = net.hold(SCREEN);
    for (let i = 0; i < 300; i++) emit('chatmessage', { data: '{"content":"hi"}' });
    await held.sent;
    held.resolve(ok([conv(1)]));
    await tab.flush();
    expect(bodies()).toHaveLength(3);
  });

  it('keeps the groups when a reply is refused, and drops a reply that a later run overtook', async () => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    const slow = net.hold(SCREEN);
    await tapText('交换过');
    net.reply(SCREEN, ok([conv(3)]));
    await tapText('约面试');
    expect(rowIds()).toEqual([3]);
    slow.resolve(ok([conv(2)]));
    await tab.flush();
    expect(rowIds()).toEqual([3]);
    net.reply(SCREEN, { code: 500, msg: '系统繁忙', data: null });
    await tapText('全部');
    expect(rowIds()).toEqual([3]);
  });
});

describe('message tab: a long list', () => {
  it('keeps only the rows near the screen of a thousand conversations, below the pinned ones, and follows the scroll', async () => {
    signIn(2);
    net.reply(SCREEN, ok([conv(1, { focusedUserTop: 1 }), ...Array.from({ length: 1000 }, (_v, i) => conv(100 + i))]));
    await openTab();
    expect(pinnedIds()).toEqual([1]);
    const ordinary = rowIds('.conversation-row:not(.conversation-row--pinned)');
    expect(ordinary.slice(0, 3)).toEqual([100, 101, 102]);
    expect(ordinary.length).toBeLessThan(30);
    const list = tab.top().querySelector<HTMLElement>('.message-tab__list')!;
    list.scrollTop = 72 * 700;
    list.dispatchEvent(new Event('scroll'));
    await tab.flush();
    const later = rowIds('.conversation-row:not(.conversation-row--pinned)');
    expect(later).toContain(800);
    expect(later).not.toContain(100);
    expect(later.length).toBeLessThan(30);
  });
});

describe('message tab: filter bars', () => {
  it("gives the job seeker's tags and drop-down their filters; the second tag takes the chosen text", async () => {
    signIn(1);
    net.reply(SCREEN, ok([]));
    await openTab();
    await tapText('我发起');
    expect(net.callsTo(SCREEN)).toHaveLength(1);
    await tapText('招聘方发起');
    expect(tab.top().querySelectorAll('.message-tab__tag')[1].textContent?.trim()).toBe('招聘方发起');
    await tapText('约面试');
    await tapText('全部');
    expect(bodies().slice(1).map((b) => [b.messageType, b.progress, b.exchange])).toEqual([
      [2, '', ''],
      ['', 1, ''],
      ['', '', ''],
    ]);
  });

  it("lists the recruiter's posts; a filter replaces the one before it whole", async () => {
    signIn(2);
    useStore().putPostPushList([{ postPushId: 61, stationName: '前端开发工程师', postType: '全职' }, { postPushId: 62, stationName: '周末活动执行', postType: '兼职' }] as never);
    net.reply(SCREEN, ok([]));
    await openTab();
    await tapText('已交换');
    await tapText('职位');
    expect([...tab.top().querySelectorAll('.message-tab__entry')].map((e) => e.textContent?.trim())).toEqual(['全部', '前端开发工程师全职', '周末活动执行兼职']);
    await tapEntry('前端开发工程师全职');
    await tapText('职位');
    await tapEntry('全部');
    expect(bodies().slice(1).map((b) => [b.postPushId, b.exchange])).toEqual([
      ['', '以交换'],
      [61, ''],
      ['', ''],
    ]);
  });

  it('counts the saved filter on its label, opens the filter page, and runs again when the saved filter changes', async () => {
    signIn(2);
    const store = useStore();
    store.updateMessageScreen({ progress: { name: '已约面试', value: 1 } });
    net.reply(SCREEN, ok([]));
    await openTab();
    expect(bodies()[0].progress).toBe('');
    expect(text()).toContain('筛选 · 1');
    await tapText('筛选 · 1');
    expect(tab.routes()).toEqual(['pages/index/index', 'pagesA/child/messageScreen']);
    await tab.uncover();
    store.updateMessageScreen({ messageType: { name: '新招呼', value: 4 } });
    await tab.flush();
    expect(bodies().at(-1)).toMatchObject({ messageType: 4, progress: 1, marker: '' });
    expect(text()).toContain('筛选 · 2');
  });
});

describe('message tab: search, rows, removal', () => {
  it('searches with the keyword, draws pinned hits, and brings the last filter back when the empty field loses focus', async () => {
    signIn(2);
    net.reply(SCREEN, ok([conv(1), conv(2)]));
    net.reply(SEARCH, ok([conv(5, { focusedUserTop: 1 }), conv(6)]));
    await openTab();
    const input = tab.top().querySelector<HTMLInputElement>('.message-tab__input')!;
    expect(input.placeholder).toBe('搜索联系人、聊天记录');
    input.value = '宋';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    expect(net.last(SEARCH)?.query).toEqual({ type: '2', keyword: '宋' });
    expect(pinnedIds()).toEqual([5]);
    expect(rowIds()).toEqual([5, 6]);
    input.value = '';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await tab.flush();
    expect(rowIds()).toEqual([1, 2]);
    net.reply(SEARCH, { code: 500, msg: '失败', data: null });
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    expect(text()).toContain('暂未收到聊天消息');
  });

  it.each([
    ['a socket frame ran the list meanwhile', 'frame'],
    ['the emptied field lost focus meanwhile', 'blur'],
  ] as const)('closes the loading indicator when a search answer arrives after %s, and keeps the newer list', async (_case, overtaken) => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    const input = tab.top().querySelector<HTMLInputElement>('.message-tab__input')!;
    input.value = '宋';
    input.dispatchEvent(new Event('input'));
    const slow = net.hold(SEARCH);
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    expect(indicator.up).toBe(true);
    net.reply(SCREEN, ok([conv(2)]));
    if (overtaken === 'frame') emit('chatmessage', { data: '{"content":"hi"}' });
    else {
      input.value = '';
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
    }
    await tab.flush();
    slow.resolve(ok([conv(5)]));
    await tab.flush();
    expect(indicator.up).toBe(false);
    expect(rowIds()).toEqual([2]);
  });

  it('closes the loading indicator when the search fails, also after the list ran meanwhile', async () => {
    signIn(2);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    const form = tab.top().querySelector<HTMLFormElement>('.message-tab__search')!;
    const slow = net.hold(SEARCH);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    emit('chatmessage', { data: '{"content":"hi"}' });
    await tab.flush();
    slow.fail();
    await tab.flush();
    expect(indicator.up).toBe(false);
    expect(rowIds()).toEqual([1]);
  });

  it('keeps the indicator of a newer search up while an older one answers', async () => {
    signIn(2);
    net.reply(SCREEN, ok([]));
    await openTab();
    const form = tab.top().querySelector<HTMLFormElement>('.message-tab__search')!;
    const first = net.hold(SEARCH);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    const second = net.hold(SEARCH);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await tab.flush();
    first.resolve(ok([conv(5)]));
    await tab.flush();
    expect(indicator.up).toBe(true);
    second.resolve(ok([conv(6)]));
    await tab.flush();
    expect(indicator.up).toBe(false);
    expect(rowIds()).toEqual([6]);
  });

  it('opens the chat with the row, and customer service with its conversation', async () => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1, { stationName: '前端', companyName: '星禾有限公司' }), conv(9, { type: 3 })]));
    await openTab();
    row(1).click();
    await tab.flush();
    expect(tab.routes().at(-1)).toBe('pagesA/message/message');
    await tab.uncover();
    row(9).click();
    await tab.flush();
    expect(tab.routes().at(-1)).toBe('pagesA/message/customerMessage');
  });

  it('removes a row after the dialog; customer service sends type 3, a refusal changes nothing', async () => {
    signIn(2);
    net.reply(SCREEN, ok([conv(1), conv(9, { type: 3 })]));
    net.reply(DELETE, ok(true));
    await openTab();
    await longPress(9);
    expect(dialogOpen()).toBe(true);
    document.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
    await tab.flush();
    expect(net.last(DELETE)?.query).toEqual({ chatConversationId: '9', type: '3' });
    expect(toasts).toContain('删除聊天成功');
    expect(net.callsTo(SCREEN)).toHaveLength(2);
    net.reply(DELETE, ok(false));
    await longPress(1);
    document.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
    await tab.flush();
    expect(net.last(DELETE)?.query).toEqual({ chatConversationId: '1', type: '2' });
    expect(toasts).toContain('删除聊天失败');
    expect(net.callsTo(SCREEN)).toHaveLength(2);
  });

  it('ignores a long press within 500 ms of a scroll', async () => {
    signIn(1);
    net.reply(SCREEN, ok([conv(1)]));
    await openTab();
    vi.useFakeTimers();
    tab.top().querySelector('.message-tab__list')!.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(499);
    await longPress(1);
    expect(dialogOpen()).toBe(false);
    vi.advanceTimersByTime(1);
    await longPress(1);
    expect(dialogOpen()).toBe(true);
  });
});
