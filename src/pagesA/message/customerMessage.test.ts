/*
 * Tests the customer-service chat from loading its history to sending and receiving messages.
 * History comes from the fake transport, outgoing frames are caught in `sent` by a fake socket in
 * the store, and incoming ones are injected with the `chatmessage` event. `openService` signs a
 * user in on the index page and then opens the chat on top of it, so a reply that differs from the
 * default must be set before calling it. `sides` reads back what is drawn and on which side.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { markRaw } from 'vue';
import { emit, open } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { ChatSocket } from '@/store/socket';
import { closePages, flush, openPage, topPage } from '../my/testing/pageStack';

const LIST = '/app/chat/customerGetContentList';
let net: FakeTransport;
let sent: Array<Record<string, unknown>>;

// the page's code is compiled once here, not inside the first test's time limit
beforeAll(async () => {
  await import('./customerMessage.vue');
});

beforeEach(() => {
  sent = [];
  net = installFakeTransport();
  // The default history: one message with `userType` 1, which the page draws on the other party's
  // side.
  net.reply(LIST, { code: 0, msg: '', data: { list: [{ chatContentId: 1, userType: 1, messageType: 1, content: '您好，欢迎联系客服', avatar: 'k.png' }] } });
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openService() {
  await openPage(
    '/pages/index/index',
    (s) => {
      s.$patch({ islogin: true, token: 'T', userType: 1, user: { userId: 1001, userName: '林晓雯', avatar: 'me.png' } });
      // `markRaw` keeps Vue from wrapping the fake socket in a reactive proxy. `send` records the
      // parsed frame and calls `success` at once, so for the page the message has gone out by the
      // time `send` returns.
      s.webSocketTask = markRaw({ send: (o: { data: string; success?: () => void }) => (sent.push(JSON.parse(o.data)), o.success?.()) } as unknown as ChatSocket);
    },
    /^pagesA\/message\/customerMessage$/,
  );
  await open('/pagesA/message/customerMessage?conversationId=7101');
  await flush();
}
/**
 * Turns each message box into a pair of side and text, in document order.
 */
const sides = () => Array.from(topPage().querySelectorAll('.message-box')).map((b) => [b.classList.contains('message-box--my') ? 'my' : 'you', b.textContent?.trim()]);

describe('customer-service chat', () => {
  it('loads its history, has no action row and no phrases, and sends with type 2 and the own id', async () => {
    await openService();
    expect(net.last(LIST)?.query).toEqual({ page: '1', limit: '100', conversationId: '7101' });
    expect(topPage().querySelector('.chat-input__actions')).toBeNull();
    expect(topPage().querySelector('.chat-input__common')).toBeNull();
    const area = topPage().querySelector('textarea')!;
    area.value = '怎么修改手机号？';
    // Setting `value` from code fires no event, so the page would not notice the text without
    // this.
    area.dispatchEvent(new Event('input'));
    await flush();
    (topPage().querySelector('.chat-input__send') as HTMLElement).click();
    await flush();
    // The conversation id stays the string from the page address, while the user id is the number
    // from the store.
    expect(sent).toEqual([{ content: '怎么修改手机号？', messageType: 1, chatConversationId: '7101', userId: 1001, width: '', height: '', type: 2 }]);
    expect(sides()).toEqual([
      ['you', '您好，欢迎联系客服'],
      ['my', '怎么修改手机号？'],
    ]);
  });

  it('appends customer-service frames on their side and ignores the job chats', async () => {
    await openService();
    // In frames of type 3, `userType` 1 is drawn as "you" and 2 as "my", although the signed-in
    // user's own `userType` in the store is 1.
    emit('chatmessage', { data: JSON.stringify({ type: 3, messageType: 1, content: '自动回复', userType: 1 }) });
    emit('chatmessage', { data: JSON.stringify({ type: 3, messageType: 1, content: '我发的', userType: 2 }) });
    // Has no `type` and belongs to conversation 7001, so nothing may be drawn for it, even though
    // it carries the user's own id.
    emit('chatmessage', { data: JSON.stringify({ content: '求职消息', messageType: 1, chatConversationId: 7001, userId: 1001 }) });
    await flush();
    // Skips the history message that was loaded on opening.
    expect(sides().slice(1)).toEqual([
      ['you', '自动回复'],
      ['my', '我发的'],
    ]);
  });

  it('a refused history load ends as failed with a retry', async () => {
    net.reply(LIST, { code: 500, msg: '会话不存在', data: null });
    await openService();
    expect(topPage().querySelector('.chat-record-list__state--failed')?.textContent).toBe('加载失败，点击重试');
    // Swapped before the click, so the retry gets this reply. An empty list counts as a successful
    // load and removes the failed state.
    net.reply(LIST, { code: 0, msg: '', data: { list: [] } });
    (topPage().querySelector('.chat-record-list__state--failed') as HTMLElement).click();
    await flush();
    // The refused load and the one retry.
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(topPage().querySelector('.chat-record-list__state--failed')).toBeNull();
  });
});
