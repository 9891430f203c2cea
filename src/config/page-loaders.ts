/**
 * Binds the page table to the page files: "pagesA/login/login-passandcode" is
 * src/pagesA/login/login-passandcode.vue. Every page is its own lazy chunk; a page whose file
 * does not exist yet resolves to the shared placeholder.
 */
import type { Component } from 'vue';
import type { PageLoader, PageRecord } from '@/platform/nav/registry';
import { pageTable } from './pages';

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../platform/upgrade/*.vue']);

const placeholder: PageLoader = () => import('@/platform/PlaceholderPage.vue').then((m) => m.default);

export function fileOf(path: string): string {
  return `../${path}.vue`;
}

export function pageLoaders(): Array<{ record: PageRecord; load: PageLoader }> {
  return pageTable.map((record) => {
    const file = files[fileOf(record.path)];
    return { record, load: file ? () => file().then((m) => m.default) : placeholder };
  });
}

export function isBuilt(path: string): boolean {
  return fileOf(path) in files;
}
