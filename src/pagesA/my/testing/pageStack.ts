/** For the my-centre page tests: the page stack with these pages' own files (see stackHarness). */
import { stackHarness } from '@/pagesA/testing/stackHarness';

export { routes, tapText, topPage, flushPage as flush } from '@/platform/testing';
export type { PageStackHarness } from '@/pagesA/testing/stackHarness';

export const { openPage, closePages } = stackHarness(/^pagesA\/my\/(feedback|handbook|ruleCenter\/|setting\/)/);
