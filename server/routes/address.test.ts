// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

/**
 * Exercises a recruiter's work-address book and list of client companies through the HTTP
 * operations. Two recruiters are signed in before each test: one with seeded entries, one with
 * none, so the second serves both as the empty case and as the stranger to the first one's
 * records. Changes are checked by reading the list again and not from the reply alone. Each test
 * starts on a new server, so ids and counts are those of the seed.
 */
let app: FastifyInstance;
let chen: string;
let zhao: string;
beforeEach(async () => {
  ({ app } = await testServer());
  chen = await signIn(app, '13900000001');
  zhao = await signIn(app, '13900000004');
});
afterEach(() => app.close());

type Entry = { addressId: number; name: string; isDefault: number; houseAddress?: string };
/**
 * Reads one page of up to 100 entries; the tests take it for the whole book, so a seed beyond that
 * would need more pages.
 */
const book = async (token: string) =>
  ((await call(app, 'GET', '/app/address/selectAddressListById', { token, query: { page: 1, limit: 100 } })).data as { list: Entry[] }).list;
/**
 * A complete place as the insert operation takes it. Tests add the house number and the default
 * flag themselves.
 */
const place = { name: '岳麓山', detailsAddress: '湖南省长沙市岳麓区登高路58号', province: '湖南省', city: '长沙市', district: '岳麓区', longitude: '112.93', latitude: '28.18' };

describe('work-address book', () => {
  it('holds three entries for 陈思远 (one default, one without house number) and none for 赵敏', async () => {
    // The order counts here: the default entry comes first.
    const entries = await book(chen);
    expect(entries.map((e) => e.isDefault)).toEqual([1, 0, 0]);
    expect(entries.some((e) => !e.houseAddress)).toBe(true);
    expect(await book(zhao)).toEqual([]);
  });

  it('seeds the street alone, as the map picker writes it: province, city and district stand apart', async () => {
    const entries = (await book(chen)) as Array<Entry & { detailsAddress: string; province: string; city: string; district: string }>;
    expect(entries.map((e) => e.detailsAddress)).toEqual(['尖山路39号', '黄兴中路188号', '梅溪湖路1号']);
    // A street that repeated its province, city or district would show that region twice once the
    // parts are joined.
    for (const e of entries) expect([e.province, e.city, e.district].some((region) => e.detailsAddress.includes(region))).toBe(false);
  });

  // Asking to be the default does not help an entry without a place, and an empty book must stay
  // empty.
  it('refuses an entry without a place and keeps the book', async () => {
    const reply = await call(app, 'POST', '/app/address/insertAddress', { token: zhao, body: { houseAddress: '3楼', isDefault: 1 } });
    expect(reply.code).not.toBe(0);
    expect(await book(zhao)).toEqual([]);
  });

  it('keeps one default: a new default entry or a default change clears the others', async () => {
    // The book already has a default, so this insert must take the flag away from the seeded entry
    // as well as set its own.
    expect((await call(app, 'POST', '/app/address/insertAddress', { token: chen, body: { ...place, houseAddress: '', isDefault: 1 } })).code).toBe(0);
    let entries = await book(chen);
    expect(entries.filter((e) => e.isDefault === 1).map((e) => e.name)).toEqual(['岳麓山']);
    const second = entries[1];
    // The entry goes back as it was read with only the flag changed, so the second half tests the
    // update path: the entry added above must now lose its default.
    expect((await call(app, 'POST', '/app/address/updateAddress', { token: chen, body: { ...second, isDefault: 1 } })).code).toBe(0);
    entries = await book(chen);
    expect(entries.filter((e) => e.isDefault === 1).map((e) => e.addressId)).toEqual([second.addressId]);
  });

  // The rows hold functions because the table is built before beforeEach runs: the token is still
  // unset then and may be read only when the test calls them.
  it.each([
    ['update', (id: number) => call(app, 'POST', '/app/address/updateAddress', { token: zhao, body: { addressId: id, name: 'x', isDefault: 1 } })],
    ['delete', (id: number) => call(app, 'POST', '/app/address/deleteAddress', { token: zhao, query: { addressId: id } })],
  ])('refuses to %s another recruiter\'s entry', async (_op, run) => {
    const [first] = await book(chen);
    expect((await run(first.addressId)).code).toBe(403);
    // Still three entries, so the refused delete removed nothing.
    expect(await book(chen)).toHaveLength(3);
  });

  it('deletes an own entry', async () => {
    const [first] = await book(chen);
    expect((await call(app, 'POST', '/app/address/deleteAddress', { token: chen, query: { addressId: first.addressId } })).code).toBe(0);
    expect((await book(chen)).map((e) => e.addressId)).not.toContain(first.addressId);
  });
});

describe('client companies', () => {
  // Without a query the list falls back to the caller, which is how the tests below read their own
  // companies.
  const list = async (token: string, query: Record<string, number> = {}) => call(app, 'GET', '/app/company/proxy/getList', { token, query });
  const client = { proxyCompanyName: '岳麓物业', proxyCompanyPeople: '20-99人', proxyCompanyLogo: '', province: '湖南省', city: '长沙市', county: '岳麓区', lng: 112.93, lat: 28.18, proxyCompanyAddressDetail: '登高路58号岳麓山', proxyCompanyAddress: '岳麓山' };

  it('lists the caller\'s own, one of them without city', async () => {
    const rows = (await list(chen, { companyId: 3001, companyUserId: 2001 })).data as Array<{ city: string }>;
    expect(rows).toHaveLength(2);
    expect(rows.some((r) => !r.city)).toBe(true);
    // Both recruiters belong to company 3001, yet the second sees none of the first one's clients:
    // the list goes by user and not by company. Naming user 2001 outright is refused with 403, not
    // answered with an empty list.
    expect((await list(zhao)).data).toEqual([]);
    expect((await list(zhao, { companyUserId: 2001 })).code).toBe(403);
  });

  // Each row overrides fields of an otherwise valid company, so the refusal can only come from
  // what was emptied. The place row clears the address and the longitude together.
  it.each([
    ['name', { proxyCompanyName: '' }],
    ['size', { proxyCompanyPeople: '' }],
    ['place', { proxyCompanyAddress: '', lng: '' }],
  ])('refuses a company without %s', async (_what, missing) => {
    expect((await call(app, 'POST', '/app/company/proxy/insert', { token: zhao, body: { ...client, ...missing } })).code).toBe(400);
    expect((await list(zhao)).data).toEqual([]);
  });

  it('adds a company for the caller, whatever ids the body names', async () => {
    expect((await call(app, 'POST', '/app/company/proxy/insert', { token: zhao, body: { ...client, companyId: 3002 } })).code).toBe(0);
    // The body asked for company 3002, but the record carries 3001 and user 2004: both ids come
    // from the signed-in recruiter.
    expect((await list(zhao)).data).toEqual([expect.objectContaining({ proxyCompanyName: '岳麓物业', companyId: 3001, companyUserId: 2004 })]);
  });
});
