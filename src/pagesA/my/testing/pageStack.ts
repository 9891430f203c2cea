/**
 * For the my-centre page tests: the real page stack, store and services, with these pages'
 * own files and every other page standing as a marker that names its route.
 */
import { closeAreaPages, openAreaPage, type AreaStackHarness } from '@/platform/testing';
import type { AppStore } from '@/store';

export { routes, tapText, topPage, flushPage as flush } from '@/platform/testing';

const OWN = /^pagesA\/my\/(feedback|handbook|ruleCenter\/|setting\/)/;

export type PageStackHarness = AreaStackHarness;

/** Mounts the stack with `url` as its only page; `prepare` fills the store first. */
export function openPage(url: string, prepare?: (store: AppStore) => void): Promise<PageStackHarness> {
  return openAreaPage(OWN, url, prepare);
}

export const closePages = closeAreaPages;
