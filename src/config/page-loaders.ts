/**
 * Binds the page table to the page files. The two pages a phone can open first (the index page
 * and the sign-in page) are imported directly, and so are the two a signed-in user opens most
 * from the index page (a job's detail, a chat), so that fetching them ahead, or a tap soon after
 * the first cards, does not wait for the table first; every other page goes through the table of
 * page files, which loads once the first page is up (or when a page is opened before that).
 */
import type { Component } from 'vue';
import type { PageLoader, PageRecord } from '@/platform/nav/registry';
import { pageTable, ENTRY_PAGE, SIGN_IN_PAGE, JOB_DETAIL_PAGE, CHAT_PAGE } from './pages';

type PageModule = Promise<{ default: Component }>;

const firstPages: Record<string, () => PageModule> = {
  [ENTRY_PAGE]: () => import('@/pages/index/index.vue'),
  [SIGN_IN_PAGE]: () => import('@/pagesA/login/login-passandcode.vue'),
  [JOB_DETAIL_PAGE]: () => import('@/pagesA/jobhunt/jobdetail/nJobdetail.vue'),
  [CHAT_PAGE]: () => import('@/pagesA/message/message.vue'),
};

let table: Promise<typeof import('./page-files')> | null = null;

/** The table of page files, fetched once. */
export function pageFiles(): Promise<typeof import('./page-files')> {
  return (table ??= import('./page-files'));
}

export function pageLoaders(): Array<{ record: PageRecord; load: PageLoader }> {
  return pageTable.map((record) => {
    const first = firstPages[record.path];
    return { record, load: first ? () => first().then((m) => m.default) : () => pageFiles().then((m) => m.loadPageFile(record.path)) };
  });
}
