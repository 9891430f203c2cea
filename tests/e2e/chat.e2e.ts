/**
 * The chat between two phones: a long history loads page by page without a jump, an exchange
 * request is agreed and both sides see the numbers, an attachment is accepted and previewed,
 * and a greeting into an empty conversation reaches the other side's open chat once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { waitForRoute } from './phone';
import { stand } from './session';
import { bubbles, followShortTimers, goBack, openChat, sendFrame, shortTimersRun, top, usePhones } from './chatPhones';

const card = (page: Page, text: string) => top(page).locator('.message-card', { hasText: text });
const buttonsOf = (page: Page, text: string) => card(page, text).locator('.message-card__btn').allTextContents().then((l) => l.map((t) => t.trim()));

describe('chat between a job seeker and a recruiter', () => {
  const phone = usePhones();

  it('loads 150 messages page by page, the older page above without moving what is read', async () => {
    const { page, session } = await phone('13900000004', 2);
    await followShortTimers(page);
    await openChat(page, session, { chatConversationId: 7004, userId: 1003, focusedUserId: 2004, title: '王若琳', subtitle: '产品经理', postPushId: 6002, resumesId: 5003 });
    const rows = top(page).locator('.message-box__text');
    const list = top(page).locator('.chat-record-list');
    await expect.poll(() => rows.last().isVisible()).toBe(true);
    expect(await rows.last().textContent()).toMatch(/^第150条/);
    // the newest message shows before the chat scrolls to it, 100 ms after the first page: the
    // user scrolls up once it has (a scroll before would be sent back to the newest)
    await shortTimersRun(page);
    // only the messages near the screen are in the page
    expect(await rows.count()).toBeLessThan(40);
    // scrolled up by hand to the top: the first message of page 1 is drawn; the older page goes in above it
    const toTop = () =>
      list.evaluate((el) => {
        el.dispatchEvent(new WheelEvent('wheel', { deltaY: -1 }));
        el.scrollTop = 0;
      });
    await toTop();
    const first = rows.filter({ hasText: /^第51条/ });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    // rows that came into view many at once (the jump to the top) are drawn a few a frame
    await expect.poll(() => first.count()).toBe(1);
    // what was the top row stays near the top instead of being pushed 50 rows down
    const y = await first.boundingBox().then((b) => b!.y);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThan(400);
    expect(await rows.count()).toBeLessThan(40);
    await toTop();
    await expect.poll(() => rows.first().textContent()).toMatch(/^第1条/);
    await page.screenshot({ path: 'tests/e2e/screens/chat-long.png' });
  });

  it('keeps the message read still while an older page goes in above and the rows there are drawn a few a frame', async () => {
    const { page, session } = await phone('13800000001', 1);
    // a long history of one-line messages, shorter than a row's estimate; the older page is held
    // until the top of the newer one is drawn
    let sample: Record<string, unknown> | null = null;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/selectChatContent*', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') || 1);
      sample ??= ((await (await route.fetch()).json()) as { data: { list: Array<Record<string, unknown>> } }).data.list[0];
      if (n > 1) await held;
      const list = n > 3 ? [] : Array.from({ length: 100 }, (_v, i) => ({ ...sample, messageType: 1, chatContentId: 900000 + 300 - n * 100 + i, content: `第${300 - n * 100 + i + 1}条 消息` }));
      await route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify({ code: 0, msg: '', data: { list } }) });
    });
    await followShortTimers(page);
    await openChat(page, session, { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001, title: '陈思远' });
    const list = top(page).locator('.chat-record-list');
    await expect.poll(() => top(page).locator('.message-box__text').last().textContent()).toMatch(/^第300条/);
    await shortTimersRun(page);
    await list.evaluate((el) => {
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: -1 }));
      el.scrollTop = 0;
    });
    // the top row drawn first: until the list has read the scroll, the rows still drawn are those
    // at the bottom, none of them waiting
    await expect.poll(() => top(page).locator('.message-box__text', { hasText: /^第201条/ }).count()).toBe(1);
    await expect.poll(() => list.locator('.virtual-rows__waiting').count()).toBe(0);
    // the first message fully on screen, followed wherever a frame draws it until the rows above are all drawn
    const watched = await list.evaluate((el) => {
      const edge = el.getBoundingClientRect().top;
      const row = [...el.querySelectorAll('.virtual-rows__row')].find((r) => r.getBoundingClientRect().top >= edge)!;
      const at = row.getBoundingClientRect().top;
      const w = window as unknown as { __moved: number; __at: number };
      w.__moved = 0;
      w.__at = at;
      new IntersectionObserver((entries) => { for (const e of entries) w.__moved = Math.max(w.__moved, Math.abs(e.boundingClientRect.top - at)); }, { root: el, threshold: Array.from({ length: 21 }, (_v, i) => i / 20) }).observe(row);
      (row as HTMLElement).dataset.watched = '';
      return row.textContent?.trim();
    });
    expect(watched).toMatch(/^第201条/);
    release();
    await expect.poll(() => top(page).locator('.message-box__text', { hasText: /^第200条/ }).count()).toBe(1);
    await expect.poll(() => list.locator('.virtual-rows__waiting').count()).toBe(0);
    await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // where it is now, and the farthest a frame drew it as it crossed the screen's edge
    const now = await list.locator('[data-watched]').evaluate((row) => row.getBoundingClientRect().top - (window as unknown as { __at: number }).__at);
    expect(Math.abs(now)).toBeLessThanOrEqual(1);
    expect(await page.evaluate(() => (window as unknown as { __moved: number }).__moved)).toBeLessThanOrEqual(1);
  });

  it('the seeker agrees to a phone request and both phones show the numbers to dial and copy', async () => {
    const seeker = await phone('13800000001', 1);
    const recruiter = await phone('13900000001', 2);
    const conversation = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001 };
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远', subtitle: '招聘经理', companyName: '长沙星禾科技有限公司' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '林晓雯', subtitle: '前端开发工程师' });
    await expect.poll(() => buttonsOf(seeker.page, '我想和您交换联系方式')).toEqual(['拒绝', '同意']);
    await expect.poll(() => top(recruiter.page).locator('.sub-message', { hasText: '请求交换电话已发送' }).count()).toBe(1);
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-seeker-before.png' });

    await card(seeker.page, '我想和您交换联系方式').locator('.message-card__btn', { hasText: '同意' }).click();
    await expect.poll(() => buttonsOf(seeker.page, '陈思远的手机号:')).toEqual(['拨号', '复制']);
    await expect.poll(() => buttonsOf(recruiter.page, '林晓雯的手机号:')).toEqual(['拨号', '复制']);
    expect(await card(seeker.page, '陈思远的手机号:').locator('.message-card__message').textContent()).toBe('13900000001');
    expect(await card(recruiter.page, '林晓雯的手机号:').locator('.message-card__message').textContent()).toBe('13800000001');
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-seeker-after.png' });
    await recruiter.page.screenshot({ path: 'tests/e2e/screens/chat-recruiter-after.png' });
  });

  it('the recruiter accepts an attachment and its preview opens the PDF', async () => {
    const seeker = await phone('13800000001', 1);
    const recruiter = await phone('13900000001', 2);
    const conversation = { chatConversationId: 7001, userId: 1001, focusedUserId: 2001, postPushId: 6001, resumesId: 5001 };
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '林晓雯', subtitle: '前端开发工程师' });
    const file = '林晓雯-前端开发工程师.pdf';
    await expect.poll(() => buttonsOf(recruiter.page, file)).toEqual(['拒绝', '同意']);
    await card(recruiter.page, file).locator('.message-card__btn', { hasText: '同意' }).click();
    await expect.poll(() => buttonsOf(recruiter.page, file)).toEqual(['点击预览']);
    await expect.poll(() => buttonsOf(seeker.page, file)).toEqual(['点击预览']);
    await card(recruiter.page, file).locator('.message-card__btn').click();
    await waitForRoute(recruiter.page, 'pagesA/child/pdfWebview');
    const pages = await recruiter.page.evaluate(() => (window as unknown as { __qilan: { pages(): Array<{ route: string; options: Record<string, string> }> } }).__qilan.pages());
    expect(pages.at(-1)?.options).toMatchObject({ title: '林晓雯-前端开发工程师', url: expect.stringMatching(/\/static\/sample\/resume\.pdf$/) });
  });

  it("the recruiter's greeting reaches the seeker's open chat once, also after the seeker left and came back", async () => {
    const seeker = await phone('13800000002', 1);
    const recruiter = await phone('13900000001', 2);
    // the seeker keeps no greeting of his own, so opening the empty chat sends nothing
    type Phrase = { id: number; isCall: number };
    const own = await stand<{ data: Phrase[] }>('/bmr_fast/app/oftenUse/selectUserOftenUseByUserId', { token: seeker.session.token, query: { userType: 1 } });
    for (const p of own.data.filter((x) => x.isCall === 1)) {
      await stand('/bmr_fast/app/oftenUse/deleteUserOftenUse', { token: seeker.session.token, query: { id: p.id } });
    }
    const conversation = { chatConversationId: 7006, userId: 1002, focusedUserId: 2001, postPushId: 6002 };
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await openChat(recruiter.page, recruiter.session, { ...conversation, title: '周子航' });
    const greeting = '您好，欢迎了解我们公司的岗位。';
    await expect.poll(() => bubbles(seeker.page)).toEqual([greeting]);
    await expect.poll(() => bubbles(recruiter.page)).toEqual([greeting]);

    await goBack(seeker.page);
    await waitForRoute(seeker.page, 'pages/index/index');
    await openChat(seeker.page, seeker.session, { ...conversation, title: '陈思远' });
    await expect.poll(() => bubbles(seeker.page)).toEqual([greeting]);
    await sendFrame(recruiter.page, { content: '明天上午方便电话沟通吗？', messageType: 1, chatConversationId: '7006', userId: '1002', width: '', height: '' });
    await expect.poll(() => bubbles(seeker.page)).toEqual([greeting, '明天上午方便电话沟通吗？']);
    await seeker.page.screenshot({ path: 'tests/e2e/screens/chat-greeting.png' });
  });
});
