// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, testServer } from '../core/testing';
import { POLICIES } from '../seed/enterprise';

let app: FastifyInstance;
// Every test gets a server of its own, closed afterwards, so no test sees what another one left
// behind.
beforeEach(async () => {
  ({ app } = await testServer());
});
afterEach(() => app.close());

type Page = { list: Array<{ idString: string; departmentName: string; materialTitle?: string }>; total: number };
/**
 * The test's query is spread last and so can replace page and limit. Without that it asks for page
 * 1 with 50 rows, the largest page the route gives.
 */
const list = async (query: Record<string, string | number>) => (await call(app, 'GET', '/app/enterprise/notification/selectList', { query: { page: 1, limit: 50, ...query } })).data as Page;

describe('policy data', () => {
  it('has a tree with 湖南省, 长沙市 and a city without counties', async () => {
    const tree = (await call(app, 'GET', '/app/enterprise/city/selectList', { query: { curProvince: '' } })).data as Array<{ name: string; children: Array<{ name: string; children: unknown[] }> }>;
    const hunan = tree.find((p) => p.name === '湖南省')!;
    expect(hunan.children.map((c) => c.name)).toContain('长沙市');
    expect(hunan.children.some((c) => c.children.length === 0)).toBe(true);
  });

  it('offers seven categories for a grade, one without departments', async () => {
    const cats = (await call(app, 'GET', '/app/enterprise/category/selectListByGrade', { query: { grade: 2 } })).data as Array<{ childCategory: string }>;
    expect(cats).toHaveLength(7);
    // One department request goes out per category, and only the lengths are kept. Exactly one
    // zero is expected: a second empty category in the seed would fail this as surely as none.
    const counts = await Promise.all(cats.map(async (c) => ((await call(app, 'GET', '/app/enterprise/department/selectList', { query: { categoryId: c.childCategory } })).data as unknown[]).length));
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
  });

  // Each row pairs a query with its expected number of matches. The empty query gives the size of
  // the whole seed, 50, so adding or removing a policy means adjusting these numbers. The province
  // code with a county name shows that each region level picks code or name by itself and that the
  // levels combine.
  it.each([
    [{}, 50],
    [{ grade: 1 }, 13],
    [{ cityCode: '440100' }, 10],
    [{ cityName: '株洲市' }, 10],
    [{ provinceCode: '430000', countyName: '岳麓区' }, 10],
    [{ keyword: '绿色工厂' }, 5],
  ])('filters %j to %i items', async (query, n) => {
    // The total is counted before paging, so it would stay right even if the matches outgrew one
    // page.
    expect((await list(query)).total).toBe(n);
  });

  it('pages the list', async () => {
    const a = await list({ page: 1, limit: 20 });
    const b = await list({ page: 2, limit: 20 });
    expect(a.list).toHaveLength(20);
    // The first row of page 1 must not return on page 2, which an offset that ignored the page
    // would cause.
    expect(b.list.map((r) => r.idString)).not.toContain(a.list[0].idString);
  });

  it('gives a notification and an announcement by their ids, each only by its own operation', async () => {
    const notice = POLICIES.find((p) => p.type === 1)!;
    const announce = POLICIES.find((p) => p.type === 2)!;
    expect((await call(app, 'GET', '/app/enterprise/notification/selectById', { query: { id: notice.idString } })).data).toMatchObject({ materialTitle: notice.materialTitle });
    expect((await call(app, 'GET', '/app/enterprise/announce/selectById', { query: { id: announce.idString } })).data).toMatchObject({ publicityUrl: announce.publicityUrl });
    // The id exists but belongs to a type 1 row, which the announcement lookup skips, hence 404
    // instead of the notification's data.
    expect((await call(app, 'GET', '/app/enterprise/announce/selectById', { query: { id: notice.idString } })).code).toBe(404);
  });
});
