/**
 * The first page's code is fetched together with the app's own, not after it: a small script in
 * index.html preloads the sign-in page's files for a phone without a stored user and the index
 * page's files for one with a user, with the files of the tab that the stored role and tab show
 * first. It is only a hint; the app still decides where it starts.
 * Beside it, the document lists the files of the pages the app fetches ahead, less the index
 * page's (src/routes/prefetch.ts asks for them once the first list has gone out).
 */
import type { Plugin, Rollup } from 'vite';
import { AHEAD_FILES_ID, type PageFiles } from '../src/config/aheadFiles.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const SIGN_IN = 'src/pagesA/login/login-passandcode.vue';
const INDEX = 'src/pages/index/index.vue';
/** The tab bodies an index page shows first, by the stored role and tab ("role tab"). */
const FIRST_TABS: Record<string, string> = {
  '1 1': 'src/pages/tabbar/publicjob/publicjob.vue',
  '1 2': 'src/pages/tabbar/jobhunt/jobhunt.vue',
  '2 1': 'src/pages/tabbar/job/job.vue',
};
/** The pages fetched ahead, by route (src/config/pages.ts). */
const AHEAD: Record<string, string> = {
  'pagesA/jobhunt/jobdetail/nJobdetail': 'src/pagesA/jobhunt/jobdetail/nJobdetail.vue',
  'pagesA/message/message': 'src/pagesA/message/message.vue',
};


/** The files a page chunk needs beyond the entry chunk: its JS (with static imports) and CSS. */
export function filesOf(bundle: OutputBundle, facade: string): PageFiles {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as OutputChunk[];
  const entry = chunks.find((c) => c.isEntry && c.name === 'main');
  const holds = (c: OutputChunk) => c.moduleIds.some((id) => id.replace(/\\/g, '/').split('?')[0].endsWith(facade));
  const start = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(facade)) ?? chunks.find(holds);
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
  const visit = (c: OutputChunk | undefined) => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    js.push(c.fileName);
    for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f);
    for (const i of c.imports) visit(chunks.find((x) => x.fileName === i));
  };
  visit(start);
  return { js, css };
}

export function firstPagePreload(): Plugin {
  return {
    name: 'qilan-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes('id="app"')) return html;
        const index = filesOf(ctx.bundle, INDEX);
        // (what a signed-in start asks first is in the app's own chunk: the REST catalogue's chunk
        // comes when the phone is idle, not in the way of the first cards; a phone loads only six
        // files from one server at a time)
        const pages = { signIn: filesOf(ctx.bundle, SIGN_IN), index };
        // the first tab's own files, less what the index page loads anyway
        const beyondIndex = (f: PageFiles): PageFiles => ({ js: f.js.filter((x) => !index.js.includes(x)), css: f.css.filter((x) => !index.css.includes(x)) });
        const tabs = Object.fromEntries(
          Object.entries(FIRST_TABS).map(([at, facade]) => {
            return [at, beyondIndex(filesOf(ctx.bundle!, facade))];
          }),
        );
        // a stored value is JSON; the role and the tab are 1 when none is stored
        const script =
          '(function(){function g(k){try{return JSON.parse(localStorage.getItem(k))}catch(e){return null}}var u=g("uni_id_user");' +
          `var p=${JSON.stringify(pages)}[u&&typeof u==="object"?"index":"signIn"];` +
          'function add(r,f){var l=document.createElement("link");l.rel=r;l.href="./"+f;if(r==="modulepreload")l.crossOrigin="";if(r==="preload"){l.as="style";l.crossOrigin=""}document.head.appendChild(l)}' +
          'p.js.forEach(function(f){add("modulepreload",f)});p.css.forEach(function(f){add("stylesheet",f)});' +
          // the tab's styles only fetched: the tab links them itself when it loads, and waits for them
          `var t=${JSON.stringify(tabs)}[u&&typeof u==="object"?(Number(g("uni-userType"))||1)+" "+(Number(g("user-tabbarIndex"))||1):""];` +
          'if(t){t.js.forEach(function(f){add("modulepreload",f)});t.css.forEach(function(f){add("preload",f)})}})()';
        const ahead = Object.fromEntries(Object.entries(AHEAD).map(([route, facade]) => [route, beyondIndex(filesOf(ctx.bundle!, facade))]));
        return [
          // before the stylesheets: a script after a pending stylesheet waits for it
          { tag: 'script', children: script, injectTo: 'head-prepend' },
          { tag: 'script', attrs: { type: 'application/json', id: AHEAD_FILES_ID }, children: JSON.stringify(ahead), injectTo: 'head' },
        ];
      },
    },
  };
}
