// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { CONTEXT_PATH, fallbackOperation } from './context';
import { ok } from './envelope';

describe("an operation answered for another area", () => {
  it.each([
    ['before', true],
    ['after', false],
  ])("gives way to the area's own route registered %s it", async (_when, ownFirst) => {
    const app = Fastify();
    const own = () => app.get(CONTEXT_PATH + '/app/x/own', async () => ({ code: 0, data: 'own' }));
    if (ownFirst) own();
    // This only queues a plugin; its `hasRoute` check runs while `ready()` loads it, so the own
    // route is found even when added on the next line.
    fallbackOperation(app, 'GET', '/app/x/own', () => ok('fallback'));
    if (!ownFirst) own();
    await app.ready();
    expect((await app.inject({ url: CONTEXT_PATH + '/app/x/own' })).json()).toEqual({ code: 0, data: 'own' });
    await app.close();
  });

  it('is registered where no area registered the path', async () => {
    const app = Fastify();
    fallbackOperation(app, 'GET', '/app/x/missing', () => ok('fallback'));
    await app.ready();
    // Asks the router instead of calling the route: `app.qilan` is not set here, so the token
    // check would throw and be answered as a 500 envelope, not 'fallback'.
    expect(app.hasRoute({ method: 'GET', url: CONTEXT_PATH + '/app/x/missing' })).toBe(true);
    await app.close();
  });
});
