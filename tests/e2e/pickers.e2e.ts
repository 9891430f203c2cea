/**
 * The picker pages in Chromium: from a test page, each picker is opened, a choice made and the
 * opener hears it exactly once; left without a choice, nothing is heard, and a listener of a
 * page that is gone never fires later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launch, openApp, phoneContext, waitForRoute } from './phone';

interface Bridge {
  open(url: string): Promise<void>;
  back(): Promise<void>;
  settled(): Promise<void>;
  emit(name: string, ...args: unknown[]): void;
  listen(name: string): void;
  /**
   * One entry for each time a listener fired, with the arguments it got. The list keeps growing
   * while the page lives.
   */
  received: Array<{ name: string; args: unknown[] }>;
  getStorageSync(key: string): unknown;
  store: { login(reply: unknown): void };
}
type Win = { __qilan: Bridge };

/** The test page that opens the pickers: a blank web view. */
const OPENER = 'pagesA/child/webview';
/** A second opener that is closed before the event is sent again. */
const GONE = 'pagesA/my/similarity';
/**
 * The path depends on the name alone, so a later picture with the same name replaces the earlier
 * one. `choose` runs in two of the tests, so the last run's picture stays.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/qilan-picker-${name}.png` });

/**
 * Signs in by SMS code: asks for a code, reads it back from the test server, then trades it for a
 * session inside the page, where the app's store lives.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  // The calls made from the test process need a full address; the one inside the page can use a
  // relative path.
  const origin = baseUrl();
  await fetch(`${origin}/bmr_fast/app/Login/sendMsg?phone=${phone}&state=login`);
  const sms = (await fetch(`${origin}/__test/sms?phone=${phone}`).then((r) => r.json())) as { data: { code: string } };
  await page.evaluate(
    async ({ phone, code }) => {
      const reply = await fetch(`/bmr_fast/app/Login/loginAppByCode?phone=${phone}&code=${code}`, { method: 'POST' }).then((r) => r.json());
      // Throwing here rejects the `evaluate` call, so a refused sign-in stops the setup with the
      // server's message instead of a later timeout.
      if (reply.code !== 0 && reply.code !== 200) throw new Error('sign-in refused: ' + reply.msg);
      (window as unknown as Win).__qilan.store.login(reply);
    },
    { phone, code: sms.data.code },
  );
}

/** Opens the picker from the top page, which arms a one-shot listener right after the call. */
async function openPicker(page: Page, event: string, url: string): Promise<void> {
  await page.evaluate(
    async ({ event, url }) => {
      const q = (window as unknown as Win).__qilan;
      // Not awaited yet, so the listener is in place while the picker is still opening. The await
      // below only holds the test until the opening is done.
      const opening = q.open(url);
      q.listen(event);
      await opening;
    },
    { event, url },
  );
  // '/pagesA/child/selectCity?city=...' becomes 'pagesA/child/selectCity', because `data-page` is
  // compared with the bare route.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0]);
}

/**
 * Returns one argument list per hearing, so a single event with one argument reads as [[payload]].
 * Earlier tests' hearings are included, so callers note the length first and slice from there.
 */
async function heard(page: Page, event: string): Promise<unknown[][]> {
  return page.evaluate((name) => (window as unknown as Win).__qilan.received.filter((r) => r.name === name).map((r) => r.args), event);
}

/**
 * Waits for the route and then for the app to settle before a caller reads `received`; reading
 * sooner could miss a second hearing.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  await page.evaluate(() => (window as unknown as Win).__qilan.settled());
}

/**
 * Text matches by containment, so '湖南' finds '湖南省'. The first match in page order wins, which
 * matters when several rows share the text.
 */
const top = (page: Page, selector: string, text?: string) => {
  const l = page.locator(`.ql-page--top ${selector}`);
  return text === undefined ? l.first() : l.filter({ hasText: text }).first();
};

interface Case {
  name: string;
  event: string;
  url: string;
  /**
   * Has to end with the action that makes the picker close itself, since the tests go straight on
   * to wait for the opener.
   */
  choose: (page: Page) => Promise<void>;
  payload: unknown;
}

/**
 * Each entry runs through three tests: chosen once, left and then chosen, and opened from a page
 * that is later closed. Texts are clicked in a shortened form at times, while the payload holds
 * the full name.
 */
const cases: Case[] = [
  {
    name: 'city',
    event: 'selectCity',
    url: '/pagesA/child/selectCity?city=' + encodeURIComponent('长沙市'),
    choose: async (page) => {
      // the stand-in places this machine by its address; unplaced, the dialog's "拒绝" gives the row
      await page.waitForSelector('.ql-page--top .select-city__province:has-text("热门"), .yk-dialog__button:has-text("拒绝")');
      // `isVisible` answers at once without waiting. The selector wait before it guarantees that
      // either the hot row or the dialog is already there.
      if (await page.locator('.yk-dialog__button:has-text("拒绝")').isVisible()) await page.locator('.yk-dialog__button:has-text("拒绝")').click();
      await top(page, '.select-city__province', '热门').waitFor();
      await shot(page, 'city');
      // the located 长沙市 is the current city, so the hot row is highlighted
      await top(page, '.select-city__province', '湖南省').click();
      await top(page, '.select-city__city', '株洲').click();
    },
    payload: { city: '株洲市', province: '湖南省' },
  },
  {
    name: 'city-multiple',
    event: 'updateCity',
    url: '/pagesA/child/selectCityMultiple',
    // Picks one county in 湖南 and, through "全部", the whole of 北京. The event carries only true; the
    // selection itself goes to storage, where a later test reads it.
    choose: async (page) => {
      await top(page, '.city-multi__province', '湖南').click();
      await top(page, '.city-multi__city', '长沙市').click();
      await top(page, '.city-multi__county', '岳麓区').click();
      await top(page, '.city-multi__province', '北京').click();
      await top(page, '.city-multi__city', '全部').click();
      await shot(page, 'city-multiple');
      await top(page, '.city-multi__save').click();
    },
    payload: true,
  },
  {
    name: 'area',
    event: 'selectArea',
    url: '/pagesA/child/selectArea?province=' + encodeURIComponent('湖南省') + '&city=' + encodeURIComponent('长沙市'),
    // Province and city come in through the url, so only the county is clicked, yet the payload
    // must return all three.
    choose: async (page) => {
      await top(page, '.select-area__row', '岳麓区').click();
      await shot(page, 'area');
      await top(page, '.ykbutton__main').click();
    },
    payload: { province: '湖南省', city: '长沙市', county: '岳麓区' },
  },
  {
    name: 'position',
    event: 'selectPosition',
    url: '/pagesA/child/selectPosition?position=' + encodeURIComponent('Java开发'),
    // The position given in the url has to be marked as current before another one is chosen.
    choose: async (page) => {
      await top(page, '.select-position__tag--current', 'Java开发').waitFor();
      await shot(page, 'position');
      await top(page, '.select-position__tag', 'Go开发').click();
    },
    payload: { ruleClassifyName: 'Go开发', classifyOneId: 1, classifyTwoId: 12, ruleClassifyId: 122 },
  },
  {
    name: 'industry',
    event: 'onIndustry',
    url: '/pagesA/child/selectIndustry?type=multiple',
    // Picks one tag under each of two parents. The payload is a JSON string, so the order of the
    // choices and of the keys must match exactly.
    choose: async (page) => {
      await top(page, '.van-collapse-item__title', '互联网/IT').click();
      await top(page, '.select-industry__tag', '人工智能').click();
      await top(page, '.van-collapse-item__title', '生活服务').click();
      await top(page, '.select-industry__tag', '餐饮').click();
      await top(page, '.select-industry__badge').waitFor();
      await shot(page, 'industry');
      await top(page, '.select-industry__save').click();
    },
    payload: JSON.stringify([
      { industryId: 104, industryName: '人工智能', parentId: 1 },
      { industryId: 201, industryName: '餐饮', parentId: 2 },
    ]),
  },
  {
    name: 'major',
    event: 'selectMajor',
    url: '/pagesA/child/selectMajor',
    // Each column depends on the choice in the one before it, so the third is waited for. The
    // three names travel as a single array argument, not as three arguments.
    choose: async (page) => {
      await top(page, '.select-major__first', '工学').click();
      await top(page, '.select-major__col--2 .select-major__row', '计算机类').click();
      await top(page, '.select-major__col--3 .select-major__row', '软件工程').waitFor();
      await shot(page, 'major');
      await top(page, '.select-major__col--3 .select-major__row', '软件工程').click();
    },
    payload: ['工学', '计算机类', '软件工程'],
  },
  {
    name: 'input',
    event: 'inputTxt',
    url: '/pagesA/child/selectInput?title=' + encodeURIComponent('职位名称') + '&value=' + encodeURIComponent('C%2B%2B开发'),
    choose: async (page) => {
      const input = top(page, 'input');
      // The value is encoded twice: the url carries C%252B%252B, one decoding gives C%2B%2B, and
      // only a second gives C++. The field must show the fully decoded text.
      await expect.poll(() => input.inputValue()).toBe('C++开发');
      await input.fill('C++架构师');
      await shot(page, 'input');
      await top(page, '.select-input__confirm').click();
    },
    payload: 'C++架构师',
  },
];

describe('picker pages in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  // All the tests share this one page and run in order, so storage, the sign-in and the list of
  // hearings carry over from one to the next.
  beforeAll(async () => {
    browser = await launch();
    context = await phoneContext(browser);
    // with the privacy prompt refused the launch stays on the main frame and opens no sign-in page
    page = await openApp(context, { privacy: 'refused', os: 'android', 'perm.location': 'denied' });
    await page.getByText('暂不同意', { exact: true }).click();
    // The server returns to its seeds before the sign-in, so the session made below belongs to the
    // reset data.
    await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' });
    await waitForRoute(page, 'pages/index/index');
    await signIn(page, '13800000001');
    // the opener: a page of its own on top of whatever the launch showed
    await page.evaluate(() => (window as unknown as Win).__qilan.open('/pagesA/child/webview'));
    await waitForRoute(page, OPENER);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it.each(cases)('$name: the opener hears the choice once', async ({ event, url, choose, payload }) => {
    const before = (await heard(page, event)).length;
    await openPicker(page, event, url);
    await choose(page);
    await backTo(page, OPENER);
    const all = await heard(page, event);
    // With three hearings before the test, the slice starts at index 3 and must hold exactly one.
    // Both a missed event and a doubled one fail.
    expect(all.slice(before)).toEqual([[payload]]);
  });

  it('city search: a hot city stands under "热门" and under its province, and either returns the province', async () => {
    // The same city is reached through both rows. Even when the "热门" row is clicked, the province
    // returned must be 浙江省 and not the heading.
    for (const row of ['热门', '浙江省']) {
      const before = (await heard(page, 'selectCity')).length;
      await openPicker(page, 'selectCity', '/pagesA/child/selectCity');
      await page.waitForSelector('.ql-page--top .select-city__province:has-text("热门"), .yk-dialog__button:has-text("拒绝")');
      if (await page.locator('.yk-dialog__button:has-text("拒绝")').isVisible()) await page.locator('.yk-dialog__button:has-text("拒绝")').click();
      await top(page, '.select-city__province', '热门').waitFor();
      await top(page, '.picker-search input').click();
      await top(page, '.picker-search input').fill('杭州');
      const hits = page.locator('.ql-page--top .picker-hits__row');
      // The order counts: the hot entry comes first. The pattern allows any white space between
      // the city and its label.
      await expect.poll(() => hits.allInnerTexts()).toEqual([expect.stringMatching(/杭州市\s*热门/), expect.stringMatching(/杭州市\s*浙江省/)]);
      await shot(page, 'city-search');
      await hits.filter({ hasText: row }).click();
      await backTo(page, OPENER);
      expect((await heard(page, 'selectCity')).slice(before)).toEqual([[{ city: '杭州市', province: '浙江省' }]]);
    }
  });

  it('stores the several cities before it tells the opener', async () => {
    // Reads what the city-multiple choice above left in storage, so that case must have run on
    // this page before. The county is kept as 岳麓区, while the whole-city choice is kept as 北京市.
    const stored = await page.evaluate(() => (window as unknown as Win).__qilan.getStorageSync('user-publicCityList'));
    expect(stored).toEqual([
      { text: '岳麓区', value: 430104 },
      { text: '北京市', value: 110000 },
    ]);
  });

  it.each(cases)('$name: left by the back key, nothing is heard, and the next choice is heard once', async ({ event, url, choose, payload }) => {
    const before = (await heard(page, event)).length;
    await openPicker(page, event, url);
    if (event === 'updateCity') {
      // the changed selection asks before leaving; the phone's back key does not
      await top(page, '.city-multi__province', '河北').click();
      await top(page, '.city-multi__city', '全部').click();
    }
    await page.goBack();
    await backTo(page, OPENER);
    expect((await heard(page, event)).slice(before)).toEqual([]);

    // opened again from the same page: its listener replaced the earlier one
    await openPicker(page, event, url);
    await choose(page);
    await backTo(page, OPENER);
    // Counted from before the first opening. If the listener from the abandoned visit were still
    // armed, this one choice would be heard twice and the slice would hold two entries.
    expect((await heard(page, event)).slice(before)).toEqual([[payload]]);
  });

  it.each(cases)('$name: a listener of a page that is gone never fires later', async ({ event, url }) => {
    const before = (await heard(page, event)).length;
    // Puts a second page between the opener and the picker, so the listener armed next belongs to
    // a page that can be closed while the opener stays.
    await page.evaluate((u) => (window as unknown as Win).__qilan.open(u), '/' + GONE);
    await waitForRoute(page, GONE);
    await openPicker(page, event, url);
    // Leaves without a choice, so the one-shot listener is still unspent when its page is closed.
    await page.goBack();
    await backTo(page, GONE);
    // the page that armed the listener goes too
    await page.evaluate(() => (window as unknown as Win).__qilan.back());
    await backTo(page, OPENER);
    // Sends the event directly, with no picker open. A listener that had outlived its page would
    // add ['late'] to the list, and the check below would fail.
    await page.evaluate((name) => (window as unknown as Win).__qilan.emit(name, 'late'), event);
    expect((await heard(page, event)).slice(before)).toEqual([]);
  });
});
