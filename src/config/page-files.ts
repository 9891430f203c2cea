/**
 * The page files by path: "pagesA/login/login-passandcode" is src/pagesA/login/login-passandcode.vue.
 * Every page is its own lazy chunk; a page whose file does not exist yet resolves to the shared
 * placeholder. This table (with the file lists of every page's chunks) is a chunk of its own, so
 * that the first page does not wait for it.
 */
import type { Component } from 'vue';

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../platform/upgrade/*.vue']);

export function fileOf(path: string): string {
  return `../${path}.vue`;
}

export function loadPageFile(path: string): Promise<Component> {
  const file = files[fileOf(path)];
  return file ? file().then((m) => m.default) : import('@/platform/PlaceholderPage.vue').then((m) => m.default);
}

export function isBuilt(path: string): boolean {
  return fileOf(path) in files;
}
