// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signIn, testServer } from '../core/testing';

let app: FastifyInstance;
let token: string;
// The order matters: signing in needs the running app, and multipart reads the token set here when
// it builds its headers.
beforeEach(async () => {
  ({ app } = await testServer());
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

/**
 * Only the leading bytes are real; the rest is filler. The eight signature bytes plus 32 make 40,
 * above the 12 bytes pictureKind requires before it looks at a signature.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]);

/**
 * Builds the body by hand, so field name, file name and declared type can each be wrong on
 * purpose. The blank line ends the part's headers, and the last boundary needs its trailing dashes
 * to close the body. The result is spread straight into inject.
 */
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
    // Both cases send the same path-like name ending in .png, so the .jpg expected for the JPEG
    // shows that the extension comes from the bytes.
    const reply = await uploadFile('file', '../../etc/passwd.png', type, bytes);
    expect(reply.code).toBe(0);
    expect(reply.url).toMatch(ext);
    expect(reply.url).not.toContain('passwd');
    // The reply holds an absolute URL; only its path is requested from the app under test.
    const path = new URL(reply.url!).pathname;
    const file = await app.inject({ method: 'GET', url: path });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(bytes)).toBe(true);
  });

  // The MP4 mark "ftyp" sits at offset 4, hence the four bytes before it. The WebM is declared as
  // a plain byte stream, yet must be served as a video.
  it.each([
    ['an MP4', Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypisom'), Buffer.alloc(32, 2)]), 'video/mp4', /\.mp4$/],
    ['a WebM', Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(32, 3)]), 'application/octet-stream', /\.webm$/],
  ])('stores %s and serves it with its video type', async (_name, bytes, type, ext) => {
    const reply = await uploadFile('file', 'clip', type, bytes);
    expect(reply.code).toBe(0);
    expect(reply.url).toMatch(ext);
    const file = await app.inject({ method: 'GET', url: new URL(reply.url!).pathname });
    expect(file.headers['content-type']).toMatch(/^video\//);
  });

  // At 11 MB the buffer lies between the 10 MB picture limit and the 50 MB video limit. Copying
  // PNG over its start replaces the WebM signature, so the same size is then judged as a picture.
  it('takes a video over the picture limit, not a picture', async () => {
    const big = Buffer.alloc(11 * 1024 * 1024, 4);
    Buffer.from([0x1a, 0x45, 0xdf, 0xa3]).copy(big);
    expect((await uploadFile('file', 'v.webm', 'video/webm', big)).code).toBe(0);
    PNG.copy(big);
    expect((await uploadFile('file', 'p.png', 'image/png', big)).msg).toBe('图片不能超过10MB');
  });

  it('two uploads of the same file get different names', async () => {
    const a = await uploadFile('file', 'a.png', 'image/png', PNG);
    const b = await uploadFile('file', 'a.png', 'image/png', PNG);
    expect(a.url).not.toBe(b.url);
  });

  // The first two cases fail on their bytes, whatever their name or type says; the last is a valid
  // picture that filePart turns away for its field name. The count of 0 shows that nothing stayed
  // stored.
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
