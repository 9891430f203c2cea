// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkGroups, startGraph } from './chunkGroups';

/** A small module graph: importer → what it imports. */
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/store/index.ts'],
  '/app/src/store/index.ts': [],
  '/app/src/pages/index/index.vue': ['/app/src/common/amap.ts', '/app/src/store/index.ts'],
  '/app/src/common/amap.ts': [],
  '/app/src/pages/tabbar/publicjob/publicjob.vue': ['/app/src/common/amap.ts', '/app/src/pages/tabbar/publicjob/seedRegion.ts', '/app/src/components/pagingList/pagingList.vue'],
  '/app/src/pages/tabbar/publicjob/seedRegion.ts': [],
  '/app/src/components/pagingList/pagingList.vue': ['/app/src/composables/usePagedList.ts'],
  '/app/src/composables/usePagedList.ts': [],
  '/app/src/pagesA/my/collection.vue': ['/app/src/components/pagingList/pagingList.vue'],
};
const importers = (id: string) => Object.keys(graph).filter((by) => graph[by].includes(id));

function groupOf(id: string): string | undefined {
  const hits = chunkGroups.filter((g) => (typeof g.test === 'function' ? g.test(id) : g.test.test(id)));
  return hits.sort((a, b) => b.priority - a.priority)[0]?.name;
}

const NAV_STYLE = '/app/src/components/navBar/navBar.vue?vue&type=style&index=0&lang.css';
const BUBBLE_STYLE = '/app/src/components/chat/bubble.vue?vue&type=style&index=0&lang.css';
const DETAILS_STYLE = '/app/src/components/jobDetail/details.vue?vue&type=style&index=0&lang.css';

describe('the chunk plan', () => {
  it('keeps the start in the entry, the index page apart from the home tab, and shared widgets out of the tab', () => {
    const plugin = startGraph();
    (plugin.buildEnd as (this: unknown) => void).call({
      getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], importers: importers(id) }),
    });
    expect(groupOf('/app/src/store/index.ts')).toBe('main');
    // shared by the index page and the tab: with the index page, which must not wait on the tab
    expect(groupOf('/app/src/common/amap.ts')).toBe('index-page');
    expect(groupOf('/app/src/pages/tabbar/publicjob/publicjob.vue')).toBe('home');
    expect(groupOf('/app/src/pages/tabbar/publicjob/seedRegion.ts')).toBe('home');
    // another page uses the list: it and what it imports are the shared widgets
    expect(groupOf('/app/src/components/pagingList/pagingList.vue')).toBe('widgets');
    expect(groupOf('/app/src/composables/usePagedList.ts')).toBe('widgets');
    expect(groupOf('/app/src/pagesA/my/collection.vue')).toBeUndefined();
  });

  it('puts each page fetched ahead in a file of its own, with what only it draws, and nothing a first screen imports', () => {
    const pages: Record<string, string[]> = {
      '/app/src/main.ts': ['/app/src/store/index.ts', '/app/src/pages/index/tabBodies.ts'],
      '/app/src/store/index.ts': [],
      '/app/src/pages/index/index.vue': [],
      '/app/src/pages/index/tabBodies.ts': [],
      '/app/src/pages/tabbar/job/job.vue': ['/app/src/components/virtualRows/virtualRows.vue'],
      '/app/src/components/virtualRows/virtualRows.vue': ['/app/node_modules/@tanstack/vue-virtual/index.js'],
      '/app/node_modules/@tanstack/vue-virtual/index.js': [],
      '/app/src/pagesA/login/login-code.vue': ['/app/src/common/phone.ts'],
      '/app/src/common/phone.ts': [],
      '/app/src/pagesA/jobhunt/jobdetail/nJobdetail.vue': ['/app/src/components/jobDetail/details.vue', '/app/src/common/phone.ts'],
      '/app/src/components/jobDetail/details.vue': [],
      '/app/src/components/navBar/navBar.vue': [],
      '/app/src/pagesA/message/message.vue': ['/app/src/components/navBar/navBar.vue', '/app/src/components/chat/bubble.vue', '/app/src/components/virtualRows/virtualRows.vue', '/app/src/store/index.ts'],
      '/app/src/components/chat/bubble.vue': ['/app/node_modules/dayjs/dayjs.min.js'],
      '/app/node_modules/dayjs/dayjs.min.js': [],
      '/app/src/pagesA/my/collection.vue': ['/app/src/components/navBar/navBar.vue'],
      '/app/src/pagesA/my/about.vue': ['/app/src/components/navBar/navBar.vue', '/app/src/common/files.ts'],
      '/app/src/pagesA/my/help.vue': ['/app/src/components/navBar/navBar.vue'],
      '/app/src/common/files.ts': [],
      '/app/src/config/page-files.ts': [],
    };
    // the title bar's own rules, and a chat widget's
    pages['/app/src/components/navBar/navBar.vue'].push(NAV_STYLE);
    pages[NAV_STYLE] = [];
    pages['/app/src/components/chat/bubble.vue'].push(BUBBLE_STYLE);
    pages[BUBBLE_STYLE] = [];
    pages['/app/src/components/jobDetail/details.vue'].push(DETAILS_STYLE);
    pages[DETAILS_STYLE] = [];
    pages['/app/src/components/chat/bubble.vue'].push('/app/src/common/files.ts');
    pages['/app/src/components/jobDetail/details.vue'].push('/app/src/components/avatar.vue');
    pages['/app/src/components/chat/bubble.vue'].push('/app/src/components/avatar.vue');
    pages['/app/src/components/avatar.vue'] = [];
    // the job detail's button bar, which many pages draw too
    pages['/app/src/components/jobDetail/details.vue'].push('/app/src/components/ykbutton/ykbutton.vue');
    pages['/app/src/components/ykbutton/ykbutton.vue'] = [];
    for (const page of ['/app/src/pagesA/my/collection.vue', '/app/src/pagesA/my/about.vue', '/app/src/pagesA/my/help.vue']) pages[page].push('/app/src/components/ykbutton/ykbutton.vue');
    // thirty pages in all: a widget three of them draw is one many pages draw
    const others = Array.from({ length: 25 }, (_v, i) => `/app/src/pagesA/other/page${i}.vue`);
    for (const page of others) pages[page] = [];
    const drawn = ['/app/src/pagesA/jobhunt/jobdetail/nJobdetail.vue', '/app/src/pagesA/message/message.vue', '/app/src/pagesA/my/collection.vue', '/app/src/pagesA/my/about.vue', '/app/src/pagesA/my/help.vue'];
    const lazy: Record<string, string[]> = {
      '/app/src/pages/index/tabBodies.ts': ['/app/src/pages/tabbar/job/job.vue'],
      '/app/src/config/page-files.ts': [...drawn, ...others],
    };
    const plugin = startGraph();
    (plugin.buildEnd as (this: unknown) => void).call({
      getModuleIds: () => Object.keys(pages)[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ importedIds: pages[id] ?? [], importers: Object.keys(pages).filter((by) => pages[by].includes(id)), dynamicallyImportedIds: lazy[id] ?? [] }),
    });
    const cases: Array<[string, string | undefined]> = [
      ['/app/src/pagesA/jobhunt/jobdetail/nJobdetail.vue', 'job-detail'],
      ['/app/src/components/jobDetail/details.vue', 'job-detail'],
      // the chat's widget many pages draw: a file of its own, not the chat's; the job detail
      // keeps its own, so that a tap on a card waits for one file
      ['/app/src/components/navBar/navBar.vue', 'page-kit'],
      // its rules go with the start's kit: one style sheet fewer for each of those pages
      [NAV_STYLE, 'kit'],
      // the two pages' own rules are one style sheet: a seeker's phone fetches both at once
      [BUBBLE_STYLE, 'ahead-styles'],
      [DETAILS_STYLE, 'ahead-styles'],
      ['/app/src/components/ykbutton/ykbutton.vue', 'job-detail'],
      // drawn by one other page too: with the page
      ['/app/src/common/files.ts', 'chat'],
      // drawn by the two pages alone: with the one fetched first
      ['/app/src/components/avatar.vue', 'job-detail'],
      ['/app/src/pagesA/message/message.vue', 'chat'],
      ['/app/src/components/chat/bubble.vue', 'chat'],
      ['/app/node_modules/dayjs/dayjs.min.js', 'chat'],
      // a tab body's list and a sign-in page's helper stay out: no first screen loads either page
      ['/app/src/components/virtualRows/virtualRows.vue', undefined],
      ['/app/node_modules/@tanstack/vue-virtual/index.js', undefined],
      ['/app/src/common/phone.ts', undefined],
      ['/app/src/store/index.ts', 'main'],
      ['/app/src/pagesA/my/collection.vue', undefined],
    ];
    for (const [id, group] of cases) expect([id, groupOf(id)]).toEqual([id, group]);
  });

  it('puts the style rules of a line or two that many pages draw with the start\'s kit, not in files of their own', () => {
    const cases: Array<[string, string | undefined]> = [
      ['/app/src/components/clamp.css', 'kit'],
      ['/app/src/components/virtualRows/virtualRows.vue?vue&type=style&index=0&lang.css', 'kit'],
      // the list's code stays where it was: only its style sheet moves
      ['/app/src/components/virtualRows/virtualRows.vue', undefined],
      ['/app/src/components/resumeCard/resumeCard.vue?vue&type=style&index=0&scoped=1a2b&lang.css', undefined],
    ];
    for (const [id, group] of cases) expect([id, groupOf(id)]).toEqual([id, group]);
  });

  it('draws the small widgets that only pages with the popup layer draw from the popup layer\'s files', () => {
    const cases: Array<[string, string | undefined]> = [
      ['/app/node_modules/vant/es/popup/Popup.mjs', 'popup'],
      // the dialog, with its rules
      ['/app/src/components/ykDialog/ykDialog.vue', 'popup'],
      ['/app/src/components/ykDialog/ykDialog.vue?vue&type=script&setup=true&lang.ts', 'popup'],
      ['/app/src/components/ykDialog/ykDialog.vue?vue&type=style&index=0&lang.css', 'popup'],
      // the red packet the index page draws over the first cards
      ['/app/src/components/ykRedPacket/ykRedPacket.vue', 'popup'],
      ['/app/src/components/ykRedPacket/ykRedPacket.vue?vue&type=style&index=0&scoped=fbb5364c&lang.css', 'popup'],
      // marking a card not interesting, which the job detail and the lists do
      ['/app/src/composables/useNotSuitable.ts', 'popup'],
      ['/app/src/components/reasonsSheet/reasons.ts', 'popup'],
      // the toast, which the first list's loading indicator draws just before the first cards
      ['/app/src/platform/toastView.ts', 'popup'],
      ['/app/node_modules/vant/es/toast/function-call.mjs', 'popup'],
      ['/app/node_modules/vant/es/toast/index.css', 'popup'],
      // the sheet itself and other dialogs' pages are not the layer's
      ['/app/src/components/reasonsSheet/reasonsSheet.vue', undefined],
      ['/app/src/pagesA/my/ykDialogDemo.vue', undefined],
    ];
    for (const [id, group] of cases) expect([id, groupOf(id)]).toEqual([id, group]);
  });
});
