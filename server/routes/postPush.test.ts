// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { salaryBounds } from './postFilter';

let app: FastifyInstance;
// One server serves all tests here, and the reset before each test undoes what the last one
// marked. Tests that need a user sign in themselves, after the reset.
beforeAll(async () => ({ app } = await testServer()));
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

type Row = { postPushId: number; postType: string; status: unknown; distance?: number; proxyType?: number; education?: string; county?: string; user?: Record<string, unknown>; company?: Record<string, unknown>; companyUsers?: unknown; createTime: string };
/**
 * By default the query is that of a visitor without a position: blank coordinates, no user, sort
 * 1. The test's own members are spread last and replace these.
 */
const list = async (query: Record<string, string | number>, token?: string) =>
  ((await call(app, 'GET', '/app/postPush/userGetPostPushList', { query: { page: 1, limit: 10, lng: '', lat: '', userId: '', screen: 1, ...query }, token })).data as { records: Row[] }).records;
/**
 * Sends the filter the way the app does, as JSON text in `postPush`. The limit of 100 replaces the
 * usual ten so that a check on every row isn't confined to the first page.
 */
const all = (filter: Record<string, string>, extra: Record<string, string | number> = {}, token?: string) =>
  list({ limit: 100, postPush: JSON.stringify(filter), ...extra }, token);

describe('the recommended job list', () => {
  it('answers open posts only, with the nested publisher, membership and company, ten to a page', async () => {
    const first = await list({ postPush: JSON.stringify({ postType: '全职' }) });
    const second = await list({ page: 2, postPush: JSON.stringify({ postType: '全职' }) });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // The set is as large as both pages together only if no post appears twice. That needs a fixed
    // order between calls, which the sort ensures by falling back to the post id when times are
    // equal.
    expect(new Set([...first, ...second].map((r) => r.postPushId)).size).toBe(first.length + second.length);
    for (const r of [...first, ...second]) {
      expect(r.status).toBe(2);
      expect(r.postType).toBe('全职');
      expect(r.company).toBeTruthy();
      expect(r.user?.userName).toBeTruthy();
    }
  });

  // The first filter is a group that stands for two post types, the second a comma-joined choice
  // where one hit is enough, the third a plain equality. The last one excludes modes 1 and 2,
  // leaving posts whose mode is 0 or absent.
  it.each([
    [{ postType: '兼职/实习' }, (r: Row) => ['兼职', '实习'].includes(r.postType)],
    [{ postType: '全职', education: '本科,硕士' }, (r: Row) => ['本科', '硕士'].includes(r.education ?? '')],
    [{ postType: '全职', county: '雨花区' }, (r: Row) => r.county === '雨花区'],
    [{ postType: '全职', hotScreen: '不看代招/派遣' }, (r: Row) => !r.proxyType],
  ])('filters by %j', async (filter, holds) => {
    const rows = await all(filter);
    // `every` is true for an empty list, so without this line a filter that drops everything would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('keeps posts whose pay overlaps the asked range and drops the others', async () => {
    const rows = await all({ postType: '全职', salaryRange: '2.5万以上' });
    expect(rows.length).toBeGreaterThan(0);
    // The asked range reads as [25000, Infinity], so a post stays as soon as its upper bound
    // reaches 25000: 20000 to 30000 stays, 15000 to 20000 goes. Only the upper bound is checked
    // for that reason. The non-null assertion holds because a post with unreadable pay is dropped
    // when a range is asked.
    for (const r of rows) expect(salaryBounds((r as unknown as { salaryRange: string }).salaryRange)![1]).toBeGreaterThanOrEqual(25000);
  });

  it('sorts by time for "最新" and by distance for "附近", in metres, unlocated posts last', async () => {
    const newest = await all({ postType: '全职' }, { screen: 2 });
    // The times are sorted as texts on a copy, since sorting in place would change the very list
    // being compared.
    expect(newest.map((r) => r.createTime)).toEqual([...newest.map((r) => r.createTime)].sort().reverse());
    // These coordinates are those of a seeded post, which is why the nearest distance is exactly
    // 0.
    const near = await all({ postType: '全职' }, { screen: 3, lng: 112.9281, lat: 28.2335 });
    expect(near[0].distance).toBe(0);
    const located = near.filter((r) => r.distance !== undefined).map((r) => r.distance!);
    expect(located).toEqual([...located].sort((a, b) => a - b));
    // If every post had a distance, findIndex would give -1 and this would fail, so at least one
    // post without coordinates has to be listed. The first of them may come only after all the
    // located ones.
    expect(near.findIndex((r) => r.distance === undefined)).toBeGreaterThan(located.length - 1);
  });

  it('shows a visitor no phone or e-mail; a signed-in viewer sees them', async () => {
    const visitor = await all({ postType: '全职' });
    // For a visitor every row must lack both members. The signed-in check below asks only for some
    // row with a phone, as not every publisher need have one.
    expect(visitor.every((r) => r.user?.phone === undefined && r.company?.email === undefined)).toBe(true);
    const token = await signIn(app, '13800000001');
    const seen = await all({ postType: '全职' }, {}, token);
    expect(seen.some((r) => r.user?.phone)).toBe(true);
  });
});

describe('not-suitable marks', () => {
  it('toggle per post: marked posts leave the viewer\'s list, the second tap takes the mark off', async () => {
    const token = await signIn(app, '13800000001');
    const [first] = await list({ postPush: JSON.stringify({ postType: '全职' }) }, token);
    // The same body is sent both times; whether it sets or removes the mark depends only on what
    // is stored. The message is what tells the two outcomes apart.
    const mark = () => call(app, 'POST', '/app/inappropriate/saveInappropriate', { token, body: { userType: 1, remarks: '距离太远', postPushId: first.postPushId } });
    const is = async () => (await call(app, 'GET', '/app/inappropriate/isInappropriate', { token, query: { paramId: first.postPushId, collectionType: 1, userType: 1 } })).data;
    expect((await mark()).msg).not.toBe('取消了不合适');
    expect(await is()).toBe(true);
    // Looks through up to 100 posts rather than the first page, where the post could be missing
    // merely because it moved down.
    expect((await all({ postType: '全职' }, {}, token)).some((r) => r.postPushId === first.postPushId)).toBe(false);
    // another seeker still sees it
    const other = await signIn(app, '13800000003');
    expect((await all({ postType: '全职' }, {}, other)).some((r) => r.postPushId === first.postPushId)).toBe(true);
    expect((await mark()).msg).toBe('取消了不合适');
    expect(await is()).toBe(false);
  });

  it('keeps roles and target kinds apart, and refuses a visitor or a body naming nothing', async () => {
    const token = await signIn(app, '13900000004');
    await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token, body: { userType: 2, resumesId: 5001 } });
    // Only the role and the kind of target vary while the id stays 5001. The mark was set with
    // role 2 on a résumé, so (2, 2) finds it; (1, 2) is the other role, and (2, 1) would take 5001
    // for a post.
    const q = (userType: number, collectionType: number) => call(app, 'GET', '/app/inappropriate/isInappropriate', { token, query: { paramId: 5001, collectionType, userType } });
    expect((await q(2, 2)).data).toBe(true);
    expect((await q(1, 2)).data).toBe(false);
    expect((await q(2, 1)).data).toBe(false);
    // A mark can also name a company and a user together, and is then asked for by the same two
    // members instead of `paramId`.
    await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token, body: { userType: 2, companyId: 3001, inappropriateUserId: 1001 } });
    expect((await call(app, 'GET', '/app/inappropriate/isInappropriate', { token, query: { userType: 2, companyId: 3001, inappropriateUserId: 1001 } })).data).toBe(true);
    // Without a token the call ends at 401 although the body names a post. The next one is signed
    // in but gives only a role, so there is nothing to mark.
    expect((await call(app, 'POST', '/app/inappropriate/saveInappropriate', { body: { postPushId: 6101 } })).code).toBe(401);
    expect((await call(app, 'POST', '/app/inappropriate/saveInappropriate', { token, body: { userType: 1 } })).code).toBe(400);
  });
});

describe('the keyword search', () => {
  // The place text may match a city or a county, and the last row shows that the city is found
  // without its closing 市. The second keyword has to lead to agency posts of mode 1 alone.
  it.each([
    ['前端', '', (r: Row & { stationName?: string }) => /前端/.test(r.stationName ?? '')],
    ['星城银行', '', (r: Row) => Number(r.proxyType) === 1],
    ['', '株洲市', (r: Row & { city?: string }) => r.city === '株洲市'],
    ['', '雨花区', (r: Row) => r.county === '雨花区'],
    ['', '株洲', (r: Row & { city?: string }) => r.city === '株洲市'],
  ])('finds "%s" in "%s"', async (keyword, city, holds) => {
    const rows = ((await call(app, 'GET', '/app/postPush/postPushSearch', { query: { limit: 100, page: 1, keyword, city, lng: '', lat: '' } })).data as { records: Row[] }).records;
    expect(rows.length).toBeGreaterThan(0);
    // The cast lets one call serve predicates that are typed for different row shapes.
    expect(rows.every((r) => holds(r as never) && r.status === 2)).toBe(true);
  });
});

describe('pay texts', () => {
  // In "8-12千" the unit stands only at the end, so the 8 borrows it and becomes 8000. "1万 - 1.6万 ·
  // 13薪" is cut at the dot and "120-150元/天,日结" at the comma before the bounds are read. "面议" holds
  // no number, which gives null rather than a range of NaN.
  it.each([
    ['4千以下', [0, 4000]],
    ['2.5万以上', [25000, Infinity]],
    ['1万 - 1.6万 · 13薪', [10000, 16000]],
    ['8-12千', [8000, 12000]],
    ['120-150元/天,日结', [120, 150]],
    ['面议', null],
  ])('%s reads as %j', (t, want) => expect(salaryBounds(t)).toEqual(want));
});
