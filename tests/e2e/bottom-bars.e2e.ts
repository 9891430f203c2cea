/**
 * Bottom bars as a person sees them: on every page that has one, at two phone sizes, the bar
 * stays at the foot of the screen however far the page is scrolled, and nothing of the page's
 * content (the map's address bubble, pictures, cards) is drawn over it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, waitForRoute } from './phone';
import { openSignedIn, stand } from './session';

type Bridge = { __qilan: { open(u: string): Promise<void>; back(n?: number): Promise<void>; setStorageSync(k: string, v: unknown): void } };
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Bridge).__qilan.open(u), url);
/** Back by `n` pages; more than the stack holds lands on the first page. */
const back = (page: Page, n: number) => page.evaluate((k) => (window as unknown as Bridge).__qilan.back(k), n);

interface Step {
  url: string;
  /** What shows once the page has its content. */
  ready?: string;
}
interface Case {
  role: 1 | 2;
  steps: Step[];
  bar: string;
}

const SEEKER = '13800000001';
const RECRUITER = '13900000001';
const FIXED = '.ykbutton--fixed';
const BUBBLE = '.job-location__bubble';
const MANAGE: Step = { url: '/pagesA/worker/positionmanage', ready: '.manage-card' };

const cases: Array<[string, Case]> = [
  ['job detail', { role: 1, steps: [{ url: '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6001', ready: BUBBLE }], bar: FIXED }],
  // the older detail shows the post its opener left in storage
  ['older job detail', { role: 1, steps: [{ url: '/pagesA/jobhunt/jobdetail/jobdetail', ready: BUBBLE }], bar: FIXED }],
  ['recruiter post detail', { role: 2, steps: [MANAGE, { url: '/pagesA/worker/nJobdetail?postPushId=6001', ready: BUBBLE }], bar: '.detail-footer' }],
  ['older recruiter post detail', { role: 2, steps: [MANAGE, { url: '/pagesA/worker/jobdetail?postPushId=6001', ready: BUBBLE }], bar: '.detail-footer' }],
  ['own company page', { role: 2, steps: [{ url: '/pagesA/jobhunt/companydetail?companyId=3001', ready: '.company-page__scroll' }], bar: FIXED }],
  ['post management', { role: 2, steps: [MANAGE], bar: FIXED }],
  ['post editor', { role: 2, steps: [{ url: '/pagesA/worker/addposition' }], bar: FIXED }],
  ['licence upload', { role: 2, steps: [{ url: '/pagesA/worker/realnameAuth/businessLicense' }], bar: FIXED }],
  ['recruiter card', { role: 2, steps: [{ url: '/pagesA/worker/recruiterCard/recruiterCard' }], bar: FIXED }],
  ['company name', { role: 2, steps: [{ url: '/pagesA/worker/recruiterCard/companyName' }], bar: FIXED }],
  ['interview invitation', { role: 2, steps: [{ url: '/pagesA/message/interview/interview?postPushId=6001&title=林晓雯&userId=1001' }], bar: FIXED }],
  ['phrases', { role: 2, steps: [{ url: '/pagesA/message/oftenUse' }], bar: FIXED }],
  ['company homepage editor', { role: 2, steps: [{ url: '/pagesA/my/company/companyInfo' }], bar: FIXED }],
  ['service detail', { role: 2, steps: [{ url: '/pagesA/business/allowancedetail' }], bar: FIXED }],
  ['personal data', { role: 1, steps: [{ url: '/pagesA/jobhunt/resume/userInfo' }], bar: FIXED }],
  ['work entry', { role: 1, steps: [{ url: '/pagesA/jobhunt/resume/workexp' }], bar: FIXED }],
  ['education entry', { role: 1, steps: [{ url: '/pagesA/jobhunt/resume/schoolexp' }], bar: FIXED }],
  ['project entry', { role: 1, steps: [{ url: '/pagesA/jobhunt/resume/projectexp' }], bar: FIXED }],
  ['job filter', { role: 1, steps: [{ url: '/pagesA/child/jobScreen' }], bar: FIXED }],
  ['company shield', { role: 1, steps: [{ url: '/pagesA/my/setting/safeguard/shield' }], bar: '.shield__bar' }],
];

/**
 * Scrolls every scroller of the top page through its whole range in 20 px steps and at each
 * step checks the bar: its foot at the screen's foot, and at points all over it the bar is
 * what is drawn there (hit testing with every element made hittable, so a picture or bubble
 * that lets taps through still counts as drawn over the bar).
 */
function checkBar(barSelector: string): string[] {
  const top = document.querySelector('.ql-page--top')!;
  const bar = top.querySelector(barSelector);
  if (!bar) return ['no bar ' + barSelector];
  const probe = document.createElement('style');
  probe.textContent = '.ql-page--top * { pointer-events: auto !important; }';
  document.head.append(probe);
  const scrollers = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY));
  const range = Math.max(0, ...scrollers.map((s) => s.scrollHeight - s.clientHeight));
  const faults: string[] = [];
  for (let y = 0; y <= range + 20; y += 20) {
    for (const s of scrollers) s.scrollTop = y;
    const r = bar.getBoundingClientRect();
    if (Math.abs(r.bottom - innerHeight) > 1) faults.push(`scrolled ${y}: the bar ends at ${Math.round(r.bottom)} of ${innerHeight}`);
    for (let fx = 0.02; fx < 1; fx += 0.08) {
      for (let dy = 1; dy < r.height; dy += 4) {
        const hit = document.elementFromPoint(r.left + r.width * fx, r.top + dy);
        if (!hit || !bar.contains(hit)) faults.push(`scrolled ${y}: ${hit ? hit.className || hit.tagName : 'nothing'} over the bar`);
      }
    }
  }
  for (const s of scrollers) s.scrollTop = 0;
  probe.remove();
  return [...new Set(faults)];
}

describe.each([
  [390, 844],
  [360, 640],
])('bottom bars at %i×%i', (width, height) => {
  let browser: Browser;
  const phones = new Map<number, { context: BrowserContext; page: Page }>();

  beforeAll(async () => {
    browser = await launch();
    for (const [role, phone] of [[1, SEEKER], [2, RECRUITER]] as const) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const { page } = await openSignedIn(context, phone, role, { sim: 'none' });
      await waitForRoute(page, 'pages/index/index');
      const close = page.locator('.red-packet__close');
      if (await close.isVisible().catch(() => false)) await close.click();
      phones.set(role, { context, page });
    }
    const seeker = phones.get(1)!.page;
    const { data } = await stand<{ data: unknown }>('/bmr_fast/app/postPush/selectPostPushDetails', { query: { postPushId: 6001 } });
    await seeker.evaluate((post) => (window as unknown as Bridge).__qilan.setStorageSync('postDetail', post), data);
  });
  afterAll(async () => {
    for (const { context } of phones.values()) await context.close();
    await browser?.close();
  });

  it.each(cases)('%s: the bar stays at the foot, over all of the content', async (_name, { role, steps, bar }) => {
    const { page } = phones.get(role)!;
    try {
      for (const step of steps) {
        await open(page, step.url);
        await waitForRoute(page, step.url.slice(1).split('?')[0]);
        await page.locator(`.ql-page--top ${step.ready ?? bar}`).first().waitFor();
      }
      // the map's bubble has its address once the record is in
      if (steps.at(-1)!.ready === BUBBLE) await expect.poll(() => page.locator(`.ql-page--top ${BUBBLE}`).innerText()).not.toBe('');
      expect(await page.evaluate(checkBar, bar)).toEqual([]);
    } finally {
      await back(page, 99);
      await waitForRoute(page, 'pages/index/index');
    }
  });
});
