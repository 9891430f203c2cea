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
 * A job seeker's start asks for all those files earlier still, as hints, while the first list is
 * on its way (`hintOftenOpened`): the code is then in by the time the phone is idle, and running it
 * there asks for nothing more.
 */
import { prefetchPage } from '@/platform/nav/registry';
import { privacyAnswered } from '@/platform/privacyGate';
import { CHAT_PAGE as CHAT, JOB_DETAIL_PAGE as JOB_DETAIL } from '@/config/pages';
import { AHEAD_FILES_ID, type PageFiles } from '@/config/aheadFiles';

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

/** The files of the pages fetched ahead, as the build lists them in the document (none in development). */
function listedFiles(doc: Document): Record<string, PageFiles | undefined> {
  try {
    return JSON.parse(doc.getElementById(AHEAD_FILES_ID)?.textContent || '{}') as Record<string, PageFiles | undefined>;
  } catch {
    return {};
  }
}

/**
 * A job seeker's phone asks for the files of the pages opened most while the first list is on its
 * way (call it once that list has gone out and the first page is up), not once the cards are
 * drawn: fetched after the cards, they are still on their way at a tap soon after them (a round
 * trip on a slow network is over half a second), holding four of the six connections a phone
 * opens to a server, and the tapped page's replies wait for those. These are hints only: the code
 * is fetched, not run (it runs when the phone is idle, or at the tap), the scripts go out after
 * the requests asked before them (the first list among them) and the style sheets at a low
 * priority, so that neither goes before anything the first screen waits for. A recruiter's start
 * waits on the company reply before its list, and fetches the chat once idle, as before. Answers
 * whether anything was asked for.
 */
export async function hintOftenOpened(userType: number, doc: Document = document): Promise<boolean> {
  if (userType === 2) return false;
  // (a hint is a request too: nothing before the privacy answer)
  await privacyAnswered();
  const files = listedFiles(doc);
  // what a link asks for already (the first page's files) is not asked again
  const asked = new Set(Array.from(doc.getElementsByTagName('link'), (l) => l.href));
  let hinted = false;
  const hint = (rel: 'modulepreload' | 'preload', file: string) => {
    const link = doc.createElement('link');
    link.rel = rel;
    link.href = new URL('./' + file, doc.baseURI).href;
    if (asked.has(link.href)) return;
    asked.add(link.href);
    // as the page's own loading asks for it, so that it takes this response
    link.setAttribute('crossorigin', '');
    if (rel === 'preload') {
      link.setAttribute('as', 'style');
      link.setAttribute('fetchpriority', 'low');
    }
    doc.head.appendChild(link);
    hinted = true;
  };
  for (const route of oftenOpened(userType)) {
    const page = files[route];
    for (const file of page?.js ?? []) hint('modulepreload', file);
    for (const file of page?.css ?? []) hint('preload', file);
  }
  return hinted;
}

/**
 * How long the rest fetched ahead (the table of the other pages, the rest of the catalogue, the
 * toast) waits after the pages opened most when their files were asked for early, in ms: those
 * pages are then in about as the cards are drawn, and the rest would take the connections that a
 * tap soon after the cards needs for its replies.
 */
export const REST_LATER_MS = 1000;
