/**
 * A server for the bench to load from another process, so that the load generator does not
 * share its event loop: `stand-in` (the stand-in without the built app) or `bare FILE` (a bare
 * Fastify answering the bytes and headers the stand-in answered, as the JSON file lists them).
 * Prints the port it listens on.
 *
 * The bare server answers each case twice over: at "/case/i" (no query read, no headers looked
 * at), and at the stand-in's own path, where it is sent the very requests the stand-in is sent
 * (the same query, read by Fastify's own reader, and the same headers) and answers the
 * compressed bytes to a request with an accept-encoding header, the plain ones to any other.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { buildServer } from '../server/app';

export interface BareAnswer {
  /** The stand-in's path without its query. */
  path: string;
  body: string;
  /** Every header of the stand-in's reply but the ones Node's server writes itself. */
  headers: Record<string, string>;
}

const [mode, file] = process.argv.slice(2);

async function bare(): Promise<ReturnType<typeof Fastify>> {
  const answers = JSON.parse(readFileSync(file, 'utf8')) as BareAnswer[];
  const app = Fastify();
  const byPath = new Map<string, { plain?: BareAnswer; compressed?: BareAnswer }>();
  const bytes = new Map(answers.map((a) => [a, Buffer.from(a.body, 'base64')]));
  answers.forEach((a, i) => {
    const body = bytes.get(a)!;
    // as this figure was first taken: the content type and encoding only
    const type = a.headers['content-type'];
    const encoding = a.headers['content-encoding'];
    app.get(`/case/${i}`, (_req, reply) => {
      if (encoding) reply.header('content-encoding', encoding);
      return reply.type(type).send(body);
    });
    const forms = byPath.get(a.path) ?? {};
    forms[a.headers['content-encoding'] ? 'compressed' : 'plain'] = a;
    byPath.set(a.path, forms);
  });
  for (const [path, { plain, compressed }] of byPath) {
    if (!plain) throw new Error(`no plain answer for ${path}`);
    const plainBody = bytes.get(plain);
    const compressedBody = compressed && bytes.get(compressed);
    app.get(path, (req, reply) => {
      const taken = compressed && req.headers['accept-encoding'];
      return taken ? reply.headers(compressed.headers).send(compressedBody) : reply.headers(plain.headers).send(plainBody);
    });
  }
  return app;
}

const app = mode === 'bare' ? await bare() : await buildServer({ appDir: '/nonexistent', smsLog: () => undefined });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`port ${(app.server.address() as AddressInfo).port}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
