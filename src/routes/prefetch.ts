/**
 * The pages a person opens most from the index page (a job's detail, a chat) have their code
 * fetched ahead, one after the other, each once the phone is idle: the privacy prompt is
 * answered, nothing has finished loading for a while (the first screen and its pictures are in)
 * and the page's thread has time. A tap on a card then waits only for the server's answers.
 */
import { prefetchPage } from '@/platform/nav/registry';
import { privacyAnswered } from '@/platform/privacyGate';

const JOB_DETAIL = 'pagesA/jobhunt/jobdetail/nJobdetail';
const CHAT = 'pagesA/message/message';

/** A job seeker opens jobs and chats; a recruiter opens chats (a candidate's resume has its own road). */
export function oftenOpened(userType: number): string[] {
  return userType === 2 ? [CHAT] : [JOB_DETAIL, CHAT];
}

/** How long nothing may have finished loading before the phone counts as idle, in ms. */
export const QUIET_MS = 1500;

export interface PrefetchDeps {
  /** Settles once the phone is idle. */
  idle(): Promise<void>;
  load(route: string): Promise<void>;
}

/** Settles once no file or request has finished for `quietMs` and the page's thread is idle. */
export function whenQuiet(quietMs = QUIET_MS): Promise<void> {
  return new Promise((done) => {
    let last = performance.now();
    const watch = typeof PerformanceObserver === 'undefined' ? null : new PerformanceObserver(() => (last = performance.now()));
    try {
      watch?.observe({ type: 'resource' });
    } catch {
      // a browser without resource timing: the pause alone
    }
    const idle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: quietMs }) : setTimeout(run, 0));
    const check = () => {
      const left = last + quietMs - performance.now();
      if (left > 0) {
        setTimeout(check, left);
        return;
      }
      idle(() => {
        if (performance.now() - last < quietMs) return check();
        watch?.disconnect();
        done();
      });
    };
    setTimeout(check, quietMs);
  });
}

const defaults: PrefetchDeps = { idle: () => whenQuiet(), load: prefetchPage };

export async function prefetchOftenOpened(userType: number, deps: PrefetchDeps = defaults): Promise<void> {
  // code from our own server is still something sent: nothing before the privacy answer
  await privacyAnswered();
  for (const route of oftenOpened(userType)) {
    await deps.idle();
    await deps.load(route);
  }
}
