/*
 * Checks the agreement pages and the sample PDF over injected requests, then how static files of a
 * built app rank against drawn artwork. The first suite registers just the agreement routes on a
 * bare Fastify instance, so its answers can come from nowhere else. The second builds the whole
 * server over a temporary directory, because the order of precedence shows only when the routes
 * live together. Each suite starts its own app once and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerAgreement, SAMPLE_PDF_PATH } from './agreement';
import { buildServer } from '../app';

describe('agreement site of the stand-in server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    registerAgreement(app);
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['/agreement/user.html', '栖岚用户服务协议'],
    ['/agreement/privacy.html', '栖岚隐私政策'],
    ['/agreement/userInfolist.html', '栖岚个人信息收集清单'],
    ['/agreement/sharelist.html', '与第三方共享个人信息清单'],
    ['/agreement/postpush.html', '栖岚职位信息发布规则'],
    ['/agreement/postAgreement.html', '岗位发布协议'],
    ['/agreement/image1.html', '人力资源服务许可证'],
    ['/agreement/image2.html', '营业执照'],
  ])('serves %s as a page titled %s', async (url, title) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  // The cases are a known name without its suffix, an unknown name, a name that plain objects
  // inherit ("constructor"), and an encoded slash that decodes inside the parameter.
  it.each([['/agreement/user'], ['/agreement/nothing.html'], ['/agreement/constructor.html'], ['/agreement/..%2Fpackage.json']])(
    'answers %s with a not-found page',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('页面不存在');
    },
  );

  it('serves the sample resume as a PDF document', async () => {
    const res = await app.inject({ method: 'GET', url: SAMPLE_PDF_PATH });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // Latin-1 maps one byte to one character, so the file header can be compared as text.
    expect(res.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });
});

describe('the packaged viewer page', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qilan-dist-'));
    mkdirSync(join(dir, 'static/html/web'), { recursive: true });
    // The two pages carry different titles, so a fallback to index.html could not pass for the
    // viewer.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'static/html/web/viewer.html'), '<!doctype html><title>viewer</title>');
    app = await buildServer({ appDir: dir });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is served from the built app, ahead of the drawn pictures of "/static"', async () => {
    // The query string must not take part in finding the file on disk.
    const res = await app.inject({ method: 'GET', url: '/static/html/web/viewer.html?file=%2Fstatic%2Fsample%2Fresume.pdf' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>viewer</title>');
  });

  it('leaves other "/static" pictures to the drawn artwork', async () => {
    // The temporary directory holds no such picture, so a PNG answer cannot come from the built
    // app.
    const res = await app.inject({ method: 'GET', url: '/static/app-plus/image/location1.png' });
    expect(res.headers['content-type']).toBe('image/png');
  });
});
