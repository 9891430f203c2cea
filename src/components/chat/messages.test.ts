/*
 * Pins how a chat message is read and drawn, from raw content to buttons. Contents go through
 * `cardValues` for a title, message and status; whole messages go through `messageView`, where
 * those values meet the sender and the viewer to decide notes, card and bubble. The last table
 * checks which buttons `cardButtons` gives for a kind, a button count and a status. The two
 * viewers and the `file` content builder are shared by the tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardValues, jsonContent, messageView, type DisplayContext } from './messages';
import { cardButtons } from './cardButtons';

/**
 * `userType` decides which side's number or file action is shown, and `peerName` is the name put
 * in front of a granted phone or WeChat title.
 */
const seeker = { userType: 1, peerName: '陈思远' };
const recruiter = { userType: 2, peerName: '林晓雯' };
/**
 * With neither `url` nor `status` the attachment is waiting (0). A `url` in `extra` makes it
 * granted (1), and a non-zero `status` without a `url` makes it refused (2).
 */
const file = (extra: Record<string, unknown> = {}) => JSON.stringify({ fileId: 9, fileName: '简历', fileType: '.pdf', ...extra });

describe('card values of a content', () => {
  // Each row gives kind, content, viewer and expected values. For phone and WeChat any set status
  // means refused, the string '2' as well as the number, and without one the viewer reads the
  // other side's field: the seeker gets `companyPhone`, the recruiter `userPhone`. Content that is
  // not a JSON object or list becomes the title itself with status 0, except that an attachment
  // text containing 拒绝 gets 2.
  it.each([
    ['phone, refused JSON', 5, JSON.stringify({ status: 2, content: '已拒绝' }), seeker, { title: '已拒绝', message: '', status: 2 }],
    ['phone, agreed, seen by the seeker', 5, JSON.stringify({ companyPhone: '139', userPhone: '138' }), seeker, { title: '陈思远的手机号:', message: '139', status: 1 }],
    ['phone, agreed, seen by the recruiter', 5, JSON.stringify({ companyPhone: '139', userPhone: '138' }), recruiter, { title: '林晓雯的手机号:', message: '138', status: 1 }],
    ['WeChat, refused JSON', 6, JSON.stringify({ status: '2', content: '不换' }), recruiter, { title: '不换', message: '', status: 2 }],
    ['WeChat, agreed, seen by the seeker', 6, JSON.stringify({ companyWx: 'hr', userWx: 'me' }), seeker, { title: '陈思远的微信号:', message: 'hr', status: 1 }],
    ['WeChat, agreed, seen by the recruiter', 6, JSON.stringify({ companyWx: 'hr', userWx: 'me' }), recruiter, { title: '林晓雯的微信号:', message: 'me', status: 1 }],
    ['attachment waiting', 4, file(), recruiter, { title: '', message: '简历.pdf', status: 0 }],
    ['attachment accepted', 4, file({ url: 'http://x/a.pdf' }), recruiter, { title: '', message: '简历.pdf', status: 1 }],
    ['attachment refused', 4, file({ status: 2 }), seeker, { title: '', message: '简历.pdf', status: 2 }],
    ['attachment with status 0', 4, file({ status: 0 }), seeker, { title: '', message: '简历.pdf', status: 0 }],
    ['interview JSON', 7, '{"a":1}', seeker, { title: '', message: '', status: 1 }],
    ['a JSON list', 1, '[1,2]', seeker, { title: '', message: '', status: 1 }],
    ['plain attachment text with 拒绝', 4, '对方拒绝接收你的简历', seeker, { title: '对方拒绝接收你的简历', message: '', status: 2 }],
    ['plain attachment request', 4, '已向对方要附件简历', seeker, { title: '已向对方要附件简历', message: '', status: 0 }],
    ['plain phone refusal', 5, '对方拒绝交换电话号', seeker, { title: '对方拒绝交换电话号', message: '', status: 0 }],
    ['a JSON number is plain text', 1, '12', seeker, { title: '12', message: '', status: 0 }],
    ['broken JSON is plain text', 5, '{"companyPhone":', seeker, { title: '{"companyPhone":', message: '', status: 0 }],
  ])('%s', (_case, kind, content, viewer, want) => {
    // No parsed JSON is passed here, so `cardValues` parses the content itself.
    expect(cardValues(content, kind, viewer)).toEqual(want);
  });
});

/**
 * These are user ids and have nothing to do with the `userType` values 1 and 2: `ME` stays the
 * signed-in user whether the viewer is seeker or recruiter.
 */
const ME = 1;
const PEER = 2;
const ctx = (viewer: typeof seeker, extra: Partial<DisplayContext> = {}): DisplayContext => ({ ...viewer, ownId: ME, ...extra });
/**
 * Cuts the view down to what the table decides: the notes, three card fields and the side of the
 * bubble. A missing card or bubble stays null, so a row also proves that nothing else is drawn.
 */
const view = (kind: number, content: string, from: number, c: DisplayContext) => {
  const v = messageView({ messageType: kind, content, userId: from, chatContentId: 5 }, c);
  return { notes: v.notes, card: v.card && { title: v.card.title, status: v.card.status, btnNum: v.card.btnNum }, bubble: v.bubble?.type ?? null };
};

describe('plain texts', () => {
  it('are told without parsing them; texts that open with a brace or a bracket are parsed', () => {
    const parse = vi.spyOn(JSON, 'parse');
    // '12' and the quoted text are valid JSON, yet they open with neither a brace nor a bracket,
    // so they count as plain without a parse. A brace further inside, as in the fourth text, does
    // not matter either.
    for (const text of ['你好', '12', '"引号"', 'ok {"a":1}', '', '   ']) expect(jsonContent(text)).toBeNull();
    expect(parse).not.toHaveBeenCalled();
    expect(jsonContent(' {"a":1}')).toEqual({ a: 1 });
    expect(jsonContent('\n[1]')).toEqual([1]);
    expect(jsonContent('{broken')).toBeNull();
    // One call for each of the three texts that open with a brace or a bracket, the broken one
    // included: its error is swallowed and gives null.
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('are read once per message view', () => {
    const parse = vi.spyOn(JSON, 'parse');
    // `messageView` parses once and hands the result to `cardValues`. It also hands over null for
    // a plain text, which does not trigger the default parameter, so no second parse happens
    // there.
    messageView({ messageType: 5, userId: 1, content: JSON.stringify({ companyPhone: '139' }) } as never, { userType: 1, peerName: '陈', ownId: 2 });
    expect(parse).toHaveBeenCalledTimes(1);
  });
});

describe('what the chat draws for a message', () => {
  const phoneAgreed = JSON.stringify({ companyPhone: '139', userPhone: '138' });
  // The two halves of 拒绝交换 are not adjacent in this text, so it does not count as a refusal
  // notice. My own request keeps its "sent" note and loses only the card, because the content
  // contains `status`; the peer's request keeps its bubble.
  const refused = JSON.stringify({ status: 2, content: '已拒绝对方的交换请求' });
  // Each row gives kind, content, sender, context and expected view. Whose message it is matters
  // as much as its kind: an interview draws a card only from the peer, a granted phone only on my
  // own request, and an attachment only for the seeker who sent it or the recruiter who receives
  // it. One button goes with interviews, my own attachments and attachments already answered;
  // other cards have two.
  it.each([
    ['own text', 1, '你好', ME, ctx(seeker), { notes: [], card: null, bubble: 'my' }],
    ["the peer's picture", 2, 'http://x/p.png', PEER, ctx(seeker), { notes: [], card: null, bubble: 'you' }],
    ['own invitation (recruiter)', 7, '邀请', ME, ctx(recruiter), { notes: ['您向对方发送了面试邀请'], card: null, bubble: null }],
    ['own answer, interview accepted', 7, '对方已接受您的面试邀请', ME, ctx(seeker, { interviewStatus: 2 }), { notes: ['您接受了对方发送的面试邀请'], card: null, bubble: null }],
    ['own answer, interview refused', 7, '对方已拒绝您的面试邀请', ME, ctx(seeker, { interviewStatus: 3 }), { notes: ['您拒绝了对方发送的面试邀请'], card: null, bubble: null }],
    ['own answer, interview pending', 7, 'x', ME, ctx(seeker, { interviewStatus: 1 }), { notes: [], card: null, bubble: null }],
    ["the peer's invitation", 7, '邀请您现场面试', PEER, ctx(seeker), { notes: [], card: { title: '邀请您现场面试', status: 0, btnNum: 1 }, bubble: null }],
    ['own phone request waiting', 5, '我想和您交换联系方式，您是否同意', ME, ctx(seeker), { notes: ['请求交换电话已发送'], card: null, bubble: null }],
    ['own phone request agreed', 5, phoneAgreed, ME, ctx(seeker), { notes: ['请求交换电话已发送'], card: { title: '陈思远的手机号:', status: 1, btnNum: 2 }, bubble: null }],
    ['own phone request refused', 5, refused, ME, ctx(seeker), { notes: ['请求交换电话已发送'], card: null, bubble: null }],
    ["the peer's phone request", 5, '我想和您交换联系方式，您是否同意', PEER, ctx(seeker), { notes: [], card: null, bubble: 'you' }],
    ["the peer's refusal notice", 5, '对方拒绝交换电话号', PEER, ctx(seeker), { notes: ['对方拒绝交换电话号'], card: null, bubble: null }],
    ['own refusal notice', 6, '对方拒绝交换微信号', ME, ctx(seeker), { notes: [], card: null, bubble: null }],
    ["the peer's WeChat request refused by me", 6, refused, PEER, ctx(recruiter), { notes: [], card: null, bubble: 'you' }],
    ["the peer's refused request whose text says 拒绝交换", 6, JSON.stringify({ status: 2, content: '已拒绝交换' }), PEER, ctx(recruiter), { notes: [], card: null, bubble: null }],
    ["the recruiter's own request for an attachment", 4, '已向对方要附件简历', ME, ctx(recruiter), { notes: ['已向对方要附件简历'], card: null, bubble: null }],
    ["the recruiter's own refusal notice", 4, '对方拒绝接收你的简历', ME, ctx(recruiter), { notes: [], card: null, bubble: null }],
    ['the seeker sees a request for the attachment', 4, '已向对方要附件简历', PEER, ctx(seeker), { notes: ['对方想要一份您的简历'], card: null, bubble: null }],
    ['the seeker sees the refusal notice', 4, '对方拒绝接收你的简历', PEER, ctx(seeker), { notes: ['对方拒绝接收你的简历'], card: null, bubble: null }],
    ['the seeker sees her own attachment', 4, file(), ME, ctx(seeker), { notes: [], card: { title: '', status: 0, btnNum: 1 }, bubble: null }],
    ['the recruiter sees an incoming attachment', 4, file(), PEER, ctx(recruiter), { notes: [], card: { title: '', status: 0, btnNum: 2 }, bubble: null }],
    ['the recruiter sees an accepted attachment', 4, file({ url: 'u' }), PEER, ctx(recruiter), { notes: [], card: { title: '', status: 1, btnNum: 1 }, bubble: null }],
    ['a kind outside the table', 9, 'x', PEER, ctx(seeker), { notes: [], card: null, bubble: null }],
  ])('%s', (_case, kind, content, from, c, want) => {
    expect(view(kind, content, from, c)).toEqual(want);
  });

  it("gives an interview card the post's company logo and the bubble its picture size", () => {
    const c = ctx(seeker, { companyLogo: 'logo.png' });
    expect(messageView({ messageType: 7, content: 'x', userId: PEER }, c).card?.companyLogo).toBe('logo.png');
    // The context does hold a logo, but only interview cards take it.
    expect(messageView({ messageType: 4, content: file(), userId: ME }, c).card?.companyLogo).toBe('');
    // The sender id is a string and `ownId` a number; ids are compared as strings, so the bubble
    // is still mine.
    expect(messageView({ messageType: 2, content: 'u', userId: '1', width: 30, height: 40 }, c).bubble).toMatchObject({ type: 'my', width: 30, height: 40 });
  });
});

describe('the answer row of a card', () => {
  // Joins label and action so that a row checks both, and the order of the buttons too.
  const labels = (kind: number, btnNum: number, status: number) => cardButtons(kind, btnNum, status).map((b) => `${b.label}:${b.action}`);
  // The same count and status can read differently by kind: one button with status 2 is a dead
  // "refused" label for a phone or an attachment, but still opens an interview.
  it.each([
    ['granted phone', 5, 2, 1, ['拨号:dial', '复制:copy']],
    ['granted WeChat', 6, 2, 1, ['复制微信号:copy']],
    ['waiting request', 5, 2, 0, ['拒绝:cancel', '同意:confirm']],
    ['refused, one button', 5, 1, 2, ['已拒绝:none']],
    ['interview, refused status, one button', 7, 1, 2, ['立即查看:confirm']],
    ['own attachment', 4, 1, 0, ['点击预览:confirm']],
    ['accepted attachment', 4, 1, 1, ['点击预览:confirm']],
    ['incoming attachment', 4, 2, 0, ['拒绝:cancel', '同意:confirm']],
    ['refused attachment', 4, 1, 2, ['已拒绝:none']],
  ])('%s', (_case, kind, btnNum, status, want) => {
    expect(labels(kind, btnNum, status)).toEqual(want);
  });
});
