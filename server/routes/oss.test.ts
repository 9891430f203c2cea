// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signIn, testServer } from '../core/testing';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  ({ app } = await testServer());
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);

function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----qilan' + Math.random().toString(16).slice(2);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
  };
}

async function uploadFile(field: string, filename: string, type: string, bytes: Buffer) {
  const res = await app.inject({ method: 'POST', url: '/bmr_fast/app/oss/fileUpload', ...multipart(field, filename, type, bytes) });
  return res.json() as { code: number; msg: string; url?: string };
}

describe('fileUpload', () => {
  it.each([
    ['a PNG', PNG, 'image/png', /\.png$/],
    ['a JPEG declared as something else', JPEG, 'application/octet-stream', /\.jpg$/],
  ])('stores %s under a generated name and serves it back', async (_name, bytes, type, ext) => {
    const reply = await uploadFile('file', '../../etc/passwd.png', type, bytes);
    expect(reply.code).toBe(0);
    expect(reply.url).toMatch(ext);
    expect(reply.url).not.toContain('passwd');
    const path = new URL(reply.url!).pathname;
    const file = await app.inject({ method: 'GET', url: path });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(bytes)).toBe(true);
  });

  it('two uploads of the same file get different names', async () => {
    const a = await uploadFile('file', 'a.png', 'image/png', PNG);
    const b = await uploadFile('file', 'a.png', 'image/png', PNG);
    expect(a.url).not.toBe(b.url);
  });

  it.each([
    ['a text file named like a picture', 'file', 'cv.png', 'image/png', Buffer.from('<script>alert(1)</script>'.repeat(3))],
    ['a PDF', 'file', 'cv.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n')],
    ['a picture under another field', 'avatar', 'a.png', 'image/png', PNG],
  ])('refuses %s with an envelope error', async (_name, field, filename, type, bytes) => {
    const reply = await uploadFile(field, filename, type, bytes);
    expect(reply.code).toBe(400);
    expect(reply).not.toHaveProperty('url');
    expect(app.qilan.uploads.count).toBe(0);
  });

  it('refuses a JSON body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/bmr_fast/app/oss/fileUpload',
      headers: { token, 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(res.json()).toMatchObject({ code: 400 });
  });
});
