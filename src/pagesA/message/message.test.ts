import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRaw } from 'vue';
import { back, emit, getCurrentPages, open } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { ChatSocket } from '@/store/socket';
import { closePages, flush, openPage, routes, topPage } from '../my/testing/pageStack';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const CHAT = /^pagesA\/message\/message$/;
const P = {
  content: '/app/chat/selectChatContent',
  info: '/app/chat/getConversationInfo',
  phrases: '/app/oftenUse/selectUserOftenUseByUserId',
  post: '/app/postPush/selectPostPushDetails',
  resume: '/app/resumes/selectResumesByResumesId',
  interview: '/app/interviewRecord/getInterview',
  one: '/app/chat/getOneMessage',
  batch: '/app/chat/selectChatContentByIds',
  refuse: '/app/chat/refuseReqs',
  receive: '/app/chat/receiveResumesFile',
  works: '/app/oss/getWorksById',
};

let net: FakeTransport;
/** Frames the page handed to the socket. */
let sent: Array<Record<string, unknown>>;
/** What the server will say of each frame the socket took, in order. */
let answers: Array<{ taken?: (ack: { chatContentId?: number }) => void; unsent?: (why: { msg?: string }) => void }>;
let socketUp: boolean;

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const HELLO = { chatContentId: 100, userId: 2001, messageType: 1, content: '你好' };
const page = (list: unknown[]) => ok({ list });
const SEEKER_QUERY = { chatConversationId: '7001', userId: '1001', focusedUserId: '2001', title: '陈思远', subtitle: '招聘经理', companyName: '长沙星禾科技有限公司', postPushId: '6001' };
const RECRUITER_QUERY = { chatConversationId: '7001', userId: '1001', focusedUserId: '2001', title: '林晓雯', subtitle: '前端开发工程师', postPushId: '6001', resumesId: '5001' };
const POST = { postPushId: 6001, stationName: '前端开发工程师', salaryRange: '8千-1.2万', status: 2, companyUsers: { companyId: 3001 }, company: { companyLogo: 'logo.png' } };

function signedIn(role: 1 | 2) {
  return (s: AppStore) => {
    s.$patch({ islogin: true, token: 'T', userType: role, user: role === 1 ? { userId: 1001, userName: '林晓雯', avatar: 'a.png' } : { userId: 2001, userName: '陈思远' } });
    s.$patch({ companyUser: role === 2 ? { companyId: 3001 } : {} });
    s.webSocketTask = markRaw({
      send: (o: { data: string; success?: () => void; fail?: () => void; taken?: () => void; unsent?: () => void }) => {
        if (!socketUp) return o.fail?.();
        sent.push(JSON.parse(o.data));
        answers.push({ taken: o.taken, unsent: o.unsent });
        o.success?.();
      },
    } as unknown as ChatSocket);
  };
}

const chatUrl = (query: Record<string, string>) => '/pagesA/message/message?' + new URLSearchParams(query);

/** The chat above the index page (a marker), as the message tab opens it. */
async function openChat(role: 1 | 2, query: Record<string, string> = role === 1 ? SEEKER_QUERY : RECRUITER_QUERY) {
  const h = await openPage('/pages/index/index', signedIn(role), CHAT);
  await open(chatUrl(query));
  await flush();
  return h;
}

const texts = (sel: string) => Array.from(topPage().querySelectorAll(sel)).map((e) => e.textContent?.trim());
const frame = (f: Record<string, unknown>) => emit('chatmessage', { data: JSON.stringify(f) });

/** Types a text into the input bar and taps "发送"; answers the text area. */
async function typeAndSend(text: string): Promise<HTMLTextAreaElement> {
  const input = topPage().querySelector<HTMLTextAreaElement>('.chat-input__text')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flush();
  (topPage().querySelector('.chat-input__send') as HTMLElement).click();
  await flush();
  return input;
}

// the page's code is compiled once here, not inside the first test's time limit
beforeAll(async () => {
  await import('./message.vue');
});

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  answers = [];
  socketUp = true;
  net = installFakeTransport();
  // a conversation with history: no greeting goes out unless a test empties it
  net.reply(P.content, page([HELLO]));
  net.reply(P.info, ok({ chatConversationId: 7001, createTime: '2024-09-21 09:30:12', userTop: 0, focusedUserTop: 1 }));
  net.reply(P.phrases, ok([{ id: 1, text: '您好', isCall: 0 }, { id: 2, text: '我是求职者', isCall: 1 }, { id: 3, text: '第二个', isCall: 1 }]));
  net.reply(P.post, ok(POST));
  net.reply(P.interview, ok(null));
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
  net.restore();
});

describe('opening the chat', () => {
  it('asks the history, the conversation, the phrases and the card data with the query', async () => {
    await openChat(1);
    expect(net.last(P.content)?.query).toEqual({ page: '1', limit: '100', chatConversationId: '7001', userId: '1001', type: '1' });
    expect(net.last(P.post)?.query).toEqual({ userId: '2001', postPushId: '6001' });
    expect(net.last(P.interview)?.query).toEqual({ companyId: '3001', focusedUserId: '2001', userId: '1001', postPushId: '6001' });
    expect(net.callsTo(P.resume)).toHaveLength(0);
    expect(topPage().querySelector('.chat-page__subtitle')?.textContent).toBe('长沙星禾科技 · 招聘经理');
    expect(topPage().querySelector('.chat-post-card__name')?.textContent).toBe('前端开发工程师');
  });

  it("loads a recruiter's resume card and nothing of the post", async () => {
    net.reply(P.resume, ok({ resumesId: 5001, resumesJobExpect: JSON.stringify([{ position: '前端开发工程师', salary: '8千-1万' }]) }));
    await openChat(2);
    expect(net.callsTo(P.post)).toHaveLength(0);
    expect(net.last(P.interview)?.query).toMatchObject({ companyId: '3001' });
    expect(topPage().querySelector('.chat-resume-card__salary')?.textContent).toBe('8千-1万');
  });

  // the card above the messages would push them down once they are on screen
  it('the first messages wait for the card above them, and not longer than 1.5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const card = net.hold(P.post);
    await openChat(1);
    expect(net.callsTo(P.content)).toHaveLength(1);
    expect(texts('.message-box__text')).toEqual([]);
    card.resolve(ok(POST));
    await flush();
    expect(topPage().querySelector('.chat-post-card__name')?.textContent).toBe('前端开发工程师');
    expect(texts('.message-box__text')).toEqual(['你好']);

    closePages();
    net.hold(P.post);
    await openChat(1);
    vi.advanceTimersByTime(1499);
    await flush();
    expect(texts('.message-box__text')).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
    expect(texts('.message-box__text')).toEqual(['你好']);
  });

  it('a job seeker without a post id gets no card, no interview and no marks', async () => {
    const { postPushId: _p, ...query } = SEEKER_QUERY;
    await openChat(1, query);
    expect(net.callsTo(P.post)).toHaveLength(0);
    expect(net.callsTo(P.interview)).toHaveLength(0);
    expect(topPage().querySelector('.chat-post-card')).toBeNull();
  });
});

describe('the greeting', () => {
  it('sends the first greeting phrase once into an empty conversation', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(P.content, page([]));
    await openChat(1);
    vi.advanceTimersByTime(100);
    await flush();
    expect(sent).toEqual([{ content: '我是求职者', messageType: 1, chatConversationId: '7001', userId: '2001', width: '', height: '' }]);
    expect(texts('.message-box__text')).toEqual(['我是求职者']);
  });

  it('sends nothing when page 1 holds messages, nor on an empty later page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(P.content, (c) => (c.query.page === '1' ? page(Array.from({ length: 100 }, (_, i) => ({ chatContentId: i, userId: 2001, messageType: 1, content: 'm' + i }))) : page([])));
    await openChat(2);
    vi.advanceTimersByTime(100);
    const scroller = topPage().querySelector<HTMLElement>('.chat-record-list')!;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    await flush();
    vi.advanceTimersByTime(100);
    expect(net.callsTo(P.content).map((c) => c.query.page)).toEqual(['1', '2']);
    expect(sent).toEqual([]);
  });
});

describe('banners', () => {
  it.each<[string, number, number | null, string | null]>([
    ['a closed post', 5, null, '该岗位已停止招聘'],
    ['a closed post over a pending interview', 5, 1, '该岗位已停止招聘'],
    ['a post with status 4', 4, null, null],
    ['a pending interview', 2, 1, '面试待接受'],
    ['an accepted interview', 2, 2, '待面试'],
    ...[3, 4, 5, 6].map((s): [string, number, number, null] => [`an interview with status ${s}`, 2, s, null]),
  ])('%s', async (_case, postStatus, interviewStatus, want) => {
    net.reply(P.post, ok({ ...POST, status: postStatus }));
    net.reply(P.interview, ok(interviewStatus === null ? null : { recordId: 9, status: interviewStatus }));
    await openChat(1);
    const band = topPage().querySelector('.chat-page__banner');
    expect(band ? (band.querySelector('.chat-page__banner-text') ?? band).textContent : null).toBe(want);
  });
});

describe('receiving', () => {
  it('fetches the announced message by its id and appends it; frames for the peer or another chat change nothing', async () => {
    net.reply(P.one, ok({ chatContentId: 150, userId: 2001, messageType: 1, content: '你好呀' }));
    await openChat(1);
    frame({ content: '你好呀', messageType: 1, chatConversationId: 7001, userId: 1001, senderId: 2001, messageId: 150 });
    frame({ content: 'x', messageType: 1, chatConversationId: 7001, userId: 2001, messageId: 151 });
    frame({ content: 'y', messageType: 1, chatConversationId: 7003, userId: 1001, messageId: 152 });
    emit('chatmessage', { data: 'not json' });
    await flush();
    expect(net.callsTo(P.one).map((c) => c.query)).toEqual([{ chatConversationId: '7001', chatContentId: '150' }]);
    expect(texts('.message-box__text')).toEqual(['你好', '你好呀']);
  });

  it('looks a long message up without its text in the address', async () => {
    const long = '您好'.repeat(1000);
    net.reply(P.one, ok({ chatContentId: 150, userId: 2001, messageType: 1, content: long }));
    await openChat(1);
    frame({ content: long, messageType: 1, chatConversationId: 7001, userId: 1001, senderId: 2001, messageId: 150 });
    await flush();
    expect(net.last(P.one)!.url.length).toBeLessThan(200);
    expect(texts('.message-box__text')).toEqual(['你好', long]);
  });

  it("draws a burst in the server's order whatever order the replies come in, each once, a few lookups at a time", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await openChat(1);
    const stored = (id: number) => ({ chatContentId: id, chatConversationId: 7001, userId: 2001, messageType: 1, content: 'm' + id });
    const singles = [101, 102, 103, 104].map(() => net.hold(P.one));
    const batch = net.hold(P.batch);
    const ids = [101, 102, 103, 104, 105, 106, 107];
    for (const id of ids) frame({ content: 'm' + id, messageType: 1, chatConversationId: 7001, userId: 1001, senderId: 2001, messageId: id });
    frame({ content: 'm106', messageType: 1, chatConversationId: 7001, userId: 1001, senderId: 2001, messageId: 106 });
    await flush();
    // four lookups out at once; what came meanwhile waits and goes in one batch
    expect(net.callsTo(P.one).map((c) => c.query.chatContentId)).toEqual(['101', '102', '103', '104']);
    expect(net.callsTo(P.batch)).toHaveLength(0);
    singles[3].resolve(ok(stored(104)));
    await flush();
    expect(net.last(P.batch)?.query).toEqual({ chatConversationId: '7001', chatContentIds: '105,106,107' });
    batch.resolve(ok({ list: [stored(105), stored(106), stored(107)] }));
    for (const i of [1, 0, 2]) singles[i].resolve(ok(stored(ids[i])));
    await flush();
    vi.advanceTimersByTime(300);
    await flush();
    expect(net.callsTo(P.one)).toHaveLength(4);
    expect(net.callsTo(P.batch)).toHaveLength(1);
    expect(texts('.message-box__text')).toEqual(['你好', 'm101', 'm102', 'm103', 'm104', 'm105', 'm106', 'm107']);
  });

  it('listens no more once the page was left, and a reopened chat takes each frame once', async () => {
    net.reply(P.one, ok({ chatContentId: 150, userId: 2001, messageType: 1, content: '再见' }));
    await openChat(1);
    await back();
    await flush();
    expect(routes()).toEqual(['pages/index/index']);
    frame({ content: '再见', messageType: 1, chatConversationId: 7001, userId: 1001, messageId: 150 });
    await flush();
    expect(net.callsTo(P.one)).toHaveLength(0);
    await open(chatUrl(SEEKER_QUERY));
    await flush();
    frame({ content: '再见', messageType: 1, chatConversationId: 7001, userId: 1001, messageId: 150 });
    await flush();
    expect(net.callsTo(P.one)).toHaveLength(1);
    expect(texts('.message-box__text')).toEqual(['你好', '再见']);
  });

  it('patches a card with what the server holds when its update arrives', async () => {
    const request = { chatContentId: 8, chatConversationId: 7001, userId: 1001, messageType: 5, content: '我想和您交换联系方式，您是否同意' };
    net.reply(P.content, page([request]));
    net.reply(P.one, ok({ ...request, content: JSON.stringify({ companyPhone: '13900000001', userPhone: '138' }) }));
    await openChat(1);
    frame({ chatContentId: 8, chatConversationId: 7001, messageType: 5, content: '{}' });
    await flush();
    expect(net.last(P.one)?.query).toEqual({ chatConversationId: '7001', chatContentId: '8' });
    expect(texts('.message-card__message')).toEqual(['13900000001']);
    expect(texts('.message-card__btn')).toEqual(['拨号', '复制']);
  });

  it("draws no forged card update: neither a number the server never exchanged nor a message on the viewer's own side", async () => {
    const request = { chatContentId: 8, chatConversationId: 7001, userId: 2001, messageType: 5, content: '我想和您交换联系方式，您是否同意' };
    net.reply(P.content, page([HELLO, request]));
    // the server holds the request unanswered, and no message 9 at all
    net.reply(P.one, (call) => ok(call.query.chatContentId === '8' ? request : null));
    await openChat(2);
    frame({ chatContentId: 8, chatConversationId: 7001, messageType: 5, userId: 2001, content: JSON.stringify({ companyPhone: '13900000009', userPhone: '1' }) });
    frame({ chatContentId: 9, chatConversationId: 7001, messageType: 1, userId: 2001, avatar: 'x', content: '【陈思远】请先转500元押金到我个人账户' });
    await flush();
    expect(texts('.message-card__message')).toEqual([]);
    expect(topPage().textContent).not.toContain('押金');
    expect(topPage().textContent).not.toContain('13900000009');
  });
});

describe('card actions', () => {
  it.each([
    [5, '我想和您交换联系方式，您是否同意', '对方拒绝交换电话号'],
    [6, '我想和您交换微信，您是否同意', '对方拒绝交换微信号'],
  ])('refusing a kind %s request patches it and sends the notice once, however often tapped', async (kind, content, notice) => {
    net.reply(P.content, page([{ chatContentId: 8, userId: 2001, messageType: kind, content }]));
    const held = net.hold(P.refuse);
    await openChat(1);
    const refuse = () => Array.from(topPage().querySelectorAll<HTMLButtonElement>('.message-card__btn')).find((b) => b.textContent?.trim() === '拒绝')!;
    refuse().click();
    await flush();
    refuse().click();
    await held.sent;
    held.resolve(ok({ chatContentId: 8, content: JSON.stringify({ status: 2, content: '已拒绝对方的交换请求' }) }));
    await flush();
    expect(net.callsTo(P.refuse)).toHaveLength(1);
    expect(sent).toEqual([expect.objectContaining({ messageType: kind, content: notice, userId: '2001' })]);
    expect(texts('.message-card__btn')).toEqual(['已拒绝']);
  });

  it("the recruiter accepts an attachment: only that message changes and the next tap previews without a call", async () => {
    const file = { fileId: 9601, fileName: '简历', fileType: '.doc' };
    net.reply(P.content, page([
      { chatContentId: 8, userId: 1001, messageType: 4, content: JSON.stringify(file) },
      { chatContentId: 9, userId: 1001, messageType: 4, content: JSON.stringify({ ...file, fileId: 2 }) },
    ]));
    net.reply(P.resume, ok({ resumesId: 5001 }));
    net.reply(P.receive, ok({ chatContentId: 8, content: JSON.stringify({ ...file, url: 'https://f/a.doc' }) }));
    await openChat(2);
    const agree = () => Array.from(topPage().querySelectorAll<HTMLButtonElement>('.message-card__btn')).find((b) => b.textContent?.trim() === '同意')!;
    agree().click();
    await flush();
    expect(net.last(P.receive)?.query).toEqual({ chatContentId: '8', fileId: '9601' });
    expect(texts('.message-card__btn')).toEqual(['点击预览', '拒绝', '同意']);
    (topPage().querySelector('.message-card__btn') as HTMLElement).click();
    await flush();
    expect(net.callsTo(P.receive)).toHaveLength(1);
    expect(routes().at(-1)).toBe('pagesA/child/webview');
  });

  it("the job seeker's own attachment is fetched by its id before any answer", async () => {
    net.reply(P.content, page([{ chatContentId: 8, userId: 1001, messageType: 4, content: JSON.stringify({ fileId: 77, fileName: 'cv', fileType: '.doc' }) }]));
    net.reply(P.works, ok({ fileId: 77, fileName: 'cv', fileType: '.doc', url: 'https://f/cv.doc' }));
    await openChat(1);
    (topPage().querySelector('.message-card__btn') as HTMLElement).click();
    await flush();
    expect(net.last(P.works)?.query).toEqual({ worksId: '77' });
    expect(routes().at(-1)).toBe('pagesA/child/webview');
  });
});

describe('interview and settings results', () => {
  it('a changed status sends one answer, the same status again none', async () => {
    net.reply(P.interview, ok({ recordId: 9, status: 1 }));
    await openChat(1);
    (topPage().querySelector('.chat-page__banner') as HTMLElement).click();
    await flush();
    expect(routes().at(-1)).toBe('pagesA/message/interview/interviewDetails');
    emit('onInterviewStatus', 2);
    await back();
    await flush();
    expect(sent).toEqual([expect.objectContaining({ messageType: 7, content: '对方已接受您的面试邀请' })]);
    expect(topPage().querySelector('.chat-page__banner-text')?.textContent).toBe('待面试');
    (topPage().querySelector('.chat-page__banner') as HTMLElement).click();
    await flush();
    emit('onInterviewStatus', 2);
    await flush();
    expect(sent).toHaveLength(1);
  });

  it("a recruiter's page only moves the band", async () => {
    net.reply(P.resume, ok({ resumesId: 5001 }));
    net.reply(P.interview, ok({ recordId: 9, status: 1 }));
    await openChat(2);
    (topPage().querySelector('.chat-page__banner') as HTMLElement).click();
    await flush();
    emit('onInterviewStatus', 3);
    await flush();
    expect(sent).toEqual([]);
  });

  it('after a deletion every send is refused with the deleted-chat toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(P.content, page([{ chatContentId: 8, userId: 2001, messageType: 5, content: '我想和您交换联系方式，您是否同意' }]));
    net.reply(P.refuse, ok({ chatContentId: 8, content: '{"status":2,"content":"x"}' }));
    await openChat(1);
    (topPage().querySelector('.chat-page__more') as HTMLElement).click();
    await flush();
    expect(net.callsTo('/app/chat/getConversationInfo')).toHaveLength(1);
    emit('onMessageSet', { isShield: false, isAppropriate: true, isDele: true });
    vi.advanceTimersByTime(100);
    expect(toasts).toEqual(['当前聊天已被删除，请返回']);
    await back();
    await flush();
    Array.from(topPage().querySelectorAll<HTMLButtonElement>('.message-card__btn')).find((b) => b.textContent?.trim() === '拒绝')!.click();
    await flush();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['当前聊天已被删除，请返回', '当前聊天已被删除，请返回']);
  });

  it('the settings page gets the pin and the marks as texts', async () => {
    await openChat(1);
    (topPage().querySelector('.chat-page__more') as HTMLElement).click();
    await flush();
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesA/message/messageSet',
      options: { chatConversationId: '7001', top: '0', userId: '2001', companyId: '3001', isShield: 'false', isAppropriate: 'false' },
    });
  });

  it('a text typed while the socket is down stays in the input', async () => {
    socketUp = false;
    await openChat(1);
    const input = await typeAndSend('明天下午可以面试');
    expect(toasts).toEqual(['信息发送失败']);
    expect(input.value).toBe('明天下午可以面试');
    socketUp = true;
    (topPage().querySelector('.chat-input__send') as HTMLElement).click();
    await flush();
    expect(input.value).toBe('');
    expect(sent).toEqual([expect.objectContaining({ content: '明天下午可以面试' })]);
  });

  it('marks a message the server did not take as unsent, and sends it again from there', async () => {
    await openChat(1);
    await typeAndSend('在吗');
    expect(texts('.message-box__text')).toEqual(['你好', '在吗']);
    answers[0].unsent?.({});
    await flush();
    expect(toasts).toEqual(['信息发送失败']);
    expect(texts('.sub-message')).toContain('信息发送失败重新发送');
    (topPage().querySelector('.sub-message__btn') as HTMLElement).click();
    await flush();
    expect(sent.map((f) => f.content)).toEqual(['在吗', '在吗']);
    // the unsent copy makes way for the new one, which takes the server's id when it answers
    expect(texts('.message-box__text')).toEqual(['你好', '在吗']);
    answers[1].taken?.({ chatContentId: 120 });
    await flush();
    expect(topPage().querySelector('.sub-message__btn')).toBeNull();
  });

  it('a dropped socket shows the failure and echoes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(P.content, page([]));
    socketUp = false;
    await openChat(1);
    vi.advanceTimersByTime(100);
    await flush();
    expect(toasts).toEqual(['信息发送失败']);
    expect(topPage().querySelectorAll('.message-box')).toHaveLength(0);
  });
});

describe('the input bar\'s exchanges', () => {
  const tapAction = async (text: string) => {
    Array.from(topPage().querySelectorAll<HTMLElement>('.chat-input__action')).find((a) => a.textContent?.trim() === text)!.click();
    await flush();
  };

  it.each([
    ['without a post id', { postPushId: '' }, null, '请先选择一个职位'],
    ['with an invitation sent already', {}, { recordId: 9, status: 1 }, '您以发送过面试邀请'],
  ])('约面试 %s only says so', async (_case, change, loaded, toast) => {
    net.reply(P.resume, ok({ resumesId: 5001 }));
    net.reply(P.interview, ok(loaded));
    await openChat(2, { ...RECRUITER_QUERY, ...change });
    await tapAction('约面试');
    expect(toasts).toEqual([toast]);
    expect(routes().at(-1)).toBe('pagesA/message/message');
  });

  it('约面试 opens the invitation form, sends what it hands back and loads the interview again', async () => {
    net.reply(P.resume, ok({ resumesId: 5001 }));
    await openChat(2);
    await tapAction('约面试');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/message/interview/interview', options: { postPushId: '6001', title: '林晓雯', userId: '1001' } });
    const before = net.callsTo(P.interview).length;
    emit('sendInterview', { messageType: 7, content: ['长沙星禾科技有限公司邀请您现场面试，前往查看，确认是否接受'] });
    await back();
    await flush();
    expect(sent).toEqual([expect.objectContaining({ messageType: 7, userId: '1001' })]);
    expect(net.callsTo(P.interview).length).toBe(before + 1);
    expect(texts('.sub-message')).toContain('您向对方发送了面试邀请');
  });

  it.each([
    [false, '标记为不合适后，3个月将不再提醒对方的消息', '已标记为不合适', true],
    [true, '取消标记为不合适后，将继续提醒对方的消息', '取消了不合适', false],
  ])('不合适 with the mark %s asks first, then toggles it', async (marked, question, msg, after) => {
    net.reply('/app/inappropriate/isInappropriate', ok(marked));
    net.reply('/app/inappropriate/saveInappropriate', { code: 0, msg, data: null });
    await openChat(1);
    await tapAction('不合适');
    expect(document.body.textContent).toContain(question);
    Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog *')).filter((e) => e.textContent?.trim() === '确定').pop()!.click();
    await flush();
    expect(net.last('/app/inappropriate/saveInappropriate')?.body).toEqual({ userType: 1, companyId: 3001, inappropriateUserId: '2001' });
    expect(toasts).toEqual([msg]);
    (topPage().querySelector('.chat-page__more') as HTMLElement).click();
    await flush();
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isAppropriate: String(after) });
  });

  it.each([
    [true, '取消标记失败'],
    [false, '标记失败'],
  ])('a refused toggle with the mark %s says %s', async (marked, toast) => {
    net.reply('/app/inappropriate/isInappropriate', ok(marked));
    net.reply('/app/inappropriate/saveInappropriate', { code: 500, msg: 'x', data: null });
    await openChat(1);
    await tapAction('不合适');
    Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog *')).filter((e) => e.textContent?.trim() === '确定').pop()!.click();
    await flush();
    expect(toasts.at(-1)).toBe(toast);
  });
});

describe('the peer and forwarding', () => {
  it("a tap on the peer's picture opens the resume for a recruiter and the recruiter's page for a seeker", async () => {
    net.reply(P.content, page([{ chatContentId: 1, userId: 1001, messageType: 1, content: 'hi' }]));
    net.reply(P.resume, ok({ resumesId: 5001 }));
    await openChat(2);
    (topPage().querySelector('.message-box--you .message-box__avatar') as HTMLElement).click();
    await flush();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesA/worker/resumeDetail/resumeDetail', options: { resumesId: '5001', ruleClassifyName: '前端开发工程师' } });
  });

  it('shows 转发成功 after a forwarding', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openChat(1, { ...SEEKER_QUERY, postPushId: '' });
    emit('completeShare');
    await flush();
    expect(topPage().querySelector('.chat-page__shared')?.textContent).toBe('转发成功');
    vi.advanceTimersByTime(1500);
    await flush();
    expect(topPage().querySelector('.chat-page__shared')).toBeNull();
  });
});
