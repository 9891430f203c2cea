/** For the resume page tests: the page stack with the resume pages' own files (see stackHarness). */
import { getCurrentPages } from '@/platform';
import { stackHarness } from '@/platform/stackHarness';

export { routes, tapText, topPage, flushPage as flush } from '@/platform/testing';

export const { openPage, closePages } = stackHarness(/^pagesA\/(jobhunt\/resume\/|jobhunt\/jobpurpose|jobhunt\/editpurpose|my\/file\/|child\/selectAvatar)/);

/** The query of the page on top. */
export function topQuery(): Record<string, string> {
  return { ...(getCurrentPages().at(-1)?.options ?? {}) } as Record<string, string>;
}
