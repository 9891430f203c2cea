/*
 * Pins down how a conversation record becomes a row of the message list: its preview, title parts,
 * time and chat query, then the grouping by pin and the saved filter. Several expectations depend
 * on the viewer, passed as a user type: 1 for the seeker and 2 for the recruiter. The same record
 * can therefore read differently or land in another group for each side.
 */
import { describe, expect, it } from 'vitest';
import type { ChatConversation, MessageScreen } from '@/types';
import { chatQuery, pinnedToggle, previewOf, rowTime, screenBody, screenFilter, screenLabel, splitRows, titleParts } from './conversations';

/**
 * Each case names just the fields it is about; the spread comes last, so an `over` field replaces
 * the default id or type.
 */
const row = (over: Partial<ChatConversation>): ChatConversation => ({ chatConversationId: 1, type: 1, ...over });

// Type 4, 5 and 6 messages each cover two situations: a request shows its own text, while a
// completed exchange or a sent resume gets a fixed sentence in place of its JSON content. For an
// invitation the content 'x' is never shown, and the wording follows the viewer.
describe('the preview of the last message', () => {
  const emoji = 'http://s/static/emojis/qq/14.gif';
  it.each<[string, Partial<ChatConversation>, number, string]>([
    ['text', { messageType: 1, content: '你好' }, 1, 'text:你好'],
    ['an emoji', { messageType: 2, content: emoji }, 2, `emoji:${emoji}`],
    ['a picture', { messageType: 2, content: 'http://s/a.png' }, 1, 'picture'],
    ["a seeker's attachment", { messageType: 4, content: '{"fileId":1}' }, 1, 'text:发送了一份简历'],
    ['an attachment for the recruiter', { messageType: 4, content: '{"fileId":1}' }, 2, 'text:收到了一份简历'],
    ['a resume request', { messageType: 4, content: '已向对方要附件简历' }, 1, 'text:已向对方要附件简历'],
    ['exchanged phones', { messageType: 5, content: '{}', isSendPhone: 1 }, 2, 'text:你交换了手机号码'],
    ['a phone request', { messageType: 5, content: '我想和您交换联系方式，您是否同意', isSendPhone: 0 }, 2, 'text:我想和您交换联系方式，您是否同意'],
    ['exchanged WeChat ids', { messageType: 6, content: '{}', isSendWx: 1 }, 1, 'text:你交换了微信号码'],
    ['a WeChat request', { messageType: 6, content: '我想和您交换微信，您是否同意' }, 1, 'text:我想和您交换微信，您是否同意'],
    ['an invitation to the seeker', { messageType: 7, content: 'x' }, 1, 'text:你有一条面试邀请'],
    ['an invitation sent by the recruiter', { messageType: 7, content: 'x' }, 2, 'text:你发送了一条面试邀请'],
    ['another kind', { messageType: 9, content: '其它' }, 1, 'text:其它'],
  ])('%s', (_case, over, userType, want) => {
    const p = previewOf(row(over), userType);
    // Flattens the preview into one string so that a table row can state it: kind and payload for
    // a text or an emoji, the bare kind for a picture.
    expect(p.kind === 'text' ? `text:${p.text}` : p.kind === 'emoji' ? `emoji:${p.src}` : p.kind).toBe(want);
  });

  // The third argument marks the row as pinned. An invitation then gives an empty text preview,
  // not null, so callers still receive an object with a kind.
  it('a pinned row previews only texts and pictures', () => {
    expect(previewOf(row({ messageType: 7, content: 'x' }), 1, true)).toEqual({ kind: 'text', text: '' });
    expect(previewOf(row({ messageType: 1, content: '在吗' }), 1, true)).toEqual({ kind: 'text', text: '在吗' });
    expect(previewOf(row({ messageType: 2, content: 'http://s/a.png' }), 1, true)).toEqual({ kind: 'picture' });
  });
});

// The company part carries its own ' · ' separator, so an empty company leaves no stray dot. An
// empty `stationName` gives way to `stationName1`.
describe('a row', () => {
  it.each([
    [{ userName: '陈思远', companyName: '长沙星禾科技有限公司', stationName: '前端' }, ['陈思远', '长沙星禾科技 · ', '前端']],
    [{ userName: '唐雨桐', companyName: '', stationName: '', stationName1: 'UI设计师' }, ['唐雨桐', '', 'UI设计师']],
  ])('draws its title parts', (over, want) => {
    const t = titleParts(row(over));
    expect([t.name, t.company, t.station]).toEqual(want);
  });

  // The current time is passed in, which keeps the result fixed: 11:20 to 12:00 is 40 minutes. The
  // first row also has an older `updateTime`, proving that `messageTime` takes precedence.
  it('times the last message, else the conversation, else nothing', () => {
    const now = new Date('2026-03-10T12:00:00').getTime();
    expect(rowTime(row({ messageTime: '2026-03-10 11:20:00', updateTime: '2024-01-01 00:00:00' }), now)).toBe('40分钟前');
    expect(rowTime(row({ updateTime: '2024-09-21 09:30:12' }), now)).toBe('24-09-21');
    expect(rowTime(row({}), now)).toBe('');
  });

  // The record has no company name, yet the query carries '' for it; the subtitle comes from
  // `stationName1` because `stationName` is empty.
  it('opens the chat with its query', () => {
    const q = chatQuery(row({ chatConversationId: 5, userId: 1, focusedUserId: 2, type: 2, userName: '宋晨', stationName: '', stationName1: '产品经理', postPushId: 6, resumesId: 7 }));
    expect(q).toEqual({ chatConversationId: 5, userId: 1, focusedUserId: 2, type: 2, title: '宋晨', subtitle: '产品经理', companyName: '', postPushId: 6, resumesId: 7 });
  });
});

describe('groups and filters', () => {
  // Row 1 is pinned through `userTop` and row 2 through `focusedUserTop`. Each viewer sees one of
  // them as pinned, and the other side's pin leaves a row among the ordinary ones.
  it("splits the rows by the viewer's own pin, in the server's order", () => {
    const rows = [row({ chatConversationId: 1, userTop: 1 }), row({ chatConversationId: 2, focusedUserTop: 1 }), row({ chatConversationId: 3 })];
    const seeker = splitRows(rows, 1);
    expect([seeker.pinned, seeker.ordinary].map((g) => g.map((r) => r.chatConversationId))).toEqual([[1], [2, 3]]);
    const recruiter = splitRows(rows, 2);
    expect([recruiter.pinned, recruiter.ordinary].map((g) => g.map((r) => r.chatConversationId))).toEqual([[2], [1, 3]]);
  });

  // Two pinned rows need no toggle; from the third row on, the label gives the total when folded,
  // not the number hidden.
  it.each([
    [2, false, null],
    [3, false, '查看全部3位'],
    [3, true, '收起'],
  ])('toggle of %i pinned rows (expanded %s)', (n, expanded, want) => {
    expect(pinnedToggle(n, expanded)).toBe(want);
  });

  it('fills the body with empty texts around the filter', () => {
    expect(screenBody({ postPushId: 6 }, 2)).toEqual({ messageType: '', progress: '', marker: '', postPushId: 6, exchange: '', userType: 2 });
  });

  // A missing choice and an empty string count alike as not set. The label counts the choices
  // made, here two, and the filter sends each choice's `value`, not its name.
  it.each<[MessageScreen, string, Record<string, unknown>]>([
    [{}, '筛选', { messageType: '', progress: '', marker: '' }],
    [{ messageType: '', progress: '', marker: '' }, '筛选', { messageType: '', progress: '', marker: '' }],
    [{ messageType: { name: '新招呼', value: 4 }, marker: { name: '收藏人才', value: 1 } }, '筛选 · 2', { messageType: 4, progress: '', marker: 1 }],
  ])('reads the saved conversation filter %j', (screen, label, filter) => {
    expect(screenLabel(screen)).toBe(label);
    expect(screenFilter(screen)).toEqual(filter);
  });
});
