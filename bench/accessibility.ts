/**
 * Opens every page of the page table at a phone's size, as the role that uses it (the sign-in
 * pages signed out), and audits it: axe-core's serious and critical findings other than colour
 * contrast, and the tappable things under 44 and under 24 px. Prints the figures; no pass mark.
 *   npm run build && tsx bench/accessibility.ts          (QILAN_DIST=dir for another build,
 *   A11Y_JSON=file to keep the findings page by page, A11Y_ONLY=text to audit the matching pages,
 *   A11Y_SHOTS=dir to keep a screenshot of each page as audited, to compare two builds)
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium';
import { audit, type Audit } from '../tests/e2e/audit';
import { pageTable } from '../src/config/pages';
import { buildServer } from '../server/app';
import { DEMO_PASSWORD } from '../server/seed/accounts';

/**
 * 0 is signed out, 1 the job seeker and 2 the recruiter. The same number is stored as uni-userType
 * before the reload.
 */
type Role = 0 | 1 | 2;
const SEEKER = '13800000001';
const RECRUITER = '13900000001';

/** The query each page is opened with, where it needs one to show its data. */
const QUERY: Record<string, string> = {
  'pagesA/login/input-code': 'phone=13800000001',
  'pagesA/jobhunt/recruiterinfo': 'userId=2001&companyId=3001',
  'pagesA/jobhunt/companydetail': 'companyId=3001',
  'pagesA/jobhunt/jobdetail/jobdetail': 'postPushId=6001',
  'pagesA/jobhunt/jobdetail/nJobdetail': 'postPushId=6001',
  'pagesA/jobhunt/jobreport/jobreport': 'companyId=3001&userId=2001',
  'pagesA/publicjob/publicNoticeDetail': 'id=8001',
  'pagesA/publicjob/publicJobDetail': 'jobId=8101',
  'pagesA/message/sharetalent': 'resumesId=5003',
  'pagesA/message/message': 'chatConversationId=7001&userId=1001&focusedUserId=2001&type=1&postPushId=6001&resumesId=5001',
  'pagesA/message/messageSet': 'chatConversationId=7002&top=0&userId=1003&companyId=3001&isShield=false&isAppropriate=false',
  'pagesA/message/oftenUse': 'type=add',
  'pagesA/message/customerMessage': 'conversationId=7101',
  'pagesA/message/interview/interviewDetails': 'interviewId=9011',
  'pagesA/message/interview/interview': 'postPushId=6001&title=%E6%9E%97%E6%99%93%E9%9B%AF&userId=1001',
  'pagesA/my/jobrecord': 'type=1',
  'pagesA/my/setting/regulation/Informationdetails': 'index=0&type=1',
  'pagesA/my/detection/MBTIResult': 'userResultId=9401',
  'pagesA/my/detection/assessPay': 'orderId=9501&orderType=1&title=MBTI',
  'pagesA/worker/addposition': 'postPushId=6001',
  'pagesA/worker/sharePost': 'postPushId=6005',
  'pagesA/worker/jobdetail': 'postPushId=6001',
  'pagesA/worker/nJobdetail': 'postPushId=6001',
  'pagesA/worker/resumeDetail/resumeDetail': 'resumesId=5001',
  'pagesA/business/policydetail': 'id=5',
  'pagesA/business/patentdetail': 'id=3',
  'pagesA/child/selectCity': 'city=%E9%95%BF%E6%B2%99',
  'pagesA/child/selectInput': 'title=%E5%A7%93%E5%90%8D&value=',
  'pagesA/child/webview': 'url=https%3A%2F%2Fexample.com%2F&title=%E9%93%BE%E6%8E%A5',
  'pagesA/child/selectArea': 'province=%E6%B9%96%E5%8D%97%E7%9C%81&city=%E9%95%BF%E6%B2%99%E5%B8%82',
  'pagesA/child/jobScreen': 'postType=1',
  'pagesA/child/publicScreen': 'type=1',
};

/**
 * Chooses the role from the path alone, first match first. A path that no rule names is visited as
 * the seeker, so a recruiter page added outside these folders needs a rule of its own.
 */
function roleOf(path: string): Role {
  if (path.startsWith('pagesA/login/') || path.startsWith('platform/')) return 0;
  if (/^pagesA\/(worker|business|my\/company|my\/members)\//.test(path)) return 2;
  // The $ keeps interview/interviewDetails out: it falls through to the seeker, while
  // interview/interview is opened as the recruiter.
  if (/^pagesA\/message\/(interview\/interview$|sharetalent)/.test(path)) return 2;
  return 1;
}

interface Visit {
  name: string;
  role: Role;
  /**
   * Called once the app shows its first page, already signed in unless the role is 0. It must
   * leave the view to audit on top, and throws if it cannot.
   */
  open: (page: Page) => Promise<void>;
}

const bridge = (page: Page, script: string) => page.evaluate(script);

/**
 * Builds the list without touching a browser: two roles times four tabs give eight index views,
 * followed by one view for each other record of the page table.
 */
function visits(): Visit[] {
  const list: Visit[] = [];
  for (const role of [1, 2] as const) {
    for (const tab of [1, 2, 3, 4]) {
      list.push({
        name: `pages/index/index#${tab} (${role === 1 ? 'seeker' : 'recruiter'})`,
        role,
        // Only clicks the tab; the waits in main that follow open give the view time to draw.
        open: async (page) => {
          await page.locator(`[data-menu="${tab}"]`).click();
        },
      });
    }
  }
  for (const record of pageTable) {
    // The index is already listed above, once per tab and role.
    if (record.path === 'pages/index/index') continue;
    // With its entry in QUERY, pagesA/business/policydetail becomes
    // /pagesA/business/policydetail?id=5; a path without an entry is opened bare.
    const url = '/' + record.path + (QUERY[record.path] ? '?' + QUERY[record.path] : '');
    list.push({
      name: record.path,
      role: roleOf(record.path),
      open: async (page) => {
        // JSON.stringify turns the address into a quoted script literal, so its characters cannot
        // break the expression.
        await bridge(page, `window.__qilan.open(${JSON.stringify(url)})`);
        // The index matches .ql-page--top too, so the selector also names the page. If it does not
        // come up within 15 seconds this throws, and main reports the view as not audited.
        await page.waitForSelector(`.ql-page--top[data-page="${record.path}"]`, { timeout: 15000 });
      },
    });
  }
  return list;
}

async function main(): Promise<void> {
  const dist = resolve(process.env.QILAN_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`No built app in ${dist}: run "npm run build" first.`);
  const app = await buildServer({ appDir: dist, testHooks: true, smsLog: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser: Browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  // the seed data come back after every page, and with them no one is signed in: each page signs in anew
  const signIn = async (role: Role): Promise<{ token: string; user: unknown } | undefined> => {
    // With no session, main skips the storage, the reload and the popup, and the page stays signed
    // out.
    if (role === 0) return undefined;
    const res = await fetch(`${base}/bmr_fast/app/Login/loginApp?phone=${role === 1 ? SEEKER : RECRUITER}&password=${DEMO_PASSWORD}&appVersion=2.4.41`, { method: 'POST' });
    return (await res.json()) as { token: string; user: unknown };
  };
  const only = process.env.A11Y_ONLY;
  const results: Array<{ name: string } & Audit> = [];
  // The filter is a case-sensitive substring of the view's name, so "(seeker)" picks the four
  // seeker tabs. Unset or empty, it keeps the whole list.
  for (const visit of visits().filter((v) => !only || v.name.includes(only))) {
    // A context of its own gives each view empty storage, so no session carries over from the view
    // before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    try {
      // localStorage belongs to an origin, so a page of the app has to be loaded before the
      // session can be written.
      await page.goto(`${base}/?e2e=1&privacy=accepted&sim=none`);
      await page.waitForSelector('.ql-page--top');
      const session = await signIn(visit.role);
      if (session) {
        await page.evaluate(
          ({ s, role }) => {
            // Values are stored as JSON, so even the token string is kept with its quotes.
            localStorage.setItem('uni_id_user', JSON.stringify(s.user));
            localStorage.setItem('uni_id_token', JSON.stringify(s.token));
            localStorage.setItem('uni-userType', JSON.stringify(role));
          },
          { s: session, role: visit.role },
        );
        await page.reload();
        await page.waitForSelector('.ql-page--top');
        await page.waitForTimeout(800);
        // isVisible answers at once without waiting, so the pause above is what gives the popup
        // time to appear. Left open, it could cover the view and take the clicks meant for it.
        const close = page.locator('.red-packet__close');
        if (await close.isVisible().catch(() => false)) await close.click();
      }
      await visit.open(page);
      // the page's requests and pictures settle; a bench may wait on the clock
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(700);
      if (process.env.A11Y_SHOTS) {
        mkdirSync(process.env.A11Y_SHOTS, { recursive: true });
        // Runs of other characters become one underscore: "pages/index/index#1 (seeker)" is saved
        // as pages_index_index#1_seeker_.png.
        await page.screenshot({ path: resolve(process.env.A11Y_SHOTS, visit.name.replace(/[^\w#-]+/g, '_') + '.png') });
      }
      // Reached only if opening and auditing both worked, so the totals below leave out views that
      // failed.
      results.push({ name: visit.name, ...(await audit(page)) });
    } catch (e) {
      // One failing view costs one line of output and the loop goes on; only the first line of the
      // message is kept.
      console.log(`${visit.name}: not audited (${(e as Error).message.split('\n')[0]})`);
    } finally {
      await context.close();
    }
    // Stands after the try block so that it also runs when a view failed, and the next one does
    // not start from its leftovers.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
  }
  await browser.close();
  await app.close();

  const clean = results.filter((r) => r.findings.length === 0);
  // Totals per rule. A rule found with 3 targets on one view and 2 on another ends as 2 pages and
  // 5 nodes. The page count relies on audit giving a rule at most one finding per view.
  const byRule = new Map<string, { pages: number; nodes: number }>();
  for (const r of results) {
    for (const f of r.findings) {
      const entry = byRule.get(f.rule) ?? { pages: 0, nodes: 0 };
      entry.pages += 1;
      entry.nodes += f.targets.length;
      byRule.set(f.rule, entry);
    }
  }
  // sum adds a figure up over the views, pagesWith counts the views where it is above zero:
  // lengths of 3, 0 and 2 print as 5 on 2 views.
  const sum = (pick: (r: Audit) => number) => results.reduce((n, r) => n + pick(r), 0);
  const pagesWith = (pick: (r: Audit) => number) => results.filter((r) => pick(r) > 0).length;
  console.log(`audited views: ${results.length}; without a serious or critical finding: ${clean.length}`);
  // The rules seen on the most views come first; equal ones keep the order in which they were
  // first met.
  for (const [rule, { pages, nodes }] of [...byRule].sort((a, b) => b[1].pages - a[1].pages)) console.log(`  ${rule}: ${pages} views, ${nodes} elements`);
  console.log(`tappable things: ${sum((r) => r.tappable)}; not offered as a control: ${sum((r) => r.withoutRole.length)} on ${pagesWith((r) => r.withoutRole.length)} views`);
  console.log(`  under 44x44: ${sum((r) => r.under44.length)} on ${pagesWith((r) => r.under44.length)} views`);
  console.log(`  under 24x24: ${sum((r) => r.under24.length)} on ${pagesWith((r) => r.under24.length)} views`);
  if (process.env.A11Y_JSON) writeFileSync(process.env.A11Y_JSON, JSON.stringify(results, null, 1));
}

main().catch((e) => {
  console.error(e);
  // Errors outside the per-view try, such as a missing build or a failed reset, end here. The
  // explicit exit is needed because a server or browser still open could keep the process alive.
  process.exit(1);
});
