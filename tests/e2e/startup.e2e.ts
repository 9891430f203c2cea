import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, topRoute, waitForRoute } from './phone';
import { signInOnStandIn, stand, type Session } from './session';

const SIGN_IN = 'pagesA/login/login-passandcode';
const INDEX = 'pages/index/index';

/** The keys the global state persists, and the hand-over and history keys of the pages. */
const NAMED_KEYS = new Set([
  'uni_id_user', 'uni_id_token', 'uni-userType', 'user_isMessage', 'user-location', 'user-agreementType', 'user-resume',
  'user-company', 'user-companyUser', 'user-postPush', 'user-screenData', 'user-inviteScreen', 'user-locationAuth',
  'user-postPushList', 'user-messageScreen', 'user-publicCityList', 'user-publicScreen', 'user-examinationType',
  'user-tabbarIndex', 'postDetail', 'resumeDetail', 'searchHistory', 'businessKeyword', 'nowTimeEmojiList', 'invitation_code',
  // the first pages the public-examination lists keep
  'key-notice', 'key-job',
]);

async function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__qilan_platform.')));
}

const prompt = (page: Page) => page.locator('.privacy-prompt');

/** What the phone sends to the server (REST and chat socket) and to the map service. */
function outgoing(page: Page): string[] {
  const sent: string[] = [];
  const base = baseUrl();
  page.on('request', (r) => {
    const url = r.url().replace(base, '');
    if (url.startsWith('/bmr_fast/') || url.startsWith('/v3/')) sent.push(url.split('?')[0]);
  });
  page.on('websocket', (ws) => sent.push('socket ' + new URL(ws.url()).pathname));
  return sent;
}

/** The index page is drawn under the prompt and the phone has nothing left to do. */
async function drawnAndIdle(page: Page): Promise<void> {
  await prompt(page).waitFor();
  await page.locator('.ql-page--top[data-page="pages/index/index"] [data-menu="1"]').waitFor();
  await page.evaluate(async () => {
    await (window as unknown as { __qilan: { settled(): Promise<void> } }).__qilan.settled();
    await new Promise((r) => requestIdleCallback(r));
    await new Promise((r) => requestIdleCallback(r));
  });
}

const socketsOf = (userId: number) => stand<{ data: { open: number } }>('/__test/socket/connections', { query: { userId } }).then((r) => r.data.open);
/** The stand-in's count of the user's open chat sockets reaches `n` (closing takes a round trip). */
const openSockets = (session: Session, n: number) => expect.poll(() => socketsOf(session.user.userId), { timeout: 20000 }).toBe(n);

/**
 * A phone on which the job seeker signed in earlier: opened with the launch settings and the
 * sign-in stored, not yet reloaded; `use` drives it, and it is closed whatever happens.
 */
async function seekerEarlier(launchQuery: Record<string, string>, use: (page: Page, session: Session) => Promise<void>): Promise<Session> {
  const session = await signInOnStandIn('13800000001');
  const context = await phoneContext(browser);
  try {
    const page = await openApp(context, launchQuery);
    await page.evaluate((s) => {
      localStorage.setItem('uni_id_user', JSON.stringify(s.user));
      localStorage.setItem('uni_id_token', JSON.stringify(s.token));
    }, session);
    await use(page, session);
  } finally {
    await context.close();
  }
  return session;
}

let browser: Browser;

describe('start-up in Chromium', () => {
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a fresh Android phone asks the privacy prompt first, then lands on the sign-in page', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await prompt(page).waitFor();
    await expect(prompt(page).locator('.van-dialog__header').textContent()).resolves.toBe('用户服务协议和隐私政策');
    const body = (await prompt(page).textContent()) ?? '';
    expect(body).toContain('《用户服务协议》');
    expect(body).toContain('《栖岚隐私政策》');
    expect(await topRoute(page)).toBe(INDEX);
    // the back key does not leave the app from the prompt
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await page.locator('.ql-quit').count()).toBe(0);
    await prompt(page).getByRole('button', { name: '同意并接受' }).click();
    await waitForRoute(page, SIGN_IN);
    expect(await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ route: string }> } }).__qilan.pages().map((p) => p.route))).toEqual([SIGN_IN]);
    await page.waitForTimeout(500);
    const keys = await appKeys(page);
    expect(keys.filter((k) => !NAMED_KEYS.has(k))).toEqual([]);
    await context.close();
  });

  it('while the prompt is up a visitor\'s phone asks nothing; after "暂不同意" the main frame loads as a visitor\'s', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const sent = outgoing(page);
    await page.goto(`${baseUrl()}/?e2e=1`);
    await drawnAndIdle(page);
    expect(sent).toEqual([]);
    const listAsked = page.waitForRequest((r) => r.url().includes('/app/publicExam/announce/selectList'));
    await prompt(page).getByRole('button', { name: '暂不同意' }).click();
    await listAsked;
    expect(sent).toEqual(expect.arrayContaining(['/bmr_fast/app/common/getLoginKey', '/bmr_fast/app/config/kefuConfig', '/bmr_fast/app/config/mapConfig', '/bmr_fast/app/config/getAddress']));
    expect(await topRoute(page)).toBe(INDEX);
    await context.close();
  });

  it('a signed-in phone whose prompt is unanswered opens its chat socket only with the answer', async () => {
    const session = await seekerEarlier({}, async (page, me) => {
      const sent = outgoing(page);
      await page.reload();
      await drawnAndIdle(page);
      expect(sent).toEqual([]);
      expect(await socketsOf(me.user.userId)).toBe(0);
      const socket = page.waitForEvent('websocket');
      const resume = page.waitForRequest((r) => r.url().includes('/app/resumes/selectResumesByUserId'));
      await prompt(page).getByRole('button', { name: '同意并接受' }).click();
      expect(new URL((await socket).url()).pathname).toBe(`/bmr_fast/chatSocket/${me.user.userId}`);
      await resume;
    });
    await openSockets(session, 0);
  });

  it("a signed-in phone fetches the job detail's and the chat's code ahead only after the privacy answer", async () => {
    await seekerEarlier({}, async (page) => {
      // with the files the chat shares with other pages (its list, its title bar)
      const ahead = /\/assets\/((job-detail|chat|page-kit|virtualRows)-[\w-]+\.js|ahead-styles-[\w-]+\.css)$/;
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (ahead.test(r.url())) fetched.push(r.url());
      });
      await page.reload();
      await drawnAndIdle(page);
      expect(fetched).toEqual([]);
      const detail = page.waitForRequest((r) => /\/assets\/job-detail-[\w-]+\.js$/.test(r.url()));
      const chat = page.waitForRequest((r) => /\/assets\/chat-[\w-]+\.js$/.test(r.url()));
      const shared = ['page-kit', 'virtualRows'].map((name) => page.waitForRequest((r) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(r.url())));
      await prompt(page).getByRole('button', { name: '同意并接受' }).click();
      await Promise.all([detail, chat, ...shared]);
      // still on the index page: fetched, not opened
      expect(await topRoute(page)).toBe(INDEX);
    });
  });

  const pageFiles: Array<[string, RegExp]> = [
    ['job detail', /\/assets\/job-detail-[\w-]+\.js$/],
    ['chat', /\/assets\/chat-[\w-]+\.js$/],
    ['title bar', /\/assets\/page-kit-[\w-]+\.js$/],
    ['list rows', /\/assets\/virtualRows-[\w-]+\.js$/],
    ['their styles', /\/assets\/ahead-styles-[\w-]+\.css$/],
  ];
  it.each([
    // the launch sends the "公职" notices: the files follow them at once, while they are on their way
    ['公职', 1, /\/app\/publicExam\/announce\/selectList\?/, true],
    // the "社职" tab asks for its list once drawn: the files are not asked before it
    ['社职', 2, /\/app\/postPush\/userGetPostPushList\?/, false],
  ])("a signed-in seeker's phone on the %s tab asks for the job detail's and the chat's files after the first list", async (_tab, tabbarIndex, list, whileOnItsWay) => {
    await seekerEarlier({ privacy: 'accepted' }, async (page) => {
      await page.evaluate((i) => localStorage.setItem('user-tabbarIndex', JSON.stringify(i)), tabbarIndex);
      const asked: string[] = [];
      page.on('request', (r) => {
        const hit = [['list', list] as [string, RegExp], ...pageFiles].find(([, url]) => url.test(r.url()));
        if (hit && !asked.includes(hit[0])) asked.push(hit[0]);
      });
      // the first list's reply waits until the files are asked for: fetched once the cards are
      // drawn, they would wait for it forever
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      if (whileOnItsWay)
        await page.route(list, async (route) => {
          await held;
          await route.continue();
        });
      const files = pageFiles.map(([, url]) => page.waitForRequest((r) => url.test(r.url())));
      await page.reload();
      try {
        await Promise.all(files);
      } finally {
        release();
      }
      await page.locator('.ql-page--top :is(.public-notice-card, .position-card)').first().waitFor();
      // (the "社职" tab draws the list rows itself: their file comes with the tab)
      const afterList = asked.filter((name) => name !== 'list rows' || whileOnItsWay);
      expect(afterList[0]).toBe('list');
      expect(afterList).toHaveLength(whileOnItsWay ? pageFiles.length + 1 : pageFiles.length);
      // fetched, not opened
      expect(await topRoute(page)).toBe(INDEX);
    });
  });

  it('a signed-in seeker\'s first notices go out with the launch, before the index page asks anything, and are the cards the tab shows', async () => {
    await seekerEarlier({ privacy: 'accepted' }, async (page, me) => {
      const sent = outgoing(page);
      await page.reload();
      const titles = page.locator('.ql-page--top .public-notice-card .exam-card__title');
      await titles.first().waitFor();
      // the index page's first request is the red packets' when it loads; the list went before it
      const list = sent.indexOf('/bmr_fast/app/publicExam/announce/selectList');
      expect(list).toBeGreaterThanOrEqual(0);
      expect(list).toBeLessThan(sent.indexOf('/bmr_fast/app/user/profit/getUserProfit'));
      const first = await stand<{ data: { list: Array<{ title: string }> } }>('/bmr_fast/app/publicExam/announce/selectList', {
        token: me.token,
        query: { page: 1, limit: 10, examType: '', sort: '', areaId: '', onlySee: 0, enroll: '', tags: '', applyStatus: '', applyTime: '' },
      });
      await expect.poll(() => titles.allTextContents()).toEqual(first.data.list.map((n) => n.title));
    });
  });

  it('the app\'s own quit closes the chat socket, and "重新打开" opens it again', async () => {
    await seekerEarlier({ privacy: 'accepted' }, async (page, me) => {
      await page.reload();
      await waitForRoute(page, INDEX);
      await openSockets(me, 1);
      await page.goBack();
      await page.locator('.ql-quit').waitFor();
      await openSockets(me, 0);
      const again = page.waitForEvent('websocket');
      await page.getByRole('button', { name: '重新打开' }).click();
      await again;
      await waitForRoute(page, INDEX);
      await openSockets(me, 1);
    });
  });

  it('a document link of the prompt opens the web view and the prompt comes back after it', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await prompt(page).getByText('《栖岚隐私政策》').click();
    await waitForRoute(page, 'pagesA/child/webview');
    const query = await page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ options: Record<string, string> }> } }).__qilan.pages().at(-1)?.options);
    expect(query?.url).toMatch(/\/agreement\/privacy\.html$/);
    await page.goBack();
    await waitForRoute(page, INDEX);
    await prompt(page).waitFor();
    await prompt(page).getByRole('button', { name: '暂不同意' }).click();
    await page.waitForTimeout(500);
    // refused: the visitor stays on the main frame, and the next start asks again
    expect(await topRoute(page)).toBe(INDEX);
    await page.reload();
    await prompt(page).waitFor();
    await context.close();
  });

  it('an iOS phone goes to the sign-in page without a prompt', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context, { os: 'ios' });
    await waitForRoute(page, SIGN_IN);
    expect(await prompt(page).isVisible()).toBe(false);
    expect((await appKeys(page)).filter((k) => !NAMED_KEYS.has(k))).toEqual([]);
    await context.close();
  });
});
