/**
 * A server for the bench to load from another process, so that the load generator does not
 * share its event loop: `stand-in` (the stand-in without the built app) or `bare FILE` (a bare
 * Fastify answering, for each path in the JSON file, the bytes and encoding the stand-in answered).
 * Prints the port it listens on.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { buildServer } from '../server/app';

const [mode, file] = process.argv.slice(2);

async function bare(): Promise<ReturnType<typeof Fastify>> {
  const answers = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { body: string; type: string; encoding?: string }>;
  const app = Fastify();
  for (const [path, a] of Object.entries(answers)) {
    const body = Buffer.from(a.body, 'base64');
    app.get(path, (_req, reply) => {
      if (a.encoding) reply.header('content-encoding', a.encoding);
      return reply.type(a.type).send(body);
    });
  }
  return app;
}

const app = mode === 'bare' ? await bare() : await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`port ${(app.server.address() as AddressInfo).port}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
