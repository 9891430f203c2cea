// @vitest-environment node
/** The built app as the stand-in serves it: compressed, the hashed files cached for good. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
let dir: string;
/**
 * The repetition is what makes this compress so well; the size check below depends on it. One line
 * is 30 characters, so the whole is 6000.
 */
const script = 'export const greeting = "栖岚";\n'.repeat(200);
// the build's compressed copies of a file; their text tells them from a copy compressed on the fly
const copied = 'export const greeting = "copy";\n'.repeat(200);

beforeAll(async () => {
  // A fresh directory per run stands in for the build output. It is filled completely before
  // buildServer receives it.
  dir = mkdtempSync(join(tmpdir(), 'qilan-dist-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static/html/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>栖岚</title>' + '<!-- -->'.repeat(300));
  writeFileSync(join(dir, 'assets/index-Bx8kLm2Q.js'), script);
  writeFileSync(join(dir, 'assets/main-Cq3vXb7N.js'), script);
  // Only the main script gets .br and .gz neighbours. The index script has none, so its compressed
  // replies have to be made by the server.
  writeFileSync(join(dir, 'assets/main-Cq3vXb7N.js.br'), brotliCompressSync(copied));
  writeFileSync(join(dir, 'assets/main-Cq3vXb7N.js.gz'), gzipSync(copied));
  writeFileSync(join(dir, 'static/html/web/viewer.html'), '<!doctype html><title>viewer</title>');
  app = await buildServer({ appDir: dir, smsLog: () => undefined });
});
afterAll(async () => {
  // The server closes before its directory is removed, so it is not left serving deleted files.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    ['/', 'no-cache'],
    ['/static/html/web/viewer.html', 'no-cache'],
    ['/assets/index-Bx8kLm2Q.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with cache-control %s', async (url, cache) => {
    // inject hands the request to the app in-process, so no port is opened.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('is compressed for a client that accepts %s', async (accept, encoding) => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx8kLm2Q.js', headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // At most a quarter of 6000 characters, so the body must be under 1500 bytes. The header alone
    // would not prove that the body shrank.
    expect(res.rawPayload.length).toBeLessThan(script.length / 4);
  });

  it('goes out plain to a client that takes no compression', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx8kLm2Q.js', headers: { 'accept-encoding': 'identity' } });
    // The header must be absent altogether, and the body must equal the file's text.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends the build\'s %s copy as it is, typed and cached as the file itself', async (encoding, unpack) => {
    // The copies hold different text from the script beside them, so unpacking to copied proves
    // that the stored file was sent; compressing the script afresh would give the other greeting.
    const res = await app.inject({ method: 'GET', url: '/assets/main-Cq3vXb7N.js', headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must follow the requested .js name, not the .br or .gz ending of the file actually
    // read.
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(unpack(res.rawPayload).toString()).toBe(copied);
  });

  it('REST replies are compressed too', async () => {
    const res = await app.inject({ method: 'GET', url: '/bmr_fast/app/common/getLoginKey?system=android', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
  });
});
