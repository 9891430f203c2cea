/**
 * A phone whose storage holds a user record with fields of the wrong type launches to a usable
 * page: no error in the console and no chat socket to an address built from a bad id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, phoneContext } from './phone';
import { signInOnStandIn } from './session';

describe('a launch with a corrupted stored user', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['an avatar that is a number', { avatar: 7 }, true],
    ['a user id that is a record', { userId: { id: 1001 } }, false],
    ['a user id of letters', { userId: 'abc' }, false],
    ['a name that is a list and a sex that is a text', { userName: ['林'], sex: '女' }, true],
  ])('with %s', async (_name, broken, socketExpected) => {
    const session = await signInOnStandIn('13800000001');
    const context = await phoneContext(browser);
    const errors: string[] = [];
    const sockets: string[] = [];
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    // a missing resource is caught below with its address; the console line says only "404"
    page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
    page.on('websocket', (ws) => sockets.push(new URL(ws.url()).pathname));
    page.on('response', (r) => r.status() === 404 && errors.push('404 ' + new URL(r.url()).pathname));
    await page.addInitScript(
      ({ user, token }) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('uni_id_user', JSON.stringify(user));
        localStorage.setItem('uni_id_token', JSON.stringify(token));
        localStorage.setItem('uni-userType', '1');
      },
      { user: { ...session.user, ...broken }, token: session.token },
    );
    await page.goto(`${baseUrl()}/?e2e=1&privacy=accepted`);
    await page.waitForSelector('.ql-page--top');
    await page.waitForTimeout(800);
    expect(errors).toEqual([]);
    expect(sockets.every((p) => /^\/bmr_fast\/chatSocket\/\d+$/.test(p))).toBe(true);
    expect(sockets.length > 0).toBe(socketExpected);
    await context.close();
  });
});
