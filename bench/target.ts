/**
 * A server for the bench to load from another process, so that the load generator does not
 * share its event loop: `stand-in` (the stand-in without the built app) or `bare FILE` (a bare
 * Fastify answering, for each path in the JSON file, the same bytes the stand-in answered).
 * Prints the port it listens on.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { buildServer } from '../server/app';

const [mode, file] = process.argv.slice(2);

async function bare(): Promise<ReturnType<typeof Fastify>> {
  const answers = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { body: string; type: string }>;
  const app = Fastify();
  const byPath = new Map(Object.entries(answers).map(([path, a]) => [path.split('?')[0], { body: Buffer.from(a.body, 'base64'), type: a.type }]));
  for (const [path, a] of byPath) app.get(path, (_req, reply) => reply.type(a.type).send(a.body));
  return app;
}

const app = mode === 'bare' ? await bare() : await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`port ${(app.server.address() as AddressInfo).port}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
