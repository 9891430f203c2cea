/**
 * For page tests of one area: the real page stack, store and services with the area's own
 * pages, and every other page standing as a marker that names its route, so a test sees where
 * a road leads without running pages it is not about (see `openAreaPage`).
 */
import { closeAreaPages, openAreaPage, type AreaStackHarness } from '@/platform/testing';
import type { AppStore } from '@/store';

export type PageStackHarness = AreaStackHarness;

/** The harness of the pages whose paths `own` matches. */
export function stackHarness(own: RegExp) {
  /**
   * Mounts the stack with `url` as its only page; `prepare` fills the store first. `pages`
   * names the pages that run for real when they are not the area's own.
   */
  function openPage(url: string, prepare?: (store: AppStore) => void, pages: RegExp = own): Promise<PageStackHarness> {
    return openAreaPage(pages, url, prepare);
  }

  return { openPage, closePages: closeAreaPages };
}
