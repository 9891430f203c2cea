// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from './core/testing';
import { EMOJI_TABLE } from '../src/components/chat/emoji';
import { emojiSvg } from './emojiArt';

/**
 * Checks the emoji pictures twice over: the drawing function is called directly for each table
 * entry, then the static route is asked over HTTP. One server serves the whole file, since these
 * tests only read.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

describe('emoji pictures', () => {
  it('draws every emoji of the table, each one differently', () => {
    const pictures = EMOJI_TABLE.map((e) => emojiSvg(e.url));
    // A null from emojiSvg makes the optional call undefined, which is not true, so a table name
    // without a picture fails here.
    expect(pictures.every((p) => p?.startsWith('<svg'))).toBe(true);
    expect(new Set(pictures).size).toBe(EMOJI_TABLE.length);
  });

  // The encoded slash in the last path must not lead back to e01.png, which does exist.
  it.each([
    ['/static/emojis/qq/e01.png', 200],
    ['/static/emojis/qq/e99.png', 404],
    ['/static/emojis/qq/..%2Fe01.png', 404],
  ])('answers %s with %s', async (url, status) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toContain('image/svg+xml');
  });
});
