/** Signed-in phones for the browser tests: a real sign-in on the stand-in, its reply stored as the app stores it. */
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, openApp } from './phone';
import { DEMO_PASSWORD } from '../../server/seed/accounts';

export interface Session {
  token: string;
  user: { userId: number; userName?: string; phone: string };
}

/** Calls the stand-in directly (not through the app). */
export async function stand<T = unknown>(path: string, init: { method?: string; token?: string; query?: Record<string, string | number>; body?: unknown } = {}): Promise<T> {
  const qs = init.query ? '?' + new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)])) : '';
  const res = await fetch(baseUrl() + path + qs, {
    method: init.method ?? 'GET',
    headers: { ...(init.token ? { token: init.token } : {}), ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}) },
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  return (await res.json()) as T;
}

export async function signInOnStandIn(phone: string, password = DEMO_PASSWORD): Promise<Session> {
  const reply = await stand<{ code: number; user: Session['user']; token: string; msg: string }>('/bmr_fast/app/Login/loginApp', {
    method: 'POST',
    query: { phone, password, appVersion: '2.4.41' },
  });
  if (reply.code !== 0) throw new Error(`sign-in of ${phone} refused: ${reply.msg}`);
  return { token: reply.token, user: reply.user };
}

/** Opens the app as a phone on which `phone` signed in earlier, in the role given. */
export async function openSignedIn(context: BrowserContext, phone: string, userType: 1 | 2, launchQuery: Record<string, string> = {}): Promise<{ page: Page; session: Session }> {
  const session = await signInOnStandIn(phone);
  const page = await openApp(context, { privacy: 'accepted', ...launchQuery });
  await page.evaluate(
    ({ s, role }) => {
      localStorage.setItem('uni_id_user', JSON.stringify(s.user));
      localStorage.setItem('uni_id_token', JSON.stringify(s.token));
      localStorage.setItem('uni-userType', JSON.stringify(role));
    },
    { s: session, role: userType },
  );
  await page.reload();
  await page.waitForSelector('.ql-page--top');
  return { page, session };
}

/** A recruiter's phone on the index page, with the red packet closed when it came up. */
export async function openRecruiter(context: BrowserContext, phone = '13900000001'): Promise<{ page: Page; session: Session }> {
  const opened = await openSignedIn(context, phone, 2, { sim: 'none', wechat: phone });
  await opened.page.waitForTimeout(300);
  const close = opened.page.locator('.red-packet__close');
  if (await close.isVisible()) await close.click();
  return opened;
}
