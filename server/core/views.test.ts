// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { call, signIn, testServer } from './testing';
import { DataStore } from './data';
import { Views, installViewGenerations, mayChange, nextGeneration } from './views';
import { postView } from '../routes/postPush';
import { metres } from '../routes/postFilter';

// Some GET operations change data too, such as `closeOrOpen`, so the method alone doesn't decide.
// A POST is expected to count as a change even when its name reads like a lookup, as
// `selectAnything` does. A change wrongly taken for a lookup would leave views built before it in
// use.
describe('which requests may change a record', () => {
  it.each([
    ['GET', '/bmr_fast/app/postPush/userGetPostPushList?page=1', false],
    ['GET', '/bmr_fast/app/company/selectCompanyByUserId', false],
    ['GET', '/bmr_fast/app/chat/getConversationInfo?chatConversationId=1', false],
    ['GET', '/bmr_fast/app/postPush/closeOrOpen?postPushId=1', true],
    ['GET', '/bmr_fast/app/chat/refuseReqs?chatContentId=1', true],
    ['GET', '/bmr_fast/app/user/userSignOut', true],
    ['POST', '/bmr_fast/app/user/updateUserName?userName=x', true],
    ['POST', '/bmr_fast/app/postPush/selectAnything', true],
    ['POST', '/__test/reset', true],
    ['GET', '/static/app-plus/image/logo.png', false],
  ] as const)('%s %s: %s', (method, url, changes) => {
    expect(mayChange(method, url)).toBe(changes);
  });
});

describe('the generation around requests', () => {
  // a small server of its own: the hooks are set per route, so their routes are what is tested
  let app: FastifyInstance;
  // All rows below share this store and its generation keeps growing, so each row compares with
  // the value it read just before its own request.
  const data = new DataStore();
  beforeAll(async () => {
    app = Fastify();
    // The context holds nothing but `data`; the cast hides that from the type check. Anything else
    // the hooks came to read from `qilan` would be undefined here.
    app.decorate('qilan', { data } as FastifyInstance['qilan']);
    // This comes before the routes, because a Fastify hook that runs as routes are registered sees
    // only those added after it.
    installViewGenerations(app);
    // The handler answers the generation as it stands while the request is handled, which lets the
    // test tell the move before from the move after.
    const answer = async () => ({ generation: data.generation });
    for (const url of ['/bmr_fast/app/postPush/userGetPostPushList', '/bmr_fast/app/user/userSignOut', '/static/logo.png', '/__test/reset']) app.get(url, answer);
    app.post('/bmr_fast/app/postPush/selectAnything', answer);
    // a path with a parameter is decided by the path asked
    app.get('/bmr_fast/app/area/:operation', answer);
    await app.ready();
  });
  afterAll(() => app.close());

  // The HEAD row relies on the HEAD route that Fastify adds beside a GET route, and it moves the
  // generation although GET on the same path doesn't. The two `area` rows share one route and
  // differ only in the path asked.
  it.each([
    ['GET', '/bmr_fast/app/postPush/userGetPostPushList?page=1', false],
    ['HEAD', '/bmr_fast/app/postPush/userGetPostPushList', true],
    ['GET', '/bmr_fast/app/user/userSignOut', true],
    ['POST', '/bmr_fast/app/postPush/selectAnything', true],
    ['GET', '/static/logo.png', false],
    ['GET', '/__test/reset', true],
    ['GET', '/bmr_fast/app/area/selectThings', false],
    ['GET', '/bmr_fast/app/area/deleteThings', true],
  ] as const)('%s %s moves it on before and after: %s', async (method, url, moves) => {
    const before = data.generation;
    const res = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    // With a generation of 4 before, a changing request answers 5 and leaves 6, while a lookup
    // answers 4 and leaves 4. A HEAD reply has no body to read, so only its end value is checked.
    if (method !== 'HEAD') expect(res.json<{ generation: number }>().generation).toBe(moves ? before + 1 : before);
    // The second move retires views that another request built while the change was under way. It
    // must have happened by the time the reply is in.
    expect(data.generation).toBe(moves ? before + 2 : before);
  });
});

describe('views', () => {
  it('are built once per generation and variant', () => {
    const data = new DataStore();
    const views = new Views<object, { n: number }>();
    const row = {};
    let built = 0;
    // Each build returns a new object with the next number, so the numbers show how often `build`
    // ran.
    const build = () => ({ n: ++built });
    const first = views.get(data, row, 'a', build);
    // `toBe` asks for the very same object, not an equal one, so a second build would fail here.
    expect(views.get(data, row, 'a', build)).toBe(first);
    expect(views.get(data, row, 'b', build)).not.toBe(first);
    nextGeneration(data);
    // The count is 3: one build for "a", one for "b", and one more for "a" in the new generation.
    // The repeated "a" added none.
    expect(views.get(data, row, 'a', build)).toEqual({ n: 3 });
  });
});

describe('the job views of the stand-in', () => {
  let app: FastifyInstance;
  // One server serves all the tests of this group, so a change to its data lasts into the tests
  // that follow unless it is undone.
  beforeAll(async () => ({ app } = await testServer()));
  afterAll(() => app.close());
  // Without a token `call` sends no `token` header, so the list is the one a visitor gets.
  const listed = async (token?: string) =>
    ((await call(app, 'GET', '/app/postPush/postPushSearch', { token, query: { page: 1, limit: 50, keyword: '前端开发工程师' } })).data as { records: Array<{ postPushId: number; user?: { userName: string; phone?: string } }> }).records;

  it('answer every member of the post views, with the distance from where the phone is, and the page around them', async () => {
    for (const position of [{}, { lng: 112.9, lat: 28.2 }] as Array<Record<string, number>>) {
      const reply = await call(app, 'GET', '/app/postPush/postPushSearch', { query: { page: 1, limit: 3, keyword: '工程师', ...position } });
      // Comparing the key lists also fixes the order of the members, not just their presence.
      expect(Object.keys(reply)).toEqual(['code', 'msg', 'data']);
      const page = reply.data as { records: Array<{ postPushId: number; distance?: number }>; total: number; size: number; current: number };
      expect(page).toMatchObject({ size: 3, current: 1, total: expect.any(Number) });
      // The distance depends on the request rather than on the post, so it is split off and
      // checked apart from the rest of the record.
      for (const { distance, ...record } of page.records) {
        const post = app.qilan.data.posts.get(record.postPushId)!;
        // The JSON round trip drops members that are undefined, as the reply did on its way out.
        // The null viewer matches the call, which sent no token.
        expect(record).toEqual(JSON.parse(JSON.stringify(postView(app.qilan, post, null))));
        // Where `metres` gives null, the record is expected to have no `distance` at all, just as
        // when no position is sent.
        expect(distance).toBe('lng' in position ? (metres({ lng: position.lng, lat: position.lat }, { lng: post.lng, lat: post.lat }) ?? undefined) : undefined);
      }
    }
  });

  it('answer texts that look like replacement patterns or the page mark as they are', async () => {
    const post = app.qilan.data.posts.get(6001)!;
    // In a replacement string, `String.prototype.replace` expands `$&` to the match and turns `$$`
    // into a single `$`. Putting this text into a page that way would alter it.
    const odd = "前端$&工程师$'$`$$1 \u0000records \"records\"";
    const kept = post.positionDetails;
    post.positionDetails = odd;
    // Writing to the record directly passes no request hook, so the generation has to be moved by
    // hand or the list could answer a view built earlier.
    nextGeneration(app.qilan.data);
    try {
      const reply = await call(app, 'GET', '/app/postPush/postPushSearch', { query: { page: 1, limit: 50, keyword: '前端开发工程师', lng: 112.9, lat: 28.2 } });
      const records = (reply.data as { records: Array<{ postPushId: number; positionDetails?: string }> }).records;
      expect(records.find((r) => r.postPushId === 6001)?.positionDetails).toBe(odd);
    } finally {
      // The text is put back even when an expectation fails, and the generation moves again so
      // that no view with the odd text outlives this test.
      post.positionDetails = kept;
      nextGeneration(app.qilan.data);
    }
  });

  it('serve list after list from one build, and show a change at the next list', async () => {
    const ctx = app.qilan;
    const post = ctx.data.posts.get(6001)!;
    // Two calls in one generation for the same viewer must return the same object.
    expect(postView(ctx, post, null)).toBe(postView(ctx, post, null));
    const chen = await signIn(app, '13900000001');
    const before = (await listed()).find((p) => p.postPushId === 6001);
    expect(before?.user).toMatchObject({ userName: '陈思远' });
    expect(before?.user?.phone).toBeUndefined();
    // The change is to a user, yet it must show in the view of a post that contains her name. The
    // generation covers the whole store, so the post's view is rebuilt although the post itself is
    // untouched.
    expect((await call(app, 'POST', '/app/user/updateUserName', { token: chen, query: { userName: '陈思远HR' } })).code).toBe(0);
    expect((await listed()).find((p) => p.postPushId === 6001)?.user).toMatchObject({ userName: '陈思远HR' });
    // a signed-in viewer's view has the contact data, a visitor's never
    expect((await listed(chen)).find((p) => p.postPushId === 6001)?.user?.phone).toBe('13900000001');
    // Asked right after the signed-in list, this makes sure that a view built with the phone
    // number is not reused for a visitor.
    expect((await listed()).find((p) => p.postPushId === 6001)?.user?.phone).toBeUndefined();
  });
});
