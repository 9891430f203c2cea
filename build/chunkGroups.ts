/**
 * How the chunks are cut, so that each first page is a handful of files, not thirty:
 * - the entry keeps everything the app's start imports, and Vue (with Pinia) sits beside it, so
 *   that the two compile at once;
 * - `kit`: the small pieces nearly every page needs; `popup`: Vant's popup layer, for the first
 *   page that opens a sheet, a dialog or a toast, with the few small widgets drawn in it by pages
 *   that load it anyway; `signin`: what the sign-in pages share, with the carrier stand-in laid
 *   over the first of them;
 * - `index-page`: what the index page imports, so that it draws its menu without waiting for the
 *   tab below it;
 * - `home`: the seeker's home tab, the body the index page shows first, and `widgets`: the part
 *   of it that other pages import too (lists, cards, tags), so that such a page does not load the
 *   whole tab. A signed-in seeker loads both at the start anyway.
 * - `job-detail` and `chat`: the two pages a signed-in user opens most from the index page, each
 *   with the widgets only it draws, in one file, so that a tap soon after the first cards waits
 *   for that file and its styles, not for waves of six; the styles of both are one sheet
 *   (`ahead-styles`). Each keeps out whatever the start, a tab
 *   body or a sign-in page imports, so that no first screen loads more than before; the other
 *   pages that draw one of their widgets take that page's file along, but for the chat's
 *   widgets that many pages draw (the title bar, the share sheet), which are `page-kit` (their
 *   rules are the kit's style sheet): the job detail, the page a tap on a card opens, keeps all
 *   of its own so that it waits for one file and its style sheet.
 * A group takes along what its modules import, unless a group of higher priority holds it; and
 * once chunks are grouped, the bundler no longer keeps the entry's own imports together by
 * itself. So the sets below are found from the module graph before the chunks are cut.
 */
import type { Plugin } from 'vite';

const sep = '[\\\\/]';
const ENTRY = /src[\\/]main\.ts$/;
const INDEX = /src[\\/]pages[\\/]index[\\/]index\.vue$/;
const HOME_TAB = /src[\\/]pages[\\/]tabbar[\\/]publicjob[\\/]publicjob\.vue$/;
/** The pages fetched ahead (src/routes/prefetch.ts), each with its group. */
const JOB_DETAIL = /src[\\/]pagesA[\\/]jobhunt[\\/]jobdetail[\\/]nJobdetail\.vue$/;
const CHAT = /src[\\/]pagesA[\\/]message[\\/]message\.vue$/;
/** What loads the tab bodies: whatever one of them imports may be on a first screen. */
const TAB_BODIES = /src[\\/]pages[\\/]index[\\/]tabBodies\.ts$/;
const SIGN_IN_PAGES = /src[\\/]pagesA[\\/]login[\\/].*\.vue$/;
/** The table of page files: what it loads lazily are the pages. */
const PAGE_FILES = /src[\\/]config[\\/]page-files\.ts$/;
/** A widget of the chat's that at least this share of all pages draws goes into `page-kit`. */
const KIT_SHARE = 0.1;

/** The modules the app's start imports, directly or not (no dynamic import). */
const startModules = new Set<string>();
/** The same for the seeker's home tab, less what the start and the index page import (the index
 * page draws its menu without waiting for the tab, and a recruiter's index never loads it). */
const homeModules = new Set<string>();
/** What of the home tab other pages import as well (with what that imports in turn): the shared
 * widgets, a chunk of their own, so that a page with a list does not load the whole tab. */
const widgetModules = new Set<string>();
/** What the index page imports, less what the start holds. */
const indexModules = new Set<string>();
/** What the job detail imports, less what the start, the index page, any tab body or any sign-in
 * page imports; and the same for the chat, less what the job detail holds. */
const detailModules = new Set<string>();
const chatModules = new Set<string>();
/** What of the chat's set many pages draw (the title bar, the share sheet). */
const pageKitModules = new Set<string>();

/** Collects the sets once the module graph is complete. */
export function startGraph(): Plugin {
  return {
    name: 'qilan-start-graph',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reach = (roots: RegExp | string[], into: Set<string>, skip: Set<string> = new Set()) => {
        into.clear();
        const queue = Array.isArray(roots) ? [...roots] : ids.filter((id) => roots.test(id));
        while (queue.length) {
          const id = queue.pop()!;
          if (into.has(id) || skip.has(id)) continue;
          into.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      reach(ENTRY, startModules);
      reach(INDEX, indexModules, startModules);
      const outside = new Set([...startModules, ...indexModules]);
      reach(HOME_TAB, homeModules, outside);
      const shared = [...homeModules].filter((id) => !HOME_TAB.test(id) && (this.getModuleInfo(id)?.importers ?? []).some((by) => !homeModules.has(by)));
      reach(shared, widgetModules, outside);
      for (const id of widgetModules) homeModules.delete(id);
      const firstScreens = new Set<string>();
      const bodies = ids.filter((id) => TAB_BODIES.test(id)).flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      reach([...ids.filter((id) => ENTRY.test(id) || INDEX.test(id) || SIGN_IN_PAGES.test(id)), ...bodies], firstScreens);
      reach(JOB_DETAIL, detailModules, firstScreens);
      reach(CHAT, chatModules, new Set([...firstScreens, ...detailModules]));
      // how many pages draw each module of the two sets (what a first screen imports leads into
      // neither set, so the walk stops there)
      const drawnBy = new Map<string, number>();
      const pages = ids.filter((id) => PAGE_FILES.test(id)).flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      const seen = new Set<string>();
      for (const page of pages) {
        reach([page], seen, firstScreens);
        for (const id of seen) if (detailModules.has(id) || chatModules.has(id)) drawnBy.set(id, (drawnBy.get(id) ?? 0) + 1);
      }
      pageKitModules.clear();
      // (the job detail, the page a tap on a card opens, keeps its widgets: it waits for one file)
      for (const [id, n] of drawnBy) if (n >= Math.max(2, pages.length * KIT_SHARE) && !detailModules.has(id)) pageKitModules.add(id);
    },
  };
}

/** The icon, the component helper and the tiny helpers that most pages import. */
const KIT = new RegExp(
  [
    `src${sep}components${sep}ykIcon${sep}`,
    'plugin-vue:export-helper',
    `src${sep}common${sep}rpx\\.ts`,
    `src${sep}composables${sep}useTapLimit\\.ts`,
    `src${sep}config${sep}operator\\.ts`,
    // Vant's groundwork and its icon (left to itself the bundler puts them with whichever
    // group imports them first, the sign-in widgets)
    `vant${sep}es${sep}(utils|locale|config-provider|icon|badge)${sep}`,
    `@vant${sep}use${sep}`,
    // the layer every native sheet is drawn on
    `src${sep}platform${sep}native${sep}overlay\\.ts`,
    // two rules of a line or two that lists and cards on many pages draw: each would
    // otherwise be a style sheet of its own, one more request a page waits for
    `src${sep}components${sep}clamp\\.css$`,
    `src${sep}components${sep}virtualRows${sep}virtualRows\\.vue\\?vue&type=style`,
  ].join('|'),
);
/** A component's own style rules (the part of a single-file component that is a style sheet). */
const STYLE = /\?vue&type=style/;

export const chunkGroups = [
  { name: 'vue', priority: 40, test: /node_modules[\\/](@vue|vue|pinia)[\\/]/ },
  { name: 'main', priority: 30, test: (id: string) => startModules.has(id) },
  {
    name: 'kit',
    priority: 20,
    // and the title bar's and the share sheet's rules (`page-kit`): a sheet of 0.4 kB, one more
    // round trip for every page that draws either
    test: (id: string) => KIT.test(id) || (STYLE.test(id) && pageKitModules.has(id)),
  },
  {
    // the popup layer every sheet, dialog and toast is drawn in, for the first page that opens one
    // (left to itself the bundler puts it with the first group that draws a popup, the home tab,
    // and every dialog would load that tab); with the app's widgets of a kB or less that are drawn
    // in it and only by pages that load it anyway: the dialog, the red packet (which the index
    // page otherwise fetches right after the first cards, two files on the line a tap soon after
    // them needs), the not-interested sheet's marking (the job detail's third file otherwise) and
    // the toast (the first list's loading indicator otherwise brings two files just before the
    // cards, still on their way at a tap soon after them)
    name: 'popup',
    priority: 15,
    test: new RegExp(
      [
        `vant${sep}es${sep}(popup|overlay|composables|loading)${sep}`,
        `src${sep}components${sep}(ykDialog${sep}ykDialog|ykRedPacket${sep}ykRedPacket)\\.vue`,
        `src${sep}composables${sep}useNotSuitable\\.ts`,
        `src${sep}components${sep}reasonsSheet${sep}reasons\\.ts`,
        `src${sep}platform${sep}toastView\\.ts`,
        `vant${sep}es${sep}toast${sep}`,
      ].join('|'),
    ),
  },
  {
    // what the sign-in pages share, and the carrier's page laid over the first of them
    name: 'signin',
    priority: 10,
    // (the widgets only the later sign-in steps draw stay with those pages)
    test: new RegExp(
      [`src${sep}components${sep}login${sep}(?!(reportPhoneSheet|backArrow|codeCells)\\.vue)`, `src${sep}platform${sep}native${sep}(oneClickLogin|carrierPage|sheets${sep}CarrierSheet)`].join('|'),
    ),
  },
  // the index page with what it imports (a group takes what its modules import along, so the
  // home tab's group would otherwise take what the two share, and the index page would wait on it)
  { name: 'index-page', priority: 6, test: (id: string) => indexModules.has(id) },
  { name: 'widgets', priority: 7, test: (id: string) => widgetModules.has(id) },
  { name: 'home', priority: 5, test: (id: string) => homeModules.has(id) },
  // what a first screen imports stays where it is (no cycle: it imports nothing of these sets)
  { name: 'page-kit', priority: 4.5, test: (id: string) => pageKitModules.has(id), includeDependenciesRecursively: false },
  // the rules of the two pages fetched ahead in one sheet (a chunk of style rules alone is a style
  // sheet, no script): a seeker's phone fetches both pages at once, and a request fewer is a
  // connection more for the replies of a tap soon after the first cards
  { name: 'ahead-styles', priority: 4.6, test: (id: string) => STYLE.test(id) && (detailModules.has(id) || chatModules.has(id)), includeDependenciesRecursively: false },
  { name: 'job-detail', priority: 4, test: (id: string) => detailModules.has(id), includeDependenciesRecursively: false },
  { name: 'chat', priority: 3, test: (id: string) => chatModules.has(id), includeDependenciesRecursively: false },
];
