/**
 * The message tab's rules as plain functions: the filter body, the pinned split, what a row
 * shows (title parts, time, preview) and where a tap leads.
 */
import type { ScreenConversationBody } from '@/api/chat';
import type { ChatConversation, MessageScreen, MessageScreenChoice, PostPush } from '@/types';
import type { RouteParams } from '@/routes';
import { timeFrom, timeOf } from '@/common/timeFrom';

/** The keys a filter run may set; the others travel as empty texts. */
export type ConversationFilter = Partial<Pick<ScreenConversationBody, 'messageType' | 'progress' | 'marker' | 'postPushId' | 'exchange'>>;

export function screenBody(filter: ConversationFilter, userType: number): ScreenConversationBody {
  return { messageType: '', progress: '', marker: '', postPushId: '', exchange: '', userType, ...filter };
}

/** The row is pinned by the viewer's own side. */
export function pinnedByMe(row: ChatConversation, userType: number): boolean {
  return Number(userType === 2 ? row.focusedUserTop : row.userTop) === 1;
}

export function splitRows(rows: readonly ChatConversation[] | null | undefined, userType: number): { pinned: ChatConversation[]; ordinary: ChatConversation[] } {
  const pinned: ChatConversation[] = [];
  const ordinary: ChatConversation[] = [];
  for (const row of rows ?? []) (pinnedByMe(row, userType) ? pinned : ordinary).push(row);
  return { pinned, ordinary };
}

/** The pinned rows drawn: two until the group is expanded. */
export const PINNED_SHOWN = 2;

export function shownPinned(pinned: readonly ChatConversation[], expanded: boolean): readonly ChatConversation[] {
  return expanded ? pinned : pinned.slice(0, PINNED_SHOWN);
}

/** The toggle line under the pinned group, or null when it holds two rows or fewer. */
export function pinnedToggle(count: number, expanded: boolean): string | null {
  if (count <= PINNED_SHOWN) return null;
  return expanded ? '收起' : `查看全部${count}位`;
}

/** The first line: the name, then the company without its first "有限公司" and " · ", then the post. */
export function titleParts(row: ChatConversation): { name: string; company: string; station: string } {
  const company = row.companyName ? `${row.companyName.replace('有限公司', '')} · ` : '';
  return { name: row.userName ?? '', company, station: row.stationName || row.stationName1 || '' };
}

export function rowTime(row: ChatConversation, now: number = Date.now()): string {
  const text = row.messageTime || row.updateTime;
  if (!text) return '';
  return timeFrom(timeOf(text), 'yy-mm-dd', now);
}

export type Preview = { kind: 'text'; text: string } | { kind: 'emoji'; src: string } | { kind: 'picture' };

/** The second line of a row; a pinned row previews texts and pictures only. */
export function previewOf(row: ChatConversation, userType: number, pinned = false): Preview {
  const content = row.content ?? '';
  const kind = Number(row.messageType);
  if (kind === 2) return content.includes('emojis') ? { kind: 'emoji', src: content } : { kind: 'picture' };
  if (kind === 1 || pinned) return { kind: 'text', text: kind === 1 ? content : '' };
  const seeker = userType !== 2;
  switch (kind) {
    case 4:
      return { kind: 'text', text: content.includes('{') ? (seeker ? '发送了一份简历' : '收到了一份简历') : content };
    case 5:
      return { kind: 'text', text: Number(row.isSendPhone) === 1 ? '你交换了手机号码' : content };
    case 6:
      return { kind: 'text', text: Number(row.isSendWx) === 1 ? '你交换了微信号码' : content };
    case 7:
      return { kind: 'text', text: seeker ? '你有一条面试邀请' : '你发送了一条面试邀请' };
    default:
      return { kind: 'text', text: content };
  }
}

/** The chat page's query for a row. */
export function chatQuery(row: ChatConversation): RouteParams {
  return {
    chatConversationId: row.chatConversationId,
    userId: row.userId,
    focusedUserId: row.focusedUserId,
    type: row.type,
    title: row.userName,
    subtitle: row.stationName || row.stationName1,
    companyName: row.companyName ?? '',
    postPushId: row.postPushId,
    resumesId: row.resumesId,
  };
}

/** Deleting a customer-service row names type 3, any other row the viewer's role. */
export function deletionType(row: ChatConversation, userType: number): number {
  return Number(row.type) === 3 ? 3 : userType;
}

/** The job seeker's tag bar; the second tag opens the drop-down and takes the chosen entry's text. */
export const SEEKER_TAGS = ['全部', '我发起', '交换过', '约面试'] as const;

export const SEEKER_MENU: ReadonlyArray<{ name: string; filter: ConversationFilter }> = [
  { name: '我发起', filter: { messageType: 1 } },
  { name: '招聘方发起', filter: { messageType: 2 } },
  { name: '沟通中', filter: { messageType: 3 } },
];

/** The filter of the seeker's tags 0, 2 and 3 (tag 1 only opens the drop-down). */
export function seekerTagFilter(index: number): ConversationFilter {
  if (index === 2) return { exchange: '交换过' };
  if (index === 3) return { progress: 1 };
  return {};
}

/** The recruiter's labels, by index. */
export const RECRUITER_LABELS = { post: 0, screen: 1, exchanged: 2 } as const;
export const RECRUITER_EXCHANGE: ConversationFilter = { exchange: '以交换' };

const SCREEN_KEYS = ['messageType', 'progress', 'marker'] as const;

function chosen(choice: unknown): choice is Exclude<MessageScreenChoice, ''> {
  return choice !== '' && choice !== null && typeof choice === 'object';
}

/** The number of groups of the saved conversation filter that hold a tag. */
export function screenCount(screen: MessageScreen | null | undefined): number {
  return SCREEN_KEYS.filter((key) => chosen(screen?.[key])).length;
}

export function screenLabel(screen: MessageScreen | null | undefined): string {
  const n = screenCount(screen);
  return n > 0 ? `筛选 · ${n}` : '筛选';
}

/** The saved conversation filter as a filter run: each group's value, or an empty text. */
export function screenFilter(screen: MessageScreen | null | undefined): ConversationFilter {
  const filter: ConversationFilter = {};
  for (const key of SCREEN_KEYS) {
    const choice = screen?.[key];
    filter[key] = chosen(choice) ? choice.value : '';
  }
  return filter;
}

/** The recruiter's drop-down: "全部" first, then the own posts. */
export function postMenu(posts: readonly PostPush[]): Array<{ postPushId: PostPush['postPushId'] | ''; stationName: string; postType: string }> {
  return [
    { postPushId: '', stationName: '全部', postType: '' },
    ...posts.map((p) => ({ postPushId: p.postPushId ?? '', stationName: p.stationName ?? '', postType: p.postType ?? '' })),
  ];
}
