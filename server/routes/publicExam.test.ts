// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { areaMatches, metresBetween } from './publicExam';

let app: FastifyInstance;
// A new server for each test, so that the collection toggled in the last group cannot change what
// another test reads.
beforeEach(async () => {
  ({ app } = await testServer());
});
afterEach(() => app.close());

type Row = Record<string, unknown> & { id: number };
/**
 * Unwraps the list of a paged reply. The code is checked here, so a failed request stops the test
 * at once instead of showing up as a missing list.
 */
const rows = async (path: string, query: Record<string, string | number>, token?: string) => {
  const reply = await call(app, 'GET', path, { query, token });
  expect(reply.code).toBe(0);
  return (reply.data as { list: Row[] }).list;
};
/**
 * The filter tests compare the lengths of a filtered and an unfiltered list, which means something
 * only while the page does not cut them; hence the limit of 50. The query is spread last and may
 * override page and limit.
 */
const notices = (query: Record<string, string | number> = {}) => rows('/app/publicExam/announce/selectList', { page: 1, limit: 50, ...query });
const posts = (query: Record<string, string | number> = {}) => rows('/app/publicExam/post/selectList', { page: 1, limit: 50, ...query });

describe('region matching', () => {
  // Region codes nest by pairs of digits: 430104 is a county of the city 430100, in the province
  // 430000, and 100000 is the whole country. A match holds in both directions, whether the chosen
  // region contains the notice's or lies inside it. A null region means none was chosen.
  it.each([
    [430104, null, true],
    [430104, 100000, true],
    [430104, 430000, true], // a province takes in its counties
    [430104, 430100, true],
    [430200, 430100, false], // another city of the province
    [430000, 430100, true], // a province-wide notice holds in its cities
    [100000, 430104, true], // so does a national one
    [110100, 430000, false],
  ])('a notice of %s answers the region %s: %s', (notice, area, expected) => {
    expect(areaMatches(notice, area)).toBe(expected);
  });

  it('measures metres on the sphere', () => {
    expect(metresBetween(112.938, 28.229, 112.938, 28.229)).toBe(0);
    // By hand: 0.035 degrees of latitude are about 3.9 km, and 0.044 degrees of longitude at this
    // latitude about 4.3 km, which together give about 5.8 km.
    const m = metresBetween(112.938, 28.229, 112.982, 28.194);
    expect(m).toBeGreaterThan(5000);
    expect(m).toBeLessThan(6000);
  });
});

describe('notice list', () => {
  it('pages the notices by ten', async () => {
    const first = await rows('/app/publicExam/announce/selectList', { page: 1, limit: 10 });
    const second = await rows('/app/publicExam/announce/selectList', { page: 2, limit: 10 });
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // The set is as large as both pages together only if no notice appears on both of them.
    expect(new Set([...first, ...second].map((r) => r.id)).size).toBe(first.length + second.length);
    expect(first[0]).toMatchObject({ tags: expect.any(String), timeTag: { name: expect.any(String), color: expect.any(String) } });
  });

  // Each query comes with a test that every returned row must pass. Values joined by a comma are
  // alternatives: a row needs to match one of them.
  it.each([
    [{ examType: '公务员,教师' }, (r: Row) => ['公务员', '教师'].includes(r.examType as string)],
    [{ tags: '备案制' }, (r: Row) => r.id === 8005 || r.id === 8007 || (r.id as number) >= 8008],
    [{ enroll: '小于10' }, (r: Row) => (r.totalCountInt as number) < 10],
    [{ enroll: '大于100' }, (r: Row) => (r.totalCountInt as number) > 100],
    [{ applyStatus: '正在报名,即将截止' }, (r: Row) => ['正在报名', '即将截止'].includes((r.timeTag as { name: string }).name)],
  ])('filters by %o', async (query, holds) => {
    const all = await notices();
    const some = await notices(query);
    // `every` is true for an empty list, so the result must hold something; it must also be
    // shorter than the full list, or a filter that was ignored could go unnoticed.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(holds)).toBe(true);
  });

  it('keeps only recent notices for a registration period, and sorts by the sort text', async () => {
    const week = await notices({ applyTime: '近一周' });
    // toEqual compares the order as well as the ids.
    expect(week.map((r) => r.id)).toEqual([8001, 8002, 8003, 8005, 8006]);
    const latest = await notices({ sort: '最新' });
    expect(latest.slice(0, 3).map((r) => r.id)).toEqual([8001, 8002, 8003]);
    const most = await notices({ sort: '招录人数多优先' });
    const counts = most.map((r) => r.totalCountInt as number);
    // Sorted as a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it('finds notices of 长沙 with the province-wide and national ones, none of 株洲', async () => {
    const ids = (await notices({ areaId: 430100 })).map((r) => r.id);
    // arrayContaining ignores order and allows further ids, so the notice that must be absent
    // needs its own check.
    expect(ids).toEqual(expect.arrayContaining([8001, 8002, 8004, 8005]));
    expect(ids).not.toContain(8007);
  });

  it('searches notices by keyword', async () => {
    const found = await rows('/app/publicExam/announce/searchListApp', { page: 1, limit: 10, keyword: '教师' });
    expect(found.map((r) => r.id)).toEqual([8003]);
  });
});

describe('post list', () => {
  it('answers distances from the position sent, and keeps posts within a distance', async () => {
    // This position is that of post 8101, which is why its distance is 0. Post 8105 also answers
    // 0, but for want of coordinates, so a 0 alone does not tell the two cases apart.
    const located = await posts({ lng: 112.938, lat: 28.229 });
    const first = located.find((r) => r.id === 8101)!;
    expect(first.distance).toBe(0);
    expect(located.find((r) => r.id === 8102)!.distance).toBeGreaterThan(9000);
    expect(located.find((r) => r.id === 8105)!.distance).toBe(0); // no coordinates
    // The distance is sent in kilometres and answered in metres: 30 here is 30000 below. The lower
    // bound above 0 also demands that posts without coordinates are left out.
    const near = await posts({ lng: 112.9, lat: 28.2, distance: 30 });
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((r) => (r.distance as number) > 0 && (r.distance as number) <= 30000)).toBe(true);
    const sorted = await posts({ lng: 112.9, lat: 28.2, sort: '距离近优先' });
    // Zeros are dropped before comparing, so where the posts without coordinates stand in the
    // order is left open.
    const ds = sorted.map((r) => r.distance as number).filter((d) => d > 0);
    expect(ds).toEqual([...ds].sort((a, b) => a - b));
  });

  // These cases check only that each filter narrows the list, not which posts remain.
  it.each<[Record<string, string>]>([[{ applyConditionDegree: '高中,中专' }], [{ postType: '工勤技能岗' }], [{ applyConditionCert: '有资格证书要求' }]])('filters by %o', async (query) => {
    const all = await posts();
    const some = await posts(query);
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  it('lists the posts of one notice, and none for a notice without posts', async () => {
    const of8001 = await posts({ announceId: 8001 });
    // The same 11 as the postCount of this notice in the detail test below; the two change
    // together when its posts do.
    expect(of8001).toHaveLength(11);
    expect(of8001.every((r) => r.announceTitle === '2026年长沙市事业单位公开招聘工作人员公告')).toBe(true);
    // A notice without posts is a successful reply with an empty list, as the helper has already
    // required code 0.
    expect(await posts({ announceId: 8012 })).toEqual([]);
  });
});

describe('details and the collection toggle', () => {
  it('answers a notice with its counts, related notices and process lines', async () => {
    const reply = await call(app, 'GET', '/app/publicExam/announce/selectById', { query: { id: 8001 } });
    const d = reply.data as Record<string, unknown>;
    expect(d).toMatchObject({ postCount: 11, source: '长沙市人力资源和社会保障局' });
    expect((d.relatedAnnounce as unknown[]).length).toBe(5);
    // The process lines arrive as JSON text inside the reply and have to be parsed a second time.
    expect(JSON.parse(d.applyProcess as string)).toContain('报名网址：https://rsj.example.gov.cn/apply');
    const missing = await call(app, 'GET', '/app/publicExam/announce/selectById', { query: { id: 1 } });
    expect(missing.code).not.toBe(0);
  });

  it('toggles a collection of type 4 and tells the signed-in caller only', async () => {
    const token = await signIn(app, '13800000001');
    // Asks the server again at each call; without a token it asks as a visitor.
    const detail = async (t?: string) => ((await call(app, 'GET', '/app/publicExam/post/selectById', { query: { id: 8102 }, token: t })).data as { collected: number }).collected;
    expect(await detail(token)).toBe(0);
    // The same request adds the collection the first time and removes it the second, so the order
    // of the steps matters: 0 before, 1 after this call, 0 after the next.
    const on = await call(app, 'POST', '/app/publicExam/collect/addCollect', { query: { id: 8102 }, token });
    expect(on).toMatchObject({ code: 0, msg: '收藏成功' });
    expect(await detail(token)).toBe(1);
    // The collection exists at this point, yet a visitor is still told 0, because the mark belongs
    // to the caller who set it.
    expect(await detail()).toBe(0);
    expect(app.qilan.data.collections.filter((c) => c.collectionType === 4 && c.targetId === 8102)).toHaveLength(1);
    const off = await call(app, 'POST', '/app/publicExam/collect/addCollect', { query: { id: 8102 }, token });
    expect(off).toMatchObject({ code: 0, msg: '取消收藏' });
    expect(await detail(token)).toBe(0);
    // Without a token the toggle is refused with 401; a signed-in caller is refused for a post id
    // that does not exist.
    expect((await call(app, 'POST', '/app/publicExam/collect/addCollect', { query: { id: 8102 } })).code).toBe(401);
    expect((await call(app, 'POST', '/app/publicExam/collect/addCollect', { query: { id: 1 }, token })).code).not.toBe(0);
  });
});
