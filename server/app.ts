/**
 * The stand-in application server: REST under "/bmr_fast/app/...", the static-file host and
 * the built app, on one port. A development and test peer, not the product.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerStatic } from './static';

export interface ServerOptions {
  /** The built app (dist/); not served when absent. */
  appDir?: string;
  /** Turns on the test-only hooks under "/__test". */
  testHooks?: boolean;
  logger?: boolean;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  registerStatic(app);
  const appDir = opts.appDir ?? resolve(process.cwd(), 'dist');
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false, index: ['index.html'] });
  }
  return app;
}
