// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, signIn, testServer } from '../core/testing';
import { keepRelayedFrame } from './chatStore';
import { addWorks } from './works';
import { buildSamplePdf } from '../seed/samplePdf';

let app: FastifyInstance;
let seeker: string; // 林晓雯 1001
let recruiter: string; // 陈思远 2001
let other: string; // 王若琳 1003
/**
 * Filled by the spy set up in beforeEach. It is emptied in place because the tests and the spy
 * share this one array.
 */
const pushed: Array<{ parties: Array<string | number>; frame: Record<string, unknown> }> = [];

// The three tokens are fetched once and used after every data reset, so these tests depend on a
// sign-in outliving `data.reset()`.
beforeAll(async () => {
  ({ app } = await testServer());
  seeker = await signIn(app, '13800000001');
  recruiter = await signIn(app, '13900000001');
  other = await signIn(app, '13800000003');
});
afterAll(() => app.close());
// Each test starts from the seeded rows again. Fixed ids such as 7001 or 8011 therefore mean the
// same thing in each test, whatever an earlier one answered, deleted or added.
beforeEach(() => {
  app.qilan.data.reset();
  pushed.length = 0;
  // Replaces the hub's push, so no socket has to be open to see who would be told and what. It
  // returns the number of parties in place of the real result.
  vi.spyOn(app.qilan.hub, 'pushCardUpdate').mockImplementation((parties, frame) => {
    pushed.push({ parties, frame });
    return parties.length;
  });
});

type Row = { chatContentId: number; content: string; userId: number; messageType: number; userName?: string };
/**
 * Reading history is not neutral: the handler marks the other side's messages as read for the
 * caller. Both roles send `type: 1` here, which the handler does not look at.
 */
const history = async (token: string, chatConversationId: number, page: number, limit = 100) =>
  (await call(app, 'GET', '/app/chat/selectChatContent', { token, query: { chatConversationId, page, limit, type: 1 } })).data as { list: Row[] };

describe('a conversation is read by its two parties only', () => {
  // The remaining parameters name seeded rows, so the refusal comes from the party check and not
  // from a missing record. refuseReqs and receiveResumesFile name only a message, and the handler
  // has to reach the conversation through it.
  it.each([
    ['getConversationInfo', { chatConversationId: 7001 }],
    ['selectChatContent', { chatConversationId: 7001, page: 1, limit: 10 }],
    ['getOneMessage', { chatConversationId: 7001, userId: 2001, content: 'x' }],
    ['refuseReqs', { chatContentId: 8011 }],
    ['receiveResumesFile', { chatContentId: 8013, fileId: 9601 }],
  ])('%s refuses a third user', async (op, query) => {
    expect(await call(app, 'GET', '/app/chat/' + op, { token: other, query })).toMatchObject({ code: 403 });
  });

  // One record gives two views: `userName` is always the party who is not asking, so the same id
  // has to be read with both tokens.
  it('names the other person as the caller sees it', async () => {
    const asSeeker = (await call(app, 'GET', '/app/chat/getConversationInfo', { token: seeker, query: { chatConversationId: 7001 } })).data;
    const asRecruiter = (await call(app, 'GET', '/app/chat/getConversationInfo', { token: recruiter, query: { chatConversationId: 7001 } })).data;
    expect(asSeeker).toMatchObject({ userName: '陈思远', companyName: '长沙星禾科技有限公司', stationName: '前端开发工程师', createTime: '2024-09-21 09:30:12' });
    expect(asRecruiter).toMatchObject({ userName: '林晓雯' });
  });
});

describe('opening a conversation', () => {
  const open = (token: string, body: Record<string, unknown>) => call(app, 'POST', '/app/chat/insertChatConversation', { token, body });
  // The handler looks for the pair of people, not for the post, so naming post 6002 changes the
  // existing conversation 7001 instead of adding a second one. The post must be published by 2001,
  // or the answer would be 400.
  it('finds the conversation the two already have and moves it to the post talked about', async () => {
    const reply = await open(seeker, { userId: 1001, focusedUserId: 2001, status: 1, type: 1, postPushId: 6002, resumesId: 5001 });
    expect(reply.data).toMatchObject({ chatConversationId: 7001, userId: 1001, focusedUserId: 2001, type: 1, postPushId: 6002 });
  });

  it('opens a new one, started by whoever asked, that the other side can read', async () => {
    // This seeker and recruiter 2004 have no conversation in the seed, which is what forces the
    // branch that creates one.
    const zhou = await signIn(app, '13800000002');
    const reply = await open(zhou, { userId: 1002, focusedUserId: 2004, status: 1, type: 1, postPushId: 6010 });
    const created = reply.data as { chatConversationId: number; type: number };
    // Type 1 records that the seeker asked first; the handler stores 2 when the recruiter does. It
    // is worked out from the caller, not taken from the body's `type`.
    expect(created.type).toBe(1);
    const zhao = await signIn(app, '13900000004');
    expect((await call(app, 'GET', '/app/chat/getConversationInfo', { token: zhao, query: { chatConversationId: created.chatConversationId } })).data).toMatchObject({ userName: '周子航' });
    // Asking again must give the same id, which shows that the new conversation was stored and is
    // found by its pair.
    expect((await open(zhou, { userId: 1002, focusedUserId: 2004, postPushId: 6010 })).data).toMatchObject({ chatConversationId: created.chatConversationId });
  });

  // The codes follow the order of the handler's checks: a missing id stops at 400, a caller who is
  // neither party at 403, and only then is the account looked up, giving 404 for 2999.
  it.each([
    ['for two other people', { userId: 1003, focusedUserId: 2004 }, 403],
    ['without a recruiter', { userId: 1001 }, 400],
    ['with an unknown recruiter', { userId: 1001, focusedUserId: 2999 }, 404],
  ])('refuses to open one %s', async (_case, body, code) => {
    expect(await open(seeker, body)).toMatchObject({ code });
  });
});

describe('history pages', () => {
  it('page 1 holds the newest messages in the order written, page 2 the older ones, then nothing', async () => {
    const zhao = await signIn(app, '13900000004');
    // With 150 messages and a limit of 100, page 1 is the slice 50 to 150, page 2 is 0 to 50, and
    // page 3 has its end clamped to 0 and is empty.
    const p1 = await history(zhao, 7004, 1);
    const p2 = await history(zhao, 7004, 2);
    const p3 = await history(zhao, 7004, 3);
    expect(p1.list).toHaveLength(100);
    expect(p1.list[0].content).toMatch(/^第51条/);
    expect(p1.list[99].content).toMatch(/^第150条/);
    // The label before the first space numbers the messages, so this checks both that page 2 has
    // exactly the first 50 and that they run oldest first.
    expect(p2.list.map((m) => m.content.split(' ')[0])).toEqual(Array.from({ length: 50 }, (_, i) => `第${i + 1}条`));
    expect(p3.list).toEqual([]);
    expect(p1.list[0]).toMatchObject({ userName: expect.any(String), avatar: expect.stringContaining('/static/') });
  });

  it("marks the other side's messages read for the caller, not the caller's own for the other", async () => {
    const unread = async (token: string, type: number) =>
      ((await call(app, 'GET', '/app/chat/selectChatCount', { token, query: { type } })).data as { chatCount: number }).chatCount;
    // Taken before the seeker reads anything, because the recruiter's own unread count need not be
    // zero in the seed.
    const before = await unread(recruiter, 2);
    await history(seeker, 7001, 1);
    // Only 7001 was opened, yet the total must be zero, so the seed must hold no other unread
    // message that counts for this seeker.
    expect(await unread(seeker, 1)).toBe(0);
    // The handler skips rows written by the reader. Marking the whole history read would lower
    // this count too.
    expect(await unread(recruiter, 2)).toBe(before);
  });
});

describe('relayed frames are kept and found again', () => {
  it('keeps the frame as an unread message that getOneMessage finds by sender and content', async () => {
    // The sender is the second argument, given as a string, while the frame's own `userId` names
    // the receiver. The stored message carries the sender, as the lookup below shows.
    keepRelayedFrame(app.qilan.data, '2001', { content: '明天见', messageType: 1, chatConversationId: 7006, userId: 1002, width: '', height: '' });
    const zhou = await signIn(app, '13800000002');
    const found = await call(app, 'GET', '/app/chat/getOneMessage', { token: zhou, query: { chatConversationId: 7006, userId: 2001, content: '明天见' } });
    expect(found.data).toMatchObject({ content: '明天见', userId: 2001, userName: '陈思远', messageType: 1 });
    // The same text under the other party's id finds nothing. That is a successful reply with null
    // data, not a failure.
    const none = await call(app, 'GET', '/app/chat/getOneMessage', { token: zhou, query: { chatConversationId: 7006, userId: 1002, content: '明天见' } });
    expect(none).toMatchObject({ code: 0, data: null });
  });
});

describe('answers to request cards', () => {
  it('the addressee agrees to a phone request: both numbers, pushed to both parties', async () => {
    // The recruiter sent card 8011 and so may not answer it. This refused call must not push
    // anything either, which the count of one below also proves.
    expect(await call(app, 'POST', '/app/chat/sendPhoneOrWx', { token: recruiter, query: { messageType: 5, chatContentId: 8011 } })).toMatchObject({ code: 403 });
    const reply = await call(app, 'POST', '/app/chat/sendPhoneOrWx', { token: seeker, query: { messageType: 5, chatContentId: 8011 } });
    expect(reply.code).toBe(0);
    expect(pushed).toHaveLength(1);
    // The hub takes ids as numbers or strings, and their order has no meaning, so both sides are
    // compared as sets of strings.
    expect(new Set(pushed[0].parties.map(String))).toEqual(new Set(['1001', '2001']));
    expect(JSON.parse(pushed[0].frame.content as string)).toEqual({ companyPhone: '13900000001', userPhone: '13800000001' });
    // Agreeing rewrites the card in place: it keeps its id, its kind and its sender 2001, although
    // the seeker is the one who answered.
    expect(pushed[0].frame).toMatchObject({ chatContentId: 8011, chatConversationId: 7001, messageType: 5, userId: 2001 });
    // The content is now a JSON object and no longer plain request text, which is how the handler
    // knows that the card was answered.
    expect(await call(app, 'POST', '/app/chat/sendPhoneOrWx', { token: seeker, query: { messageType: 5, chatContentId: 8011 } })).toMatchObject({ code: 500, msg: '该请求已处理' });
  });

  it('agreeing to a WeChat request hands over both ids', async () => {
    // Card 8012 goes the other way, from seeker to recruiter. Both accounts need a WeChat id in
    // the seed; otherwise the handler refuses and nothing is pushed.
    await call(app, 'POST', '/app/chat/sendPhoneOrWx', { token: recruiter, query: { messageType: 6, chatContentId: 8012 } });
    expect(JSON.parse(pushed[0].frame.content as string)).toEqual({ companyWx: 'csy_hr', userWx: 'lxw_0731' });
  });

  it.each([
    [8011, 5, 'seeker'],
    [8012, 6, 'recruiter'],
  ] as const)('refusing %s (kind %s) sets a status and pushes the change', async (id, _kind, who) => {
    // The table holds role names because `it.each` reads it while tests are being collected,
    // before beforeAll has filled the token variables.
    const token = who === 'seeker' ? seeker : recruiter;
    const reply = await call(app, 'GET', '/app/chat/refuseReqs', { token, query: { chatContentId: id } });
    const content = JSON.parse((reply.data as { content: string }).content);
    expect(content.status).toBe(2);
    // The stored text does contain "拒绝", but must not contain the longer "拒绝交换".
    expect(content.content).not.toContain('拒绝交换');
    expect(pushed[0].frame).toMatchObject({ chatContentId: id });
  });

  it('the sender cannot refuse the own request', async () => {
    expect(await call(app, 'GET', '/app/chat/refuseReqs', { token: recruiter, query: { chatContentId: 8011 } })).toMatchObject({ code: 403 });
  });

  it("only the conversation's recruiter accepts an attachment; the content then carries the file's address", async () => {
    // The seeker is a party to the conversation but also the sender of the attachment, so
    // belonging to the conversation is not enough to accept it.
    expect(await call(app, 'GET', '/app/chat/receiveResumesFile', { token: seeker, query: { chatContentId: 8013, fileId: 9601 } })).toMatchObject({ code: 403 });
    const reply = await call(app, 'GET', '/app/chat/receiveResumesFile', { token: recruiter, query: { chatContentId: 8013, fileId: 9601 } });
    const content = JSON.parse((reply.data as { content: string }).content);
    expect(content).toMatchObject({ fileId: 9601, fileName: '林晓雯-前端开发工程师', fileType: '.pdf', url: expect.stringMatching(/^http:\/\/.+\/static\/sample\/resume\.pdf$/) });
    // The `url` written by the first acceptance marks the card as done, so a second one is turned
    // down.
    expect(await call(app, 'GET', '/app/chat/receiveResumesFile', { token: recruiter, query: { chatContentId: 8013, fileId: 9601 } })).toMatchObject({ msg: '该简历已处理' });
  });

  describe('an attachment the seeker sent from her own files', () => {
    /** 王若琳 sends one of her files in conversation 7002 with 陈思远. */
    async function sent(fileId: number, fileName = '王若琳-应届生') {
      // The card carries only a file id and its labels. Nothing is checked against the stored
      // files at this point, so a test can send an id that the seeker does not own.
      const frame = { content: JSON.stringify({ fileId, fileName, fileType: '.pdf' }), messageType: 4, chatConversationId: 7002, userId: 2001, width: '', height: '' };
      return keepRelayedFrame(app.qilan.data, '1003', frame).chatContentId;
    }
    // Stores real PDF bytes under user 1003, so the accepted address can be fetched and the file's
    // owner matches the conversation's seeker.
    const uploaded = async () => (await addWorks(app.qilan, app.qilan.data.users.get(1003)!, { fileName: '王若琳-应届生', type: 1, bytes: buildSamplePdf() })).fileId;
    const exchanged = async () => (await call(app, 'GET', '/app/chat/selectIsSendResumesNumber', { token: other })).data;

    it('is accepted with the address of the stored file, which serves the PDF, and counts as exchanged', async () => {
      expect(await exchanged()).toBe(0);
      const chatContentId = await sent(await uploaded());
      // The id is read back from the stored card because the handler demands that the one in the
      // query and the one in the card agree.
      const reply = await call(app, 'GET', '/app/chat/receiveResumesFile', { token: recruiter, query: { chatContentId, fileId: JSON.parse(app.qilan.data.messages.get(chatContentId)!.content).fileId } });
      expect(reply.code).toBe(0);
      const url = JSON.parse((reply.data as { content: string }).content).url as string;
      expect(url).toMatch(/^http:\/\/.+\/bmr_fast\/oss\/works\/[0-9a-f]+\.pdf$/);
      // `inject` hands the request straight to the app without a network, so only the path of the
      // absolute address is needed.
      const file = await app.inject({ method: 'GET', url: new URL(url).pathname });
      expect([file.headers['content-type'], file.rawPayload.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
      expect(await exchanged()).toBe(1);
    });

    // Here 7001 is a file id, not the conversation of the same number. Both cases get the same
    // answer, so the reply does not tell a foreign file from one that does not exist.
    it.each([
      ['a file of somebody else', 7001],
      ['a file nobody has', 424242],
    ])('is refused for %s', async (_case, fileId) => {
      const chatContentId = await sent(fileId);
      expect(await call(app, 'GET', '/app/chat/receiveResumesFile', { token: recruiter, query: { chatContentId, fileId } })).toMatchObject({ code: 404, msg: '附件不存在' });
      // The conversation is flagged as having exchanged a resume only after the file was found, so
      // a refused card leaves the count at zero.
      expect(await exchanged()).toBe(0);
    });
  });

  it('a refused attachment keeps its file and gains a status', async () => {
    // The refusal is merged into the card's JSON, unlike a refused phone or WeChat request, whose
    // text is replaced.
    const reply = await call(app, 'GET', '/app/chat/refuseReqs', { token: recruiter, query: { chatContentId: 8013 } });
    expect(JSON.parse((reply.data as { content: string }).content)).toMatchObject({ fileId: 9601, status: 2 });
  });
});

describe('common phrases', () => {
  type Phrase = { id: number; text: string; isCall: number; isDefault: number; sort: number };
  const phrases = async (token: string, userType = 1) =>
    (await call(app, 'GET', '/app/oftenUse/selectUserOftenUseByUserId', { token, query: { userType } })).data as Phrase[];

  it('lists the own phrases before the built-in ones, one of them the greeting', async () => {
    const list = await phrases(seeker);
    // Three own phrases and two built-in ones are seeded for this role. The limit test below
    // builds on the three.
    expect(list.map((p) => p.isDefault)).toEqual([0, 0, 0, 1, 1]);
    expect(list.filter((p) => p.isCall === 1)).toHaveLength(1);
    // Phrases are kept per role, so the same account gets a different list when it asks as role 2.
    expect((await phrases(seeker, 2)).map((p) => p.text)).toContain('请问您什么时候方便来公司面试？');
  });

  // The first case is blank but not empty, so spaces alone must count as no text. The second is
  // one character over the limit of 200.
  it.each([
    ['an empty text', '  ', '请输入常用语'],
    ['201 characters', 'a'.repeat(201), '常用语不能超过200字'],
  ])('refuses %s', async (_case, text, msg) => {
    expect(await call(app, 'POST', '/app/oftenUse/saveUserOftenUse', { token: seeker, body: { userType: 1, text } })).toMatchObject({ code: 500, msg });
  });

  it('adds up to 20 own phrases; built-in ones cannot be edited or deleted', async () => {
    // Three seeded phrases plus 17 new ones make exactly 20, so the last pass must still succeed
    // and the next call must fail. Built-in phrases do not use up the allowance.
    for (let i = 0; i < 17; i++) {
      expect(await call(app, 'POST', '/app/oftenUse/saveUserOftenUse', { token: seeker, body: { userType: 1, text: '句子' + i } })).toMatchObject({ code: 0, msg: '添加成功' });
    }
    expect(await call(app, 'POST', '/app/oftenUse/saveUserOftenUse', { token: seeker, body: { userType: 1, text: '再来一句' } })).toMatchObject({ msg: '最多添加20条常用语' });
    const builtIn = (await phrases(seeker)).find((p) => p.isDefault === 1)!;
    expect(await call(app, 'POST', '/app/oftenUse/saveUserOftenUse', { token: seeker, body: { userType: 1, text: 'x', id: builtIn.id } })).toMatchObject({ msg: '系统常用语不可编辑' });
    expect(await call(app, 'GET', '/app/oftenUse/deleteUserOftenUse', { token: seeker, query: { id: builtIn.id } })).toMatchObject({ msg: '系统常用语不可删除' });
  });

  it('keeps one greeting per role, and sorts and deletes only the own rows', async () => {
    const list = await phrases(seeker);
    // The last row is a built-in phrase, as the order 0, 0, 0, 1, 1 above shows. Built-in phrases
    // cannot be edited, but they can still be chosen as the greeting.
    const last = list[list.length - 1];
    expect(await call(app, 'GET', '/app/oftenUse/setCall', { token: seeker, query: { userType: 1, id: last.id } })).toMatchObject({ code: 0 });
    expect((await phrases(seeker)).filter((p) => p.isCall === 1).map((p) => p.id)).toEqual([last.id]);
    const theirs = (await phrases(other))[0];
    // The row is sent complete and with a valid `sort`; its owner alone makes it fail.
    expect(await call(app, 'POST', '/app/oftenUse/userOftenSort', { token: seeker, body: [{ ...theirs, sort: 99 }] })).toMatchObject({ code: 403 });
    expect(await call(app, 'GET', '/app/oftenUse/deleteUserOftenUse', { token: seeker, query: { id: theirs.id } })).toMatchObject({ code: 403 });
    // Numbering the list 1, 2, 3 from the top and getting it back reversed shows that the larger
    // `sort` comes first. The built-in rows are part of the body and move along.
    const reordered = list.map((p, i) => ({ ...p, sort: i + 1 }));
    await call(app, 'POST', '/app/oftenUse/userOftenSort', { token: seeker, body: reordered });
    expect((await phrases(seeker)).map((p) => p.id)).toEqual(list.map((p) => p.id).reverse());
  });
});

describe('what the chat page reads beside the messages', () => {
  it('finds the pending interview of the two, and no block', async () => {
    const q = { companyId: 3001, focusedUserId: 2001, userId: 1001, postPushId: 6001 };
    expect((await call(app, 'GET', '/app/interviewRecord/getInterview', { token: seeker, query: q })).data).toMatchObject({ recordId: 9001, status: 1 });
    // The same two people with another post give null, so the interview is matched by post as well
    // as by pair.
    expect((await call(app, 'GET', '/app/interviewRecord/getInterview', { token: seeker, query: { ...q, postPushId: 6004 } })).data).toBeNull();
    expect(await call(app, 'GET', '/app/interviewRecord/getInterview', { token: other, query: q })).toMatchObject({ code: 403 });
    expect((await call(app, 'GET', '/app/shieldCompany/getIsShield', { token: seeker, query: { type: 1, shieldUserId: 2001 } })).data).toBe(false);
  });

  it("gives a resume to its owner and to the recruiter of a conversation about it, and to nobody else", async () => {
    // The recruiter gets in through a conversation that this seeker started. The third user has no
    // such conversation and does not own the resume.
    expect((await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: recruiter, query: { resumesId: 5001 } })).data).toMatchObject({ resumesId: 5001 });
    expect(await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: other, query: { resumesId: 5001 } })).toMatchObject({ code: 403 });
  });

  it('toggles the chat mark with the texts the page shows', async () => {
    // One body serves both the write and the query. Sending the identical write twice is the
    // point: the second call takes the mark away.
    const body = { userType: 1, companyId: 3001, inappropriateUserId: 2001 };
    expect(await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token: seeker, body })).toMatchObject({ code: 0, msg: '已标记为不合适' });
    expect((await call(app, 'GET', '/app/inappropriate/isInappropriate', { token: seeker, query: body })).data).toBe(true);
    expect(await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token: seeker, body })).toMatchObject({ msg: '取消了不合适' });
  });
});

describe('the chat and the message tab keep the same state', () => {
  const info = async (token: string, chatConversationId: number) =>
    (await call(app, 'GET', '/app/chat/getConversationInfo', { token, query: { chatConversationId } })).data as Record<string, unknown>;
  const remove = (token: string, chatConversationId: number, type: number) =>
    call(app, 'GET', '/app/chat/deleteChatConversation', { token, query: { chatConversationId, type } });

  it("a side that deleted the conversation sees none of the old messages when it opens it again, until a new one comes; the other side keeps them all", async () => {
    // Counted from the recruiter's side, which the deletion must leave untouched, so it can be
    // compared again after each step.
    const all = (await history(recruiter, 7001, 1)).list.length;
    expect(all).toBeGreaterThan(0);
    expect((await remove(seeker, 7001, 1)).data).toBe(true);
    expect((await history(seeker, 7001, 1)).list).toEqual([]);
    // The summary has to hide the old messages as well, or the last text would still show above an
    // empty history.
    expect(await info(seeker, 7001)).toMatchObject({ content: '', contentCount: 0 });
    expect((await history(recruiter, 7001, 1)).list).toHaveLength(all);
    expect((await info(recruiter, 7001)).content).not.toBe('');

    // the store's clock has whole seconds: the new message must come after the deletion's second
    const deletedAt = app.qilan.data.conversations.get(7001)!.userDeleteTime!;
    // The test changes `createTime` on the returned row and then reads through the app, so it
    // relies on that row being the one the store holds.
    const later = keepRelayedFrame(app.qilan.data, '2001', { content: '还在考虑这个岗位吗？', messageType: 1, chatConversationId: 7001, userId: 1001, width: '', height: '' });
    later.createTime = deletedAt.replace(/\d\d$/, (s) => String(Number(s) + 1).padStart(2, '0'));
    expect(await info(seeker, 7001)).toMatchObject({ content: '还在考虑这个岗位吗？', contentCount: 1 });
    expect((await history(seeker, 7001, 1)).list.map((m) => m.content)).toEqual(['还在考虑这个岗位吗？']);
    expect((await history(recruiter, 7001, 1)).list).toHaveLength(all + 1);
  });

  it('the block list the settings page writes is the one the chat reads', async () => {
    const body = { shieldType: 1, companyId: 3001, shieldUserId: 2001 };
    const blocked = async () => (await call(app, 'GET', '/app/shieldCompany/getIsShield', { token: seeker, query: { type: 1, companyId: 3001, shieldUserId: 2001 } })).data;
    expect(await call(app, 'POST', '/app/shieldCompany/insertShieldCompany', { token: seeker, body })).toMatchObject({ code: 0 });
    expect(await blocked()).toBe(true);
    // A block works in one direction. The seeker blocked the recruiter, so the recruiter asking
    // about the seeker still gets false.
    expect((await call(app, 'GET', '/app/shieldCompany/getIsShield', { token: recruiter, query: { type: 2, companyId: 3001, shieldUserId: 1001 } })).data).toBe(false);
    await call(app, 'POST', '/app/shieldCompany/deleteShieldCompany', { token: seeker, body });
    expect(await blocked()).toBe(false);
  });

  it("the chat's not-suitable mark is the one the message tab filters by", async () => {
    // The empty strings leave the other filters open, so `marker: 2` alone decides which of the
    // recruiter's conversations come back.
    const marked = async () =>
      ((await call(app, 'POST', '/app/chat/screenConversation', { token: recruiter, body: { messageType: '', progress: '', marker: 2, postPushId: '', exchange: '', userType: 2 } })).data as Array<{ chatConversationId: number }>).map(
        (r) => r.chatConversationId,
      );
    const body = { userType: 2, companyId: 3001, inappropriateUserId: 1003 };
    await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token: recruiter, body });
    expect(await marked()).toEqual([7002]);
    await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token: recruiter, body });
    expect(await marked()).toEqual([]);
  });
});
