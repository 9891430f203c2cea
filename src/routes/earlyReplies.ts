/**
 * The first answer a page waits for is asked as the page is opened, while its code may still be
 * loading: the job detail's post and the chat's newest messages. The page takes the reply once,
 * with the very arguments it would have asked with; a reply nobody took is dropped at the next
 * opening. The requests go through the request client, so they too wait for the privacy answer.
 * The page's code, when not fetched ahead yet, goes on the line before them: its files are the
 * longer wait and its first draw follows them, while the replies only fill a page already drawn.
 */
import { $apis } from '@/api';
import { CHAT_PAGE, JOB_DETAIL_PAGE } from '@/config/pages';
import { onOpening } from '@/platform/nav/stack';
import { prefetchPage } from '@/platform/nav/registry';
import type { PageQuery } from '@/platform/nav/context';
import { useStore } from '@/store';
import type { Id } from '@/types';

const held = new Map<string, Promise<unknown>>();
const keyOf = (operation: string, args: object) => operation + ' ' + JSON.stringify(args);

/** The reply asked for at the opening with these arguments, or a new request. */
export function takeEarly<T>(operation: string, args: object, ask: () => Promise<T>): Promise<T> {
  const key = keyOf(operation, args);
  const early = held.get(key) as Promise<T> | undefined;
  held.delete(key);
  return early ?? ask();
}

function askEarly(operation: string, args: object, ask: () => Promise<unknown>): void {
  const reply = ask();
  // a failure is the page's to see when it takes the reply; untaken, it is dropped quietly
  reply.catch(() => undefined);
  held.set(keyOf(operation, args), reply);
}

/** The job detail's post, for the viewer. */
export function detailArgs(postPushId: Id): { userId: Id; postPushId: Id } {
  return { userId: useStore().user.userId ?? '', postPushId };
}

/** The chat's history page: the conversation, its job seeker and the viewer's role. */
export function historyArgs(q: { chatConversationId?: Id; userId?: Id }, page: number, limit: number) {
  return { page, limit, chatConversationId: q.chatConversationId ?? '', userId: q.userId, type: useStore().userType };
}

export const CHAT_PAGE_SIZE = 100;

/** The conversation whose start the chat shows above its messages. */
export const conversationArgs = (chatConversationId: Id) => ({ chatConversationId });

/** The resume a recruiter's chat shows above its messages. */
export const chatResumeArgs = (resumesId: Id) => ({ resumesId });

/** The post a job seeker's chat shows above its messages, as its recruiter sees it. */
export function chatPostArgs(q: { focusedUserId?: Id; postPushId: Id }): { userId?: Id; postPushId: Id } {
  return { userId: q.focusedUserId, postPushId: q.postPushId };
}

function onPageOpening(route: string, query: PageQuery): void {
  held.clear();
  if (route === JOB_DETAIL_PAGE || route === CHAT_PAGE) void prefetchPage(route);
  if (route === JOB_DETAIL_PAGE && query.postPushId) {
    const args = detailArgs(query.postPushId);
    askEarly('selectPostPushDetails', args, () => $apis.selectPostPushDetails(args));
  } else if (route === CHAT_PAGE) {
    const args = historyArgs(query, 1, CHAT_PAGE_SIZE);
    askEarly('selectChatContent', args, () => $apis.selectChatContent(args));
    // what the list shows above the messages comes with them, so that it does not push them down
    if (query.chatConversationId) {
      const conversation = conversationArgs(query.chatConversationId);
      askEarly('getConversationInfo', conversation, () => $apis.getConversationInfo(conversation));
    }
    if (useStore().userType === 2) {
      if (query.resumesId) {
        const card = chatResumeArgs(query.resumesId);
        askEarly('selectResumesByResumesId', card, () => $apis.selectResumesByResumesId(card));
      }
    } else if (query.postPushId) {
      const card = chatPostArgs({ focusedUserId: query.focusedUserId, postPushId: query.postPushId });
      askEarly('selectPostPushDetails', card, () => $apis.selectPostPushDetails(card));
    }
  }
}

/** Starts asking pages' first answers at their opening; returns a function that stops it. */
export function startEarlyReplies(): () => void {
  const stop = onOpening(onPageOpening);
  return () => {
    stop();
    held.clear();
  };
}
