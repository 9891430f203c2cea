// @vitest-environment node
/**
 * Uploads side by side and uploads that stream: the space quota and the number of files hold
 * under 50 parallel uploads, the bytes reach the disk while the body still arrives, and a body
 * that breaks off is called malformed.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signIn, testServer } from '../core/testing';
import { MALFORMED } from '../core/uploadStream';
import { WORKS_QUOTA } from './works';

/**
 * Builds multipart bodies by hand and posts them through `app.inject`, so a test decides every
 * byte, including a body sent in pieces or one without its end. `beforeEach` sets a 20 MB quota,
 * starts the server and signs in. The helpers read `app` and `token` from the variables it fills,
 * so they work only while a test runs. Outcomes are compared from three sides: the JSON replies,
 * the space `usedBy` reports and the files lying in the upload directory.
 */
const MB = 1024 * 1024;
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BOUNDARY = '----qilanLimits';
const HEAD = (name: string, type: string) =>
  Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`);
const TAIL = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

let app: FastifyInstance;
let token: string;
const quotaBefore = process.env.QILAN_UPLOAD_QUOTA_MB;

beforeEach(async () => {
  // Set before the server starts, so the small quota is in place whenever the server reads it.
  process.env.QILAN_UPLOAD_QUOTA_MB = '20';
  ({ app } = await testServer());
  token = await signIn(app, '13800000001');
});
afterEach(async () => {
  await app.close();
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset before has to be deleted.
  if (quotaBefore === undefined) delete process.env.QILAN_UPLOAD_QUOTA_MB;
  else process.env.QILAN_UPLOAD_QUOTA_MB = quotaBefore;
});

/**
 * Exactly `bytes` long with the signature included; a size below the signature's 4 bytes makes
 * `Buffer.alloc` throw.
 */
const video = (bytes: number) => Buffer.concat([WEBM, Buffer.alloc(bytes - WEBM.length, 5)]);
const pdf = (bytes: number) => Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes - 9, 0x20)]);

function post(url: string, payload: Buffer | PassThrough) {
  return app.inject({ method: 'POST', url, payload, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token } });
}
const upload = (bytes: Buffer, url = '/bmr_fast/app/oss/fileUpload', name = 'clip.webm', type = 'video/webm') =>
  post(url, Buffer.concat([HEAD(name, type), bytes, TAIL])).then((r) => r.json() as { code: number; msg: string });

const filesOnDisk = () => readdirSync(app.qilan.uploads.dir);
/**
 * Counts unfinished files too, which is what lets the streaming test watch an upload grow.
 */
const bytesOnDisk = () => filesOnDisk().reduce((n, f) => n + statSync(join(app.qilan.uploads.dir, f)).size, 0);

describe('50 uploads at once', () => {
  it('never pass the space quota together, and the refused ones leave nothing behind', async () => {
    // a megabyte with the form around it: twenty fit in the 20 MB quota
    const replies = await Promise.all(Array.from({ length: 50 }, () => upload(video(MB - 1024))));
    const accepted = replies.filter((r) => r.code === 0).length;
    // Twenty files of 1,047,552 bytes make 20,951,040, which is 20,480 below the quota of
    // 20,971,520, so a 21st cannot fit.
    expect(accepted).toBe(20);
    expect(replies.filter((r) => r.code !== 0).every((r) => r.msg.startsWith('上传空间已满'))).toBe(true);
    expect(app.qilan.uploads.usedBy(1001)).toBeLessThanOrEqual(20 * MB);
    expect(filesOnDisk()).toHaveLength(accepted);
    expect(bytesOnDisk()).toBe(accepted * (MB - 1024));
  });

  it('never pass the number of attachment files together', async () => {
    const list = async () => (await app.inject({ method: 'GET', url: '/bmr_fast/app/oss/selectWorks', headers: { token } })).json().data as unknown[];
    const seeded = (await list()).length;
    const replies = await Promise.all(Array.from({ length: 50 }, () => upload(pdf(1000), '/bmr_fast/app/oss/worksFileUpload?type=1', 'cv.pdf', 'application/pdf')));
    // Seeded entries count towards the limit but have no file on disk: with 3 seeded, 17 uploads
    // pass. At 1000 bytes each, the space quota plays no part.
    expect(replies.filter((r) => r.code === 0)).toHaveLength(WORKS_QUOTA - seeded);
    expect(await list()).toHaveLength(WORKS_QUOTA);
    expect(filesOnDisk()).toHaveLength(WORKS_QUOTA - seeded);
  });

  it('a refused upload gives its space back', async () => {
    expect((await upload(video(15 * MB))).code).toBe(0);
    const tooMuch = await upload(video(10 * MB));
    expect(tooMuch.msg).toMatch(/^上传空间已满/);
    expect(app.qilan.uploads.usedBy(1001)).toBe(15 * MB);
    // Fits only if nothing of the refused 10 MB is still counted: 15 MB + 5 MB - 1024 stays just
    // under 20 MB.
    expect((await upload(video(5 * MB - 1024))).code).toBe(0);
  });
});

describe('streaming', () => {
  it('writes the bytes to disk while the body is still arriving', async () => {
    const body = new PassThrough();
    // Not awaited here, because the reply cannot come before `body.end` below.
    const reply = post('/bmr_fast/app/oss/fileUpload', body);
    body.write(HEAD('clip.webm', 'video/webm'));
    body.write(video(4 * MB));
    // the body is not finished: the server already holds the first megabytes on disk, not in memory
    await vi.waitFor(() => expect(bytesOnDisk()).toBeGreaterThanOrEqual(2 * MB), { timeout: 20_000, interval: 20 });
    body.end(Buffer.concat([Buffer.alloc(MB, 5), TAIL]));
    expect((await reply).json()).toMatchObject({ code: 0 });
    // The 4 MB written first plus the last 1 MB; the form's own lines are not part of the file.
    expect(bytesOnDisk()).toBe(5 * MB);
  });

  it.each([
    ['a picture', '/bmr_fast/app/oss/fileUpload', 'a.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(5000, 1)])],
    ['an attachment', '/bmr_fast/app/oss/worksFileUpload?type=1', 'cv.pdf', 'application/pdf', pdf(5000)],
  ])('%s without its closing boundary is answered as malformed and kept nowhere', async (_name, url, name, type, bytes) => {
    // The signature is valid and `TAIL` is left out, so the missing end is the one reason to
    // refuse.
    const res = await post(url, Buffer.concat([HEAD(name, type), bytes]));
    expect(res.json()).toMatchObject({ code: 400, msg: MALFORMED });
    expect(filesOnDisk()).toHaveLength(0);
    expect(app.qilan.uploads.usedBy(1001)).toBe(0);
  });
});
