// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifySchema } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from '../core/testing';
import { nextGeneration } from '../core/views';
import { CARDS_PAGE_REPLY, RECORDS_PAGE_REPLY } from './listSchemas';
import { metres } from './postFilter';

/**
 * Checks that list replies put together from kept pieces equal what a plain serialiser would
 * write, and that they follow position, data changes and compression. One server and two tokens
 * serve all the tests, while the store is reset before each, so edits made in one do not reach the
 * next. Most tests ask for the same page more than once, because the first request may write a
 * page and a later one may be answered from the kept copy. A test that edits the store by hand
 * must call `nextGeneration` afterwards, or the kept views would still show the old values.
 */
let app: FastifyInstance;
let seeker: string;
let recruiter: string;
beforeAll(async () => {
  ({ app } = await testServer());
  seeker = await signIn(app, '13800000003');
  recruiter = await signIn(app, '13900000001');
});
afterAll(() => app.close());
// Only the data goes back to its starting state; the tokens taken in `beforeAll` go on being used
// after each reset.
beforeEach(() => app.qilan.data.reset());

const JOBS = '/bmr_fast/app/postPush/userGetPostPushList';
const SEARCH = '/bmr_fast/app/postPush/postPushSearch';
const TALENT = '/bmr_fast/app/resumes/selectResumesList';
const TALENT_SEARCH = '/bmr_fast/app/resumes/resumesSearch';

type Post = { postPushId: number; stationName: string; distance?: number; lng?: unknown; lat?: unknown };
type Page = { code: number; data: { records: Post[]; total: number } };

async function get(url: string, token?: string, encoding?: string) {
  // `inject` hands the request to the server without a network socket. A header is left out when
  // its argument is missing, so a call without `encoding` asks for a plain reply.
  return app.inject({ method: 'GET', url, headers: { ...(token ? { token } : {}), ...(encoding ? { 'accept-encoding': encoding } : {}) } });
}
const q = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
/**
 * The given query is spread last and overrides the defaults: `jobs({ page: 2 })` still asks for 10
 * full-time posts under screen 1, only from the second page.
 */
const jobs = (query: Record<string, string | number>) => `${JOBS}?${q({ page: 1, limit: 10, screen: 1, postPush: JSON.stringify({ postType: '全职' }), ...query })}`;
const page = async (url: string, token = seeker) => (await get(url, token)).json() as Page;
const ids = (p: Page) => p.data.records.map((r) => r.postPushId);

/** What Fastify's own writer makes of a reply under the route's reply shape. */
async function schemaWriter(schema: FastifySchema) {
  // A server with one route and nothing but the schema, so its output is Fastify's serialiser
  // alone and can act as the reference.
  const bare = Fastify();
  // Shared between `write` and the handler, so calls to `write` must be awaited one after another;
  // two at once could both answer the later value.
  let next: unknown;
  bare.get('/', { schema }, async () => next);
  await bare.ready();
  return {
    write: async (value: unknown) => {
      next = value;
      return (await bare.inject({ method: 'GET', url: '/' })).body;
    },
    close: () => bare.close(),
  };
}

describe('list replies written around kept records', () => {
  // texts a hand-written JSON page could break: replacement patterns, line separators, a lone surrogate, quotes
  const awkward = '前端 $& $\' $` $$ \u2028\u2029 \ud800 "引号" \\ </script> 😀 \u0007';

  it('are, byte for byte, what the reply shape writes of the same page, for every sort, position, page and caller', async () => {
    // An open full-time post is chosen because `jobs` filters by that type; the awkward text has
    // to land on pages that are compared.
    const post = [...app.qilan.data.posts.values()].find((p) => Number(p.status) === 2 && p.postType === '全职')!;
    post.stationName = awkward;
    const resume = app.qilan.data.resumes.get(5001)!;
    resume.resumesDetails = awkward;
    // Both rows were changed directly in the store, so the views kept of them have to be given up
    // before the first request.
    nextGeneration(app.qilan.data);
    const pages = await schemaWriter(RECORDS_PAGE_REPLY);
    const cards = await schemaWriter(CARDS_PAGE_REPLY);
    const cases: Array<[string, string | undefined, typeof pages]> = [];
    // Three sorts, six positions, three pages and two callers make 108 job requests. The positions
    // include none at all, empty strings, a letter and a longitude of 1e308, which must all still
    // give a well-formed page.
    for (const screen of [1, 2, 3])
      for (const position of [{}, { lng: 112.9, lat: 28.2 }, { lng: 113.0123, lat: 28.1 }, { lng: '', lat: '' }, { lng: 'x', lat: 28 }, { lng: 1e308, lat: 28 }] as Array<Record<string, string | number>>)
        for (const p of [1, 2, 9]) for (const token of [undefined, seeker]) cases.push([jobs({ screen, page: p, ...position }), token, pages]);
    for (const keyword of ['', '工程师', '无此职位']) cases.push([`${SEARCH}?${q({ page: 1, limit: 10, keyword, city: '', postType: '', lng: 112.9, lat: 28.2 })}`, seeker, pages]);
    for (const screen of [1, 2]) for (const p of [1, 2, 9]) cases.push([`${TALENT}?${q({ page: p, limit: 10, companyId: 3001, resumes: '{}', screen })}`, recruiter, cards]);
    for (const keyword of ['', '大学', '无此学校']) cases.push([`${TALENT_SEARCH}?${q({ page: 1, limit: 10, keyword, city: '' })}`, recruiter, cards]);
    let awkwardSeen = 0;
    for (const [url, token, writer] of cases) {
      const text = (await get(url, token)).body;
      if (text.includes('$&')) awkwardSeen += 1;
      // The reply is parsed and written again by the reference, so a difference in escaping,
      // member order or spacing shows up as different text. This tests the writing, not whether
      // the right posts were chosen. The URL is passed along to name the failing case.
      expect(text, url).toBe(await writer.write(JSON.parse(text)));
    }
    // Without this the comparison could pass while the awkward text never appeared on a page.
    expect(awkwardSeen).toBeGreaterThan(3);
    await pages.close();
    await cards.close();
  });

  it('measure each request\'s own position, the order of "附近" included, however the positions alternate', async () => {
    // The third position repeats the first after another has been asked, which would show a
    // distance left over from the request between.
    const positions = [{ lng: 112.9281, lat: 28.2335 }, { lng: 113.2, lat: 27.9 }, { lng: 112.9281, lat: 28.2335 }, { lng: 112.5, lat: 28.6 }];
    const first: Record<string, string> = {};
    for (const position of positions) {
      for (const screen of [1, 3]) {
        const rows: Post[] = [];
        for (let p = 1; p <= 3; p++) rows.push(...(await page(jobs({ screen, page: p, ...position }))).data.records);
        for (const r of rows) {
          const stored = app.qilan.data.posts.get(r.postPushId)!;
          // `metres` may find no distance, and such a post has no `distance` member in the JSON,
          // so null is turned into undefined before comparing.
          expect(r.distance).toEqual(metres(position, { lng: stored.lng, lat: stored.lat }) ?? undefined);
        }
        if (screen === 3) {
          // A post without a distance counts as infinitely far and so has to stand last. Two of
          // them give Infinity - Infinity, which is NaN, and `sort` treats that as equal.
          const far = rows.map((r) => r.distance ?? Infinity);
          expect(far).toEqual([...far].sort((a, b) => a - b));
        }
        // the same position answers the same, whatever was asked between
        const key = `${screen} ${position.lng} ${position.lat}`;
        // `??=` stores only the first answer for a sort and position, so the repeated position is
        // compared with what it got in the first round.
        first[key] ??= JSON.stringify(rows);
        expect(JSON.stringify(rows)).toBe(first[key]);
      }
    }
    // Shows that the position matters at all; a server that ignored it would pass the repeat check
    // above.
    expect(first[`3 ${positions[0].lng} ${positions[0].lat}`]).not.toBe(first[`3 ${positions[1].lng} ${positions[1].lat}`]);
  });

  it('show a closed or edited post at once, at the position asked before and at a new one', async () => {
    const at = { lng: 112.9, lat: 28.2 };
    const shown = (await page(jobs({ ...at, limit: 100 }))).data.records;
    // a post of the signed-in recruiter's, closed by her as the app does
    const closing = shown.find((r) => app.qilan.data.posts.get(r.postPushId)!.userId === 2001)!;
    const editing = shown.find((r) => r !== closing)!;
    const closed = await get(`/bmr_fast/app/postPush/closeOrOpen?postPushId=${closing.postPushId}`, recruiter);
    expect(closed.json()).toMatchObject({ code: 0 });
    // The first position may have a page kept from before the change, the second has to be written
    // fresh; neither may hold the closed post.
    for (const position of [at, { lng: 112.95, lat: 28.25 }]) {
      expect(ids(await page(jobs(position)))).not.toContain(closing.postPushId);
      expect(ids(await page(jobs({ ...position, screen: 3 })))).not.toContain(closing.postPushId);
      expect(ids(await page(`${SEARCH}?${q({ page: 1, limit: 100, keyword: '', city: '', postType: '', ...position })}`))).not.toContain(closing.postPushId);
    }
    // a change made in the store by hand moves the views on as a request would
    app.qilan.data.posts.get(editing.postPushId)!.stationName = '改过的职位名';
    nextGeneration(app.qilan.data);
    for (const position of [at, { lng: 112.96, lat: 28.26 }]) {
      // If the post were missing from the page, `?.` would give undefined and the comparison would
      // fail, so its presence is tested too.
      expect((await page(jobs(position))).data.records.find((r) => r.postPushId === editing.postPushId)?.stationName).toBe('改过的职位名');
    }
  });

  it('give the next pages of the candidate list the change too, once asked before it', async () => {
    const talent = (p: number) => `${TALENT}?${q({ page: p, limit: 10, companyId: 3001, resumes: '{}', screen: 1 })}`;
    const cardsOf = async (p: number) => ((await get(talent(p), recruiter)).json() as { data: { list: Array<{ resumesId: number }> } }).data.list.map((r) => r.resumesId);
    // Page 2 is asked before anything changes, so that a copy of it may already be kept when the
    // mark is made.
    const second = await cardsOf(2);
    const firstOfSecond = second[0];
    // a candidate of the first page marked not suitable: the second page moves up by one
    const [marked] = await cardsOf(1);
    const mark = await app.inject({ method: 'POST', url: '/bmr_fast/app/inappropriate/saveInappropriate', headers: { token: recruiter, 'content-type': 'application/json' }, payload: JSON.stringify({ userType: 2, remarks: '不合适', resumesId: marked }) });
    expect(mark.json()).toMatchObject({ code: 0 });
    expect(await cardsOf(1)).not.toContain(marked);
    // With ten cards a page, removing one of places 1 to 10 moves the card at place 11 to place
    // 10. It must now close the first page and no longer open the second.
    expect(await cardsOf(1)).toContain(firstOfSecond);
    expect((await cardsOf(2))[0]).not.toBe(firstOfSecond);
  });

  it('compress many replies made at once each as its own, in brotli and in gzip', async () => {
    // The longitudes run from 112.9000 to 113.1300 in steps of 0.01, giving 24 different URLs.
    const urls = Array.from({ length: 24 }, (_, i) => jobs({ screen: 3, lng: (112.9 + i / 100).toFixed(4), lat: 28.2 }));
    const plain = await Promise.all(urls.map((url) => get(url, seeker)));
    const packed = await Promise.all(urls.map((url, i) => get(url, seeker, i % 2 ? 'gzip' : 'br')));
    // Enough bodies have to differ, or a reply delivered to the wrong request could go unnoticed.
    expect(new Set(plain.map((r) => r.body)).size).toBeGreaterThan(10);
    packed.forEach((res, i) => {
      const encoding = i % 2 ? 'gzip' : 'br';
      expect(res.headers['content-encoding']).toBe(encoding);
      // `rawPayload` holds the bytes as sent; reading a compressed reply through `body` would turn
      // them into text and spoil them.
      expect((encoding === 'br' ? brotliDecompressSync : gunzipSync)(res.rawPayload).toString()).toBe(plain[i].body);
    });
    // the kept replies still answer plain after they were compressed
    for (const [i, url] of urls.entries()) expect((await get(url, seeker)).body).toBe(plain[i].body);
  });

  it('answer a page first written for a compressed reply plain too, and compress such pages beside others in one go', async () => {
    const decode = (res: Awaited<ReturnType<typeof get>>) =>
      res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.rawPayload).toString() : res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.rawPayload).toString() : res.body;
    // The offsets keep the groups apart: 0 to 29 give longitudes from 113.3000 to 113.3290, 100
    // onwards starts at 113.4000 and 200 onwards at 113.5000. No group asks for a page that
    // another has already caused to be written.
    const at = (i: number) => jobs({ screen: 3, lng: (113.3 + i / 1000).toFixed(4), lat: 28.2 });
    // written for compressed replies first: more pages than one slab holds, asked at once
    const first = Array.from({ length: 30 }, (_, i) => at(i));
    // written for plain replies first, then compressed in the same go as new compressed pages
    const plainFirst = Array.from({ length: 6 }, (_, i) => at(100 + i));
    const plainBodies = await Promise.all(plainFirst.map((url) => get(url, seeker).then((r) => r.body)));
    // Every third request takes gzip and the others brotli, so both encodings are at work in the
    // same batch.
    const compressedFirst = await Promise.all(first.map((url, i) => get(url, seeker, i % 3 ? 'br' : 'gzip')));
    // Places 0 to 5 are pages already answered plain, places 6 to 11 are new ones. The checks
    // below split the array at 6 for that reason.
    const mixed = await Promise.all([...plainFirst, ...Array.from({ length: 6 }, (_, i) => at(200 + i))].map((url, i) => get(url, seeker, i % 2 ? 'gzip' : 'br')));
    // an empty page is too short to compress: it goes plain even to a client that takes brotli
    const empty = await get(jobs({ screen: 3, page: 99, lng: 113.9, lat: 28.2 }), seeker, 'br');
    expect(empty.headers['content-encoding']).toBeUndefined();
    expect((empty.json() as Page).data.records).toEqual([]);

    const pages = await schemaWriter(RECORDS_PAGE_REPLY);
    const decoded = compressedFirst.map(decode);
    for (const [i, res] of compressedFirst.entries()) expect(res.headers['content-encoding']).toBe(i % 3 ? 'br' : 'gzip');
    // These pages have not been answered plain yet, so the reference writer is what their decoded
    // text is held against.
    for (const text of decoded) expect(text).toBe(await pages.write(JSON.parse(text)));
    mixed.slice(0, 6).forEach((res, i) => expect(decode(res)).toBe(plainBodies[i]));
    for (const res of mixed.slice(6)) expect(decode(res)).toBe(await pages.write(JSON.parse(decode(res))));
    // the same bytes plain, from the kept reply and from one written anew
    for (const [i, url] of first.entries()) expect((await get(url, seeker)).body).toBe(decoded[i]);
    // Nothing in the store has changed, so the pages written after this step must come out with
    // the same bytes as before.
    nextGeneration(app.qilan.data);
    for (const [i, url] of first.entries()) expect((await get(url, seeker)).body).toBe(decoded[i]);
    await pages.close();
  });
});
