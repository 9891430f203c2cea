/**
 * The pages a person opens most from the index page (a job's detail, a chat) have their code
 * fetched ahead, once the privacy prompt is answered and the first screen is in (the app's start
 * calls this after the first list and the first tab's code), one after the other so that the
 * first does not share the line with the second: the job detail first, the page a tap on a card
 * opens. Each page is a file or two of its own (the build's chunk plan), so that a tap soon after
 * the first cards waits for little more than the server's answers. The chat's files that other
 * pages share (its list's rows, its title bar) are small and go beside the job detail's: a tap on
 * a chat then waits for its own file and style sheet, on the connections the job detail's leave
 * free, and its first replies are not left waiting for a connection.
 */
import { prefetchPage } from '@/platform/nav/registry';
import { privacyAnswered } from '@/platform/privacyGate';
import { CHAT_PAGE as CHAT, JOB_DETAIL_PAGE as JOB_DETAIL } from '@/config/pages';

/** A job seeker opens jobs and chats; a recruiter opens chats (a candidate's resume has its own road). */
export function oftenOpened(userType: number): string[] {
  return userType === 2 ? [CHAT] : [JOB_DETAIL, CHAT];
}

export interface PrefetchDeps {
  load(route: string): Promise<void>;
  /** The chat's files shared with other pages. */
  loadChatShared?(): Promise<unknown>;
}

const loadChatShared = () => Promise.all([import('@/components/virtualRows/virtualRows.vue'), import('@/components/navBar/navBar.vue')]);

const defaults: PrefetchDeps = { load: prefetchPage, loadChatShared };

/** Settles once every page is in (or has failed, to be reported by its opening). */
export async function prefetchOftenOpened(userType: number, deps: PrefetchDeps = defaults): Promise<void> {
  // code from our own server is still something sent: nothing before the privacy answer
  await privacyAnswered();
  const routes = oftenOpened(userType);
  // (a failed one is fetched again with the chat, which reports it)
  if (routes[0] !== CHAT) void deps.loadChatShared?.().catch(() => undefined);
  for (const route of routes) await deps.load(route);
}
