import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import MessageCard from './messageCard.vue';
import MessageBox from './messageBox.vue';
import MessageResumeCard from './messageResumeCard.vue';
import FoldBlock from './foldBlock.vue';
import ChatRecordList from '../chatRecordList/chatRecordList.vue';
import type { ChatRecordListApi } from '../chatRecordList';

const calls = vi.hoisted(() => ({ toasts: [] as string[], dialled: [] as string[], copied: [] as string[], routes: [] as string[] }));
vi.mock('@/platform', async (original) => {
  const p = await original<typeof import('@/platform')>();
  return {
    ...p,
    toast: (o: { title: string }) => calls.toasts.push(o.title),
    makePhoneCall: (n: string) => calls.dialled.push(n),
    setClipboardData: async (t: string) => (calls.copied.push(t), true),
  };
});
vi.mock('@/routes', async (original) => {
  const r = await original<typeof import('@/routes')>();
  return { ...r, $routes: new Proxy({}, { get: (_t, name: string) => () => calls.routes.push(name) }) };
});

let net: FakeTransport;
beforeEach(() => {
  Object.assign(calls, { toasts: [], dialled: [], copied: [], routes: [] });
  net = installFakeTransport();
});
afterEach(() => net.restore());

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.message-card__btn');

describe('message card buttons', () => {
  it('dials and copies a granted number; an empty one is not dialled', async () => {
    const w = mount(MessageCard, { props: { type: 5, status: 1, message: '13900000001' } });
    await buttons(w)[0].trigger('click');
    await buttons(w)[1].trigger('click');
    await flushPromises();
    expect(calls.dialled).toEqual(['13900000001']);
    expect(calls.copied).toEqual(['13900000001']);
    expect(calls.toasts).toEqual(['OK']);
    await w.setProps({ message: '' });
    await buttons(w)[0].trigger('click');
    expect(calls.dialled).toEqual(['13900000001']);
    expect(calls.toasts).toEqual(['OK', '电话号码不正确']);
  });

  it('an inert "已拒绝" emits nothing; an interview card with one button still confirms', async () => {
    const refused = mount(MessageCard, { props: { type: 4, status: 2, btnNum: 1 } });
    await buttons(refused)[0].trigger('click');
    expect(refused.emitted()).not.toHaveProperty('confirm');
    const interview = mount(MessageCard, { props: { type: 7, status: 2, btnNum: 1 } });
    expect(buttons(interview).map((b) => b.text())).toEqual(['立即查看']);
    await buttons(interview)[0].trigger('click');
    expect(interview.emitted('confirm')).toHaveLength(1);
  });

  it('waits while its request is out', async () => {
    const w = mount(MessageCard, { props: { type: 4, btnNum: 2, busy: true } });
    for (const b of buttons(w)) await b.trigger('click');
    expect(w.emitted()).not.toHaveProperty('confirm');
    expect(w.emitted()).not.toHaveProperty('cancel');
  });
});

describe('message bubble', () => {
  it('agrees to a request once while the answer is out and reads nothing of it', async () => {
    const held = net.hold('/app/chat/sendPhoneOrWx');
    const w = mount(MessageBox, { props: { type: 'you', messageType: 6, chatContentId: 8012, cardTitle: '我想和您交换微信，您是否同意' } });
    const agree = () => buttons(w).find((b) => b.text() === '同意')!;
    await agree().trigger('click');
    await agree().trigger('click');
    const sent = await held.sent;
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual({ messageType: '6', chatContentId: '8012' });
    held.resolve({ code: 0, msg: '', data: null });
    await flushPromises();
    expect(net.callsTo('/app/chat/sendPhoneOrWx')).toHaveLength(1);
    expect(buttons(w).map((b) => b.text())).toEqual(['拒绝', '同意']);
  });

  it.each([
    ['the peer', 'you', 1],
    ['own', 'my', 0],
  ])("a tap on %s picture tells the page %s time(s)", async (_c, type, times) => {
    const w = mount(MessageBox, { props: { type, messageType: 1, messageText: 'hi' } });
    await w.find('.message-box__avatar').trigger('click');
    expect(w.emitted('onDetail') ?? []).toHaveLength(times);
    // the picture in a bubble is never changed there: no picture sheet is built for each message
    expect(w.findComponent({ name: 'select-popup' }).exists()).toBe(false);
  });

  it.each([
    ['no picture: the default portrait from the static-file host', '', '/static/app-plus/image/defaultImg.png', false],
    ['a web address, as it is, in a round box', 'https://img.example.com/a/b.png', 'https://img.example.com/a/b.png', true],
    ['a picture file name of the static-file host', 'avatar3.png', '/static/app-plus/image/avatar3.png', false],
  ])('draws the sender picture for %s, and the portrait widget once it fails to load', async (_case, avatarUrl, address, round) => {
    const w = mount(MessageBox, { props: { type: 'you', messageType: 1, messageText: 'hi', avatarUrl } });
    const img = w.find<HTMLImageElement>('.message-box__avatar img');
    expect(img.attributes('src')).toContain(address);
    expect(img.attributes('alt')).toBe('头像');
    expect(w.find('.van-image--round').exists()).toBe(round);
    expect(w.findComponent({ name: 'avatar' }).exists()).toBe(false);
    await img.trigger('error');
    // the widget shows the picture's failure as it always did, in this bubble and in the next
    expect(w.findComponent({ name: 'avatar' }).exists()).toBe(true);
    const next = mount(MessageBox, { props: { type: 'my', messageType: 1, messageText: 'hi', avatarUrl } });
    expect(next.findComponent({ name: 'avatar' }).exists()).toBe(true);
  });

  it('draws an own exchange request as the picture alone, and texts as text', () => {
    expect(mount(MessageBox, { props: { type: 'my', messageType: 5, messageText: 'x' } }).find('.message-box__text').exists()).toBe(false);
    const w = mount(MessageBox, { props: { type: 'you', messageType: 1, messageText: '<b>hi</b>' } });
    expect(w.find('.message-box__text').text()).toBe('<b>hi</b>');
    expect(w.find('b').exists()).toBe(false);
  });

  it('sizes a picture after its recorded size, and one without a size 112 px wide', () => {
    const sized = mount(MessageBox, { props: { type: 'you', messageType: 2, messageText: 'u', width: 300, height: 150 } });
    expect(sized.find('img.message-box__picture').attributes('style')).toContain('width: 112px; height: 56px');
    const bare = mount(MessageBox, { props: { type: 'you', messageType: 2, messageText: 'u' } });
    expect(bare.find('img.message-box__picture').attributes('style')).toContain('width: 112px; height: auto');
  });
});

describe('job post card', () => {
  it('hands the post over and opens the detail; the fold toggle stays inside', async () => {
    const post = { stationName: '前端', salaryRange: '8 千-1.2 万', city: '长沙市', county: '岳麓区', experience: '1-3年', positionDetails: '职责' };
    const w = mount(MessageResumeCard, { props: { postPush: post } });
    expect(w.findAll('.chat-post-card__tag').map((t) => t.text())).toEqual(['长沙市 岳麓区', '1-3年']);
    expect(w.find('.chat-post-card__salary').text()).toBe('8千-1.2万');
    await w.trigger('click');
    expect(calls.routes).toEqual(['jobhuntnJobdetail']);
    expect(JSON.parse(localStorage.getItem('postDetail')!)).toMatchObject({ stationName: '前端' });
    expect(mount(MessageResumeCard, { props: { postPush: { stationName: 'x' } } }).find('.chat-post-card__duties').exists()).toBe(false);
  });
});

describe('fold block', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('offers its toggle once the laid-out content is taller than the folded height, and follows the content', async () => {
    const observed: Array<(entries: Array<{ borderBoxSize: Array<{ blockSize: number }> }>) => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (typeof observed)[number]) {
          observed.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const w = mount(FoldBlock, { props: { height: 100, text: '职责' } });
    // nothing is read while the block is built
    expect(w.find('.fold-block__toggle').exists()).toBe(false);
    const laidOut = async (blockSize: number) => {
      observed[0]([{ borderBoxSize: [{ blockSize }] }]);
      await w.vm.$nextTick();
    };
    await laidOut(160);
    expect(w.find('.fold-block__toggle').text()).toBe('展开');
    await w.find('.fold-block__toggle').trigger('click');
    expect(w.find('.fold-block__toggle').text()).toBe('关闭');
    await laidOut(100);
    expect(w.find('.fold-block__toggle').exists()).toBe(false);
  });
});

describe('chat-record list', () => {
  type Row = { id: number };
  const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  function list() {
    return mount(ChatRecordList, {
      props: { pageSize: 3 },
      slots: { default: `<template #default="{ item }"><p class="row">{{ item.id }}</p></template>` },
      attachTo: document.body,
    });
  }
  let w: ReturnType<typeof list>;
  const shown = () => w.findAll('.row').map((r) => Number(r.text()));
  const api = () => w.vm as unknown as ChatRecordListApi<Row>;
  /** A scroll at the top, the frame that reads it and the tasks it starts. */
  const scrolled = async () => {
    await w.trigger('scroll');
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r));
  };

  it('places an older page above, appends single rows below, and stops after a short page', async () => {
    w = list();
    api().complete(rows(4, 3), 1);
    // drawn a frame after the list was built
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));
    await flushPromises();
    expect(shown()).toEqual([4, 5, 6]);
    await scrolled();
    expect(w.emitted('query')).toEqual([[2, 3]]);
    await scrolled();
    expect(w.emitted('query')).toHaveLength(1);
    api().complete(rows(2, 2), 2);
    api().addChatRecordData({ id: 7 });
    await flushPromises();
    // three rows new at once: two drawn in this frame, the third in the next
    expect(shown()).toHaveLength(5);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await flushPromises();
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7]);
    expect(api().rows.map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7]);
    await scrolled();
    expect(w.emitted('query')).toHaveLength(1);
    w.unmount();
  });

  it('a failed older page offers a retry of the same page', async () => {
    w = list();
    api().complete(rows(1, 3), 1);
    await scrolled();
    api().complete(null, 2);
    await flushPromises();
    await w.find('.chat-record-list__state--failed').trigger('click');
    expect(w.emitted('query')).toEqual([[2, 3], [2, 3]]);
    w.unmount();
  });

  it('a touch while typing closes the keyboard and tells the host; otherwise nothing', async () => {
    w = list();
    await w.trigger('touchstart');
    expect(w.emitted('hidedKeyboard')).toBeUndefined();
    const field = document.createElement('textarea');
    document.body.appendChild(field);
    field.focus();
    await w.trigger('touchstart');
    expect(w.emitted('hidedKeyboard')).toHaveLength(1);
    expect(document.activeElement).not.toBe(field);
    field.remove();
    w.unmount();
  });
});
