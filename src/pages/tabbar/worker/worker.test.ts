/*
 * Mounts the sample talent tab by itself and checks what it draws and where its "+" leads, then
 * asks the index page's tabBody whether this tab can ever be shown. The blank page only gives the
 * navigation a target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { freshPinia } from '@/store/testing';
import { flushPage, mountPage, routes, type MountedPage } from '@/platform/testing';
import Worker from './worker.vue';
import { tabBody } from '@/pages/index/frame';

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });

let body: MountedPage;
beforeEach(() => {
  freshPinia();
});
afterEach(() => body?.unmount());

describe('the sample talent body', () => {
  it('shows nine sample tabs and thirty cards that draw nothing; "+" opens post management', async () => {
    body = await mountPage(Worker, { path: 'pages/index/index', extraPages: { 'pagesA/worker/positionmanage': Blank } });
    const el = body.top();
    expect(el.querySelectorAll('.heard-tabs__tab')).toHaveLength(9);
    expect(el.querySelectorAll('.resume-card')).toHaveLength(0);
    expect(el.querySelector('.van-area')).toBeNull();
    el.querySelector<HTMLElement>('[aria-label="发布职位"]')!.click();
    await flushPage();
    expect(routes().at(-1)).toBe('pagesA/worker/positionmanage');
  });

  // Tries two roles, four tabs and two posts values, 16 combinations in all. If tabBody gains a
  // further role or tab, these ranges have to grow with it.
  it('is never the body the index page chooses', () => {
    const shown = [1, 2].flatMap((role) => [1, 2, 3, 4].flatMap((tab) => [0, 1].map((posts) => tabBody(role, tab, posts))));
    expect(shown).not.toContain('worker');
  });
});
