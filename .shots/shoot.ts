/*
 * Starts the app server on a local port, signs one account in over HTTP and hands that session to
 * a phone-sized Chromium page through localStorage. The command-line arguments are then opened in
 * turn in that one page, optionally acted on, and photographed, so what one argument changes can
 * still show in the next. The server and the browser close after the last picture.
 */
import { chromium } from 'playwright-core';
import { buildServer } from '/work/wt/resumes/server/app';

const pages = process.argv.slice(2);
const phone = process.env.PHONE ?? '13800000004';
(async () => {
  const app = await buildServer({ appDir: '/work/wt/resumes/dist', testHooks: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one has to be read back here.
  const a = app.server.address();
  const base = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
  const login = await (await fetch(`${base}/bmr_fast/app/Login/loginApp?phone=${phone}&password=qilan2024`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await ctx.newPage();
  await page.goto(`${base}/?e2e=1&privacy=accepted&os=${process.env.OS ?? 'android'}`);
  await page.waitForSelector('.ql-page--top');
  await page.evaluate((r) => {
    localStorage.setItem('uni_id_user', JSON.stringify(r.user));
    localStorage.setItem('uni_id_token', JSON.stringify(r.token));
    localStorage.setItem('uni-userType', '1');
  }, login);
  // The session was written after the app had started; reloading makes it start again with the
  // stored values.
  await page.reload();
  await page.waitForSelector('.ql-page--top');
  await page.waitForTimeout(1500);
  for (const [i, url] of pages.entries()) {
    // An argument is a route, optionally followed by a bar and steps parted by semicolons:
    // "/a?id=1|click:OK;wait" opens the route, clicks the exact text OK, then waits.
    const [path, action] = url.split('|');
    await page.evaluate((u) => (window as any).__qilan.open(u), path);
    await page.waitForTimeout(1200);
    if (action) {
      for (const step of action.split(';')) {
        // The first matching prefix wins. "scroll300" scrolls to 300, while a bare "scroll" gives
        // 0 and so falls back to 5000.
        if (step.startsWith('click:')) await page.locator('.ql-page--top').getByText(step.slice(6), { exact: true }).first().click();
        else if (step.startsWith('css:')) await page.locator('.ql-page--top ' + step.slice(4)).first().click();
        else if (step.startsWith('any:')) await page.locator(step.slice(4)).first().click();
        else if (step.startsWith('scroll')) await page.evaluate((n) => { for (const el of Array.from(document.querySelectorAll<HTMLElement>('.ql-page--top, .ql-page--top *'))) if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = n; }, Number(step.slice(6)) || 5000);
        else if (step.startsWith('wait')) await page.waitForTimeout(1000);
        else if (step.startsWith('fill:')) { const [sel, v] = step.slice(5).split('='); await page.locator(sel).first().fill(v); }
        await page.waitForTimeout(800);
      }
    }
    await page.screenshot({ path: `/tmp/resumes-shots/s${i}.png` });
  }
  await browser.close();
  await app.close();
})();
