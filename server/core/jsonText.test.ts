// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from './testing';
import { acceptedEncoding } from './jsonText';

// Checks how an accept-encoding header is read, then that a list reply carries the same JSON
// whichever encoding is asked for. The second part goes through a test server of its own, so the
// choice of encoding, the headers and the compressed bytes are tested together.
describe('the encoding a client takes', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%j: %j', (header, encoding) => {
    // A q of 0 drops its name: "br;q=0, gzip" leaves gzip, and "gzip;q=0" leaves nothing, hence
    // null.
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

describe('a kept list reply', () => {
  let app: FastifyInstance;
  beforeAll(async () => ({ app } = await testServer()));
  afterAll(() => app.close());
  const search = (encoding?: string) =>
    app.inject({ url: '/bmr_fast/app/postPush/postPushSearch?page=1&limit=10&keyword=' + encodeURIComponent('工程师'), headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('answers the same JSON plain, in brotli and in gzip, each time', async () => {
    const plain = await search();
    expect(plain.headers['content-encoding']).toBeUndefined();
    const text = plain.body;
    expect(JSON.parse(text)).toMatchObject({ code: 0, data: { records: expect.any(Array) } });
    for (const [encoding, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      // Asked twice, because a form compressed for the first request may answer the second.
      for (let i = 0; i < 2; i++) {
        const res = await search(encoding);
        expect([res.headers['content-encoding'], res.headers['content-type'], res.headers.vary]).toEqual([encoding, 'application/json; charset=utf-8', 'accept-encoding']);
        // Decoded from the raw payload, since compressed bytes would not survive being read as a
        // string.
        expect(decode(res.rawPayload).toString()).toBe(text);
      }
    }
  });
});
