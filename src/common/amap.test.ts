/*
 * Checks the Amap helper against scripted network answers: which addresses it requests, in what
 * order, what it resolves with and which map choice it holds afterwards. Each test builds a fake
 * fetch from a table of answers, hands it to one or more helpers through the options, then
 * compares the recorded calls. Because look-ups under way are shared per fetch function, helpers
 * given the same fake can share one, while a new fake keeps a test apart from the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Amap, type AmapOptions } from './amap';

const SERVICE = 'https://maps.test';
const MAIN = 'https://app.test/bmr_fast';
const SERVER_IP = MAIN + '/app/config/getAddress';

/**
 * An Error stands for a failed transfer; an object stands for a reply that arrived, whatever its
 * status.
 */
type Answer = { status: number; body: unknown } | Error;

/** A fetch that answers by address prefix and records every request. */
function fakeFetch(answers: Record<string, Answer[]>) {
  const calls: Array<{ url: string; init?: RequestInit }> = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init });
    // The first prefix that matches wins, in the order the table was written, so overlapping
    // prefixes would need the longer one first.
    const key = Object.keys(answers).find((prefix) => url.startsWith(prefix));
    // Answers are used up in order, one per request, and the caller's array is changed. A second
    // request to a prefix with one answer therefore ends in the error below.
    const answer = key ? answers[key].shift() : undefined;
    if (!answer) throw new Error('unexpected request ' + url);
    if (answer instanceof Error) throw answer;
    // A string body goes out as it is, so 'down' reaches the helper as text that isn't JSON;
    // anything else is serialized first.
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: answer.status });
  });
  return { fetch: fn as unknown as typeof fetch, calls };
}

/**
 * No timeout is given, so the helper's default of 60000 ms applies, which the request limit test
 * relies on.
 */
const options = (f: typeof fetch): AmapOptions => ({ serviceUrl: SERVICE, mainUrl: MAIN, defaultKey: 'BUILTIN', fetch: f });

const mapIp = { status: '1', info: 'OK', province: '湖南省', city: '长沙市', adcode: '430100' };
/**
 * The outer code and the inner status are separate: the helper reads data.status, where 0 means
 * located. The district is there to show that it isn't carried into the result.
 */
const located = { code: 0, msg: 'ok', data: { status: 0, content: { address_detail: { province: '广东省', city: '广州市', adcode: '440100', district: '' } } } };
const notLocated = { code: 0, msg: 'ok', data: { status: 1002, message: 'no place' } };

describe('Amap settings', () => {
  // The second row holds empty strings, which must fall back like missing members; that works
  // because the constructor uses || for them.
  it.each([
    [{}, 'BUILTIN', 'baidu'],
    [{ key: '', currentMap: '' }, 'BUILTIN', 'baidu'],
    [{ key: 'SERVER', currentMap: 'gaode' }, 'SERVER', 'gaode'],
    [{ key: 'SERVER', currentMap: 'tencent' }, 'SERVER', 'tencent'],
  ])('constructed with %j has key %s and currentMap %s', (settings, key, currentMap) => {
    const amap = new Amap(settings, options(fakeFetch({}).fetch));
    expect(amap.key).toBe(key);
    expect(amap.currentMap).toBe(currentMap);
  });
});

describe('ipLocation', () => {
  // Columns: title, settings, caller's query, scripted answers by prefix, expected addresses in
  // order, expected result, and currentMap afterwards. Only the row with the HTTP error changes
  // the map choice, from baidu to gaode.
  it.each<[string, { key?: string; currentMap?: string }, Record<string, string>, Record<string, Answer[]>, string[], { statusCode: number; data: unknown }, string]>([
    [
      'the map choice asks the map service and never the server',
      { key: 'K', currentMap: 'gaode' },
      {},
      { [SERVICE]: [{ status: 200, body: mapIp }] },
      [SERVICE + '/v3/ip?key=K'],
      { statusCode: 200, data: mapIp },
      'gaode',
    ],
    [
      'the server locates (status 0): its place in the map service shape',
      { key: 'K' },
      {},
      { [SERVER_IP]: [{ status: 200, body: located }] },
      [SERVER_IP],
      { statusCode: 200, data: { status: 1, province: '广东省', city: '广州市', adcode: '440100' } },
      'baidu',
    ],
    [
      'the server does not locate (another status): its envelope unchanged',
      {},
      {},
      { [SERVER_IP]: [{ status: 200, body: notLocated }] },
      [SERVER_IP],
      { statusCode: 200, data: notLocated },
      'baidu',
    ],
    [
      'an HTTP error of the server moves to the map service',
      { key: 'K' },
      {},
      { [SERVER_IP]: [{ status: 500, body: 'down' }], [SERVICE]: [{ status: 200, body: mapIp }] },
      [SERVER_IP, SERVICE + '/v3/ip?key=K'],
      { statusCode: 200, data: mapIp },
      'gaode',
    ],
    [
      "a caller's key replaces the instance's",
      { key: 'K', currentMap: 'gaode' },
      { key: 'MINE', ip: '1.2.3.4' },
      { [SERVICE]: [{ status: 200, body: mapIp }] },
      [SERVICE + '/v3/ip?key=MINE&ip=1.2.3.4'],
      { statusCode: 200, data: mapIp },
      'gaode',
    ],
  ])('%s', async (_road, settings, query, answers, urls, result, mapAfter) => {
    const f = fakeFetch(answers);
    const amap = new Amap(settings, options(f.fetch));
    await expect(amap.ipLocation(query)).resolves.toEqual(result);
    expect(f.calls.map((c) => c.url)).toEqual(urls);
    expect(amap.currentMap).toBe(mapAfter);
  });

  it('after a server failure the same instance asks the map service directly; another instance still asks the server', async () => {
    // The first look-up spends the 502 and one map answer, the second only a map answer, and the
    // new helper takes the server's 200: four requests in all.
    const f = fakeFetch({
      [SERVER_IP]: [{ status: 502, body: '' }, { status: 200, body: located }],
      [SERVICE]: [{ status: 200, body: mapIp }, { status: 200, body: mapIp }],
    });
    const first = new Amap({}, options(f.fetch));
    await first.ipLocation();
    await first.ipLocation();
    await new Amap({}, options(f.fetch)).ipLocation();
    expect(f.calls.map((c) => c.url)).toEqual([SERVER_IP, SERVICE + '/v3/ip?key=BUILTIN', SERVICE + '/v3/ip?key=BUILTIN', SERVER_IP]);
  });

  it('a look-up on its way answers every helper that asks meanwhile, whatever its map choice; the next one asks again', async () => {
    const f = fakeFetch({ [SERVER_IP]: [{ status: 200, body: located }, { status: 200, body: located }] });
    // the start: the index page's helper before the map settings came, the tab's after
    const first = new Amap({}, options(f.fetch)).ipLocation();
    // This helper would ask the map service by its own settings, but ipLocation looks for a
    // pending look-up before the map choice is read, so it gets the server's place.
    const second = new Amap({ key: 'K', currentMap: 'gaode' }, options(f.fetch)).ipLocation();
    const place = { statusCode: 200, data: { status: 1, province: '广东省', city: '广州市', adcode: '440100' } };
    await expect(first).resolves.toEqual(place);
    await expect(second).resolves.toEqual(place);
    expect(f.calls.map((c) => c.url)).toEqual([SERVER_IP]);
    // a finished look-up is not kept
    await new Amap({}, options(f.fetch)).ipLocation();
    expect(f.calls.map((c) => c.url)).toEqual([SERVER_IP, SERVER_IP]);
  });

  it('a question of its own (another address) is never shared', async () => {
    const f = fakeFetch({ [SERVER_IP]: [{ status: 200, body: located }], [SERVICE]: [{ status: 200, body: mapIp }] });
    const mine = new Amap({ key: 'K', currentMap: 'gaode' }, options(f.fetch));
    // Both are started before either is awaited, so the first is still pending when the second
    // asks; only its non-empty query keeps it from sharing.
    await Promise.all([new Amap({}, options(f.fetch)).ipLocation(), mine.ipLocation({ ip: '1.2.3.4' })]);
    expect(f.calls.map((c) => c.url)).toEqual([SERVER_IP, SERVICE + '/v3/ip?key=K&ip=1.2.3.4']);
  });

  it('a failed look-up fails every helper that shared it, and the next one asks again', async () => {
    const f = fakeFetch({ [SERVER_IP]: [new TypeError('Failed to fetch'), { status: 200, body: located }] });
    // Both must be asked before any await, or the second would start a look-up of its own and use
    // up the next answer.
    const both = [new Amap({}, options(f.fetch)).ipLocation(), new Amap({}, options(f.fetch)).ipLocation()];
    for (const p of both) await expect(p).rejects.toThrow('Failed to fetch');
    // The pending entry is cleared on rejection too; were it kept, this call would get the old
    // failure again.
    await expect(new Amap({}, options(f.fetch)).ipLocation()).resolves.toMatchObject({ data: { status: 1 } });
    expect(f.calls).toHaveLength(2);
  });

  it('asks the server without a token or any header, and fails when the transfer fails', async () => {
    const f = fakeFetch({ [SERVER_IP]: [new TypeError('Failed to fetch')] });
    const amap = new Amap({}, options(f.fetch));
    await expect(amap.ipLocation()).rejects.toThrow('Failed to fetch');
    expect(f.calls[0].init?.headers).toBeUndefined();
    // a transfer failure is no reason to change the source
    expect(amap.currentMap).toBe('baidu');
  });
});

describe('geocoding, reverse geocoding and input tips', () => {
  // The expected paths pin the encoding by URLSearchParams: "," becomes %2C and "|" becomes %7C.
  // The undefined location in the last row must vanish rather than be sent as text.
  it.each([
    ['getGeo', { address: '岳麓区麓谷大道662号' }, '/v3/geocode/geo?key=K&address=%E5%B2%B3%E9%BA%93%E5%8C%BA%E9%BA%93%E8%B0%B7%E5%A4%A7%E9%81%93662%E5%8F%B7'],
    ['getRegeo', { location: '112.895857,28.217382', extensions: 'all', homeorcorp: 2 }, '/v3/geocode/regeo?key=K&location=112.895857%2C28.217382&extensions=all&homeorcorp=2'],
    ['getRegeo', { location: '1,2', key: 'MINE' }, '/v3/geocode/regeo?key=MINE&location=1%2C2'],
    ['getInputtips', { keywords: '麓谷', city: '长沙', datatype: 'poi|bus', location: undefined }, '/v3/assistant/inputtips?key=K&keywords=%E9%BA%93%E8%B0%B7&city=%E9%95%BF%E6%B2%99&datatype=poi%7Cbus'],
  ] as const)('%s sends the key first, then the caller\'s members: %j', async (op, query, path) => {
    const f = fakeFetch({ [SERVICE]: [{ status: 200, body: { status: '1' } }] });
    await new Amap({ key: 'K' }, options(f.fetch))[op](query);
    expect(f.calls.map((c) => c.url)).toEqual([SERVICE + path]);
  });

  it('resolves with the whole reply whatever the HTTP status', async () => {
    const body = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    const f = fakeFetch({ [SERVICE]: [{ status: 403, body }] });
    await expect(new Amap({}, options(f.fetch)).getGeo({ address: 'x' })).resolves.toEqual({ statusCode: 403, data: body });
  });

  describe('request limit', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('fails a request that has not answered within 60 s', async () => {
      // Must come before the request, since the helper sets its abort timer while sending.
      vi.useFakeTimers();
      // Settles only through the abort signal, so a rejection here proves that the helper's own
      // timer fired.
      const hanging = vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const pending = new Amap({}, options(hanging as unknown as typeof fetch)).getRegeo({ location: '1,2' });
      // Handles the rejection before the clock moves, so it can't surface as unhandled while the
      // timers advance.
      const outcome = pending.then(() => 'answered', () => 'failed');
      // One millisecond short of the limit: the signal must still be open at 59999 and aborted at
      // 60000.
      await vi.advanceTimersByTimeAsync(59999);
      expect(hanging.mock.calls[0][1]?.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('failed');
    });
  });
});
