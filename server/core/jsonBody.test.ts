// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from './testing';
import { MAX_BODY_DEPTH, TOO_DEEP, jsonDepth } from './jsonBody';

/**
 * Sends raw JSON text through a running test server's routes and checks which bodies are refused
 * and which get through. One server serves the whole file, started before the tests and closed
 * after them. Payloads are passed as ready text, so broken JSON arrives as written.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());

const post = (url: string, payload: string) => app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });

describe('JSON bodies', () => {
  it.each([
    ['lists', '['.repeat(5000) + ']'.repeat(5000)],
    ['records', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
  ])('%s nested 5,000 deep get a clear refusal from the test hooks and the operations alike', async (_kind, body) => {
    for (const url of ['/__test/force', '/bmr_fast/app/chat/insertChatConversation']) {
      const res = await post(url, body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ code: 400, msg: TOO_DEEP, data: null });
    }
  });

  it('a body as deep as the limit is read; brackets inside texts do not count', async () => {
    // Depth traced: 31 lists around one record make 32, exactly MAX_BODY_DEPTH; the 100 brackets
    // in the text add nothing.
    const body = '['.repeat(MAX_BODY_DEPTH - 1) + `{"operation":"x","msg":"${'['.repeat(100)}"}` + ']'.repeat(MAX_BODY_DEPTH - 1);
    expect(jsonDepth(body)).toBe(MAX_BODY_DEPTH);
    // The complaint about the operation shows the body got past the depth check: its outermost
    // value is a list.
    expect((await post('/__test/force', body)).json()).toMatchObject({ code: 400, msg: 'operation 必填' });
    expect((await post('/__test/force', '{"operation":"kefuConfig","msg":"[[[\\"]]"}')).json()).toMatchObject({ code: 0 });
  });

  // The cut-off record is only one level deep, so it passes the depth count and fails in
  // JSON.parse.
  it.each([['not JSON', '{"a":'], ['empty', '']])('a body that is %s is a bad request, not a crash', async (_kind, body) => {
    expect((await post('/__test/force', body)).json()).toMatchObject({ code: 400 });
  });
});
