/*
 * Drives the reward and invitation routes through one shared test server, signing in or
 * registering by phone and then reading the answers. The store is reset before each test, so the
 * expected numbers come from the seeded data plus what the test itself does. Most figures are
 * checked through the routes, but some cases write to app.qilan.data to reach a state or read it
 * to see what was stored. The groups cover task progress, the account with its withdrawals, and
 * friends with share records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, registerByCode, signIn, testServer } from '../core/testing';

/**
 * One server serves all tests here; it starts once and closes after the last test.
 */
let app: FastifyInstance;
let sms: string[];
beforeAll(async () => {
  ({ app, sms } = await testServer());
});
afterAll(() => app.close());
// Tests may write to the store freely because of this reset. Without it, a WeChat binding or a
// share record from one test would change the outcome of the next.
beforeEach(() => app.qilan.data.reset());

/**
 * These phones belong to seeded users. The first is user 1001, the id used below where a test
 * edits the store directly.
 */
const LIN = '13800000001';
const CHEN = '13900000001';
const ZHOU = '13800000002';
type Money = { payOutMoney: number; payLockMoney: number; successCount: number };
/**
 * Returns the account figures alone, while cash below returns the whole envelope so that a test
 * can read its code and message.
 */
const money = async (token: string) => (await call(app, 'GET', '/app/userMoney/selectMyMoney', { token })).data as Money;
const cash = (token: string, amount: number | string) => call(app, 'GET', '/app/cash/cashMoney', { token, query: { money: amount } });

describe('reward tasks', () => {
  type Task = { profitType: number; profitStatus: number; profitCount: number; currentCount: number };
  const tasks = async (token: string, userType: number) => (await call(app, 'GET', '/app/user/profit/getProfit', { token, query: { userType } })).data as Task[];
  // Keeps the order of the list, so the toEqual checks on its result pin the order of the task
  // types as well as their presence.
  const done = (list: Task[]) => list.filter((t) => t.profitStatus === 1).map((t) => t.profitType);
  const share = (token: string) => call(app, 'POST', '/app/user/share/insertShare', { token, body: { shareType: 7 } });

  // Task 5 asks for three shares and starts at zero in both roles. Task 9 must appear for role 2
  // only, while 99 appears in both.
  it.each([1, 2])('a new user starts role %i with nothing done and no share counted', async (userType) => {
    const { token } = await registerByCode(app, sms, '13700000009');
    const list = await tasks(token, userType);
    expect(done(list)).toEqual([]);
    expect(list.find((t) => t.profitType === 5)).toMatchObject({ profitCount: 3, currentCount: 0 });
    expect(list.some((t) => t.profitType === 99)).toBe(true);
    expect(list.some((t) => t.profitType === 9)).toBe(userType === 2);
  });

  // The lists rest on the seeded activity of each user, so a change to the seed can break them
  // without any change to the task rules.
  it.each<[string, string, number, number[]]>([
    ['林晓雯', LIN, 1, [3, 4, 7, 8, 12]],
    ['陈思远', CHEN, 2, [3, 7, 9, 13]],
    ['周子航', ZHOU, 1, [3]],
  ])('%s sees what she or he did', async (_name, phone, userType, types) => {
    expect(done(await tasks(await signIn(app, phone), userType))).toEqual(types);
  });

  // Two shares leave task 5 open at 2 of 3, and the other user's count stays 0, which shows that
  // records are counted per user.
  it('counts the invitation posters a user shared for that user alone, done at the third', async () => {
    const zhou = await signIn(app, ZHOU);
    const lin = await signIn(app, LIN);
    await share(zhou);
    await share(zhou);
    expect((await tasks(zhou, 1)).find((t) => t.profitType === 5)).toMatchObject({ currentCount: 2, profitStatus: 0 });
    expect((await tasks(lin, 1)).find((t) => t.profitType === 5)).toMatchObject({ currentCount: 0, profitStatus: 0 });
    // Two more shares make four in all, yet the expected count is 3: progress stops at the task's
    // target.
    await share(zhou);
    await share(zhou);
    expect((await tasks(zhou, 1)).find((t) => t.profitType === 5)).toMatchObject({ currentCount: 3, profitStatus: 1 });
  });

  // The stock picture must not complete task 3, but an uploaded file does. Four opened posts leave
  // task 6 undone and the fifth completes it. The seeded user's unchanged list shows that none of
  // this spills over.
  it('records a picture of her own, a resume, five opened posts and the test for the new user alone', async () => {
    const { token } = await registerByCode(app, sms, '13700000009');
    await call(app, 'POST', '/app/user/updateUserImageUrl', { token, query: { avatar: 'http://127.0.0.1/static/app-plus/image/defaultwoman1.png' }, body: {} });
    expect(done(await tasks(token, 1))).toEqual([]);
    await call(app, 'POST', '/app/user/updateUserImageUrl', { token, query: { avatar: '/bmr_fast/oss/files/0123456789abcdef0123456789abcdef.jpg' }, body: {} });
    for (const postPushId of [6001, 6002, 6003, 6004]) await call(app, 'GET', '/app/postPush/selectPostPushDetails', { token, query: { postPushId } });
    expect(done(await tasks(token, 1))).toEqual([3]);
    await call(app, 'GET', '/app/postPush/selectPostPushDetails', { token, query: { postPushId: 6010 } });
    expect(done(await tasks(token, 1))).toEqual([3, 6]);
    expect(done(await tasks(await signIn(app, ZHOU), 1))).toEqual([3]);
  });
});

describe('the reward account', () => {
  it('pages the movements without repeating rows', async () => {
    const token = await signIn(app, LIN);
    const page = async (n: number) =>
      ((await call(app, 'GET', '/app/userMoney/balanceDetailed', { token, query: { page: n, limit: 10 } })).data as { records: Array<{ createTime: string; money: number }> }).records;
    const first = await page(1);
    const second = await page(2);
    expect([first.length, second.length]).toEqual([10, 5]);
    // Creation times stand in for row ids: 15 distinct values over 10 and 5 rows mean that no
    // movement appears on both pages.
    expect(new Set([...first, ...second].map((r) => r.createTime)).size).toBe(15);
    expect(new Set([...first, ...second].map((r) => r.money))).toEqual(new Set([20, 0, -100]));
  });

  // Each row is meant to stop at one particular check. The last one binds an account first, since
  // otherwise the missing WeChat binding would answer before the balance is compared.
  it.each<[string, string, number | string, (t: string) => Promise<void>, string]>([
    ['an amount other than 100 or 160', LIN, 50, async () => undefined, '提现金额只能为100元或160元'],
    ['no bound WeChat account', LIN, 100, async () => undefined, '请先绑定微信账号'],
    ['no successful invitation', CHEN, 100, async () => undefined, '成功邀请好友后才能提现'],
    [
      'more than can be withdrawn',
      LIN,
      160,
      async () => {
        app.qilan.data.users.get(1001)!.openId = 'wx_x';
      },
      '可提现金额不足',
    ],
  ])('refuses %s', async (_c, phone, amount, prepare, msg) => {
    const token = await signIn(app, phone);
    await prepare(token);
    // Taken after prepare, so the comparison at the end covers the withdrawal call alone and shows
    // that a refusal moves no money.
    const before = await money(token);
    expect((await cash(token, amount)).msg).toBe(msg);
    expect(await money(token)).toEqual(before);
  });

  // The whole balance of 100 goes from payOutMoney to payLockMoney. The three listed withdrawals
  // are the new one and two from the seed.
  it('moves an accepted withdrawal under review and allows one pending at a time', async () => {
    const token = await signIn(app, LIN);
    app.qilan.data.users.get(1001)!.openId = 'wx_x';
    expect((await cash(token, 100)).code).toBe(0);
    expect(await money(token)).toMatchObject({ payOutMoney: 0, payLockMoney: 100 });
    const list = (await call(app, 'GET', '/app/cash/selectPayDetails', { token, query: { page: 1, limit: 1000 } })).data as { list: Array<{ money: number }> };
    expect(list.list).toHaveLength(3);
    // Raises the balance to 500 so that lack of money cannot be the reason for the second refusal;
    // only the pending withdrawal is left.
    app.qilan.data.rewardAccounts.get(1001)!.money.payOutMoney = 500;
    expect((await cash(token, 100)).msg).toBe('已有一笔提现正在审核中，请耐心等待');
  });

  it('answers zeros and empty lists for a user without an account', async () => {
    const token = await signIn(app, ZHOU);
    expect(await money(token)).toMatchObject({ successCount: 0, payOutMoney: 0 });
    expect((await call(app, 'GET', '/app/invite/getExtensionList', { token, query: { type: 1, page: 1, limit: 10 } })).data).toEqual({ records: [] });
  });
});

describe('invitations', () => {
  it("lists the caller's twelve friends newest first, ten a page", async () => {
    const token = await signIn(app, LIN);
    const page = async (n: number) =>
      ((await call(app, 'GET', '/app/invite/getExtensionList', { token, query: { type: 1, page: n, limit: 10 } })).data as { records: Array<{ createTime: string; avatar: string; isCompanyVip: number }> }).records;
    const rows = [...(await page(1)), ...(await page(2))];
    expect(rows).toHaveLength(12);
    // The inner spread copies the times before sort and reverse, which work in place. The
    // comparison therefore sets the served order against a separately sorted one.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse());
    expect(rows.some((r) => !r.avatar)).toBe(true);
    expect(rows.filter((r) => r.isCompanyVip === 1)).toHaveLength(1);
    // The inviter's id must not appear in the rows, even though the route filters by it.
    expect(rows).not.toContainEqual(expect.objectContaining({ inviterId: expect.anything() }));
    const other = await signIn(app, CHEN);
    expect((await call(app, 'GET', '/app/invite/selectInviteMoney', { token: other })).data).toMatchObject({ inviteCount: 0 });
  });

  // Refused types, the blank one included, must leave no record. Type 2 is absent from the table
  // because it also needs a post of the caller.
  it.each([
    [7, 0],
    [6, 0],
    [3, 400],
    ['', 400],
  ])('records a share of type %s (code %i)', async (shareType, code) => {
    const token = await signIn(app, LIN);
    expect((await call(app, 'POST', '/app/user/share/insertShare', { token, body: { shareType } })).code).toBe(code);
    expect(app.qilan.data.shareRecords).toHaveLength(code === 0 ? 1 : 0);
  });
});
