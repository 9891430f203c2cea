// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { buildSamplePdf } from '../seed/samplePdf';
import { MAX_PDF_BYTES } from './works';

/**
 * Runs the attachment and resume operations through injected requests, with a server started and
 * `lin` signed in before each test. `upload` sends multipart files and `call` the other
 * operations. What an operation did is mostly judged by reading the list or the resume back as its
 * owner, and a second account signs in where ownership matters. Several tests take the first list
 * entry as the newest, which holds because new rows are put at the front.
 */
let app: FastifyInstance;
let lin: string;
beforeEach(async () => {
  ({ app } = await testServer());
  lin = await signIn(app, '13800000001');
});
afterEach(() => app.close());

/** A PDF of exactly `size` bytes (the sample padded with blanks after its end mark). */
function pdfOf(size: number): Buffer {
  const pdf = buildSamplePdf();
  // A size below the sample's own length adds no padding, so `pdfOf(0)` is simply the sample. The
  // blanks go at the end, which leaves the "%PDF-" head the server checks in place.
  return Buffer.concat([pdf, Buffer.alloc(Math.max(0, size - pdf.length), 0x20)]);
}

/**
 * The refusals tested here are read from `code` in the JSON body, not from the HTTP status.
 * `filename` goes between the quotes unescaped, so a name with a double quote would break the
 * part's header.
 */
async function upload(path: string, token: string, filename: string, bytes: Buffer, type = 1) {
  const boundary = '----qilan' + Math.random().toString(16).slice(2);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`;
  const res = await app.inject({
    method: 'POST',
    url: `/bmr_fast${path}?type=${type}`,
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
  });
  return res.json() as { code: number; msg: string; data: unknown };
}

type Works = { fileId: number; fileName: string; fileType: string; fileSize: number; type: number; url: string };
const works = async (token: string) => (await call(app, 'GET', '/app/oss/selectWorks', { token })).data as Works[];

describe('the attachment list', () => {
  it.each([
    ['13800000001', [1, 1, 2]],
    ['13800000004', [1, 1, 1, 2]],
    ['13800000003', []],
  ])('%s starts with its seeded files', async (phone, types) => {
    const list = await works(await signIn(app, phone));
    // Compares order as well as content, so the seeded works file of type 2 has to come last.
    expect(list.map((w) => w.type)).toEqual(types);
    // The seeded rows share one sample kept in memory, so their size is the sample's length. For
    // the account without files this loop checks nothing.
    for (const w of list) expect(w).toMatchObject({ fileType: '.pdf', fileSize: buildSamplePdf().length });
  });

  it('serves a listed file as a PDF', async () => {
    const [first] = await works(lin);
    // The listed address is absolute, with the origin in front; only its path is needed for the
    // injected request.
    const res = await app.inject({ method: 'GET', url: new URL(first.url).pathname });
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('worksFileUpload', () => {
  it('takes a PDF of exactly 20,000,000 bytes and names it after the file', async () => {
    const reply = await upload('/app/oss/worksFileUpload', lin, '林晓雯-产品.pdf', pdfOf(MAX_PDF_BYTES));
    expect(reply.code).toBe(0);
    // Uploads are put at the front of the list, so the first entry is the one just sent.
    const [newest] = await works(lin);
    expect(newest).toMatchObject({ fileName: '林晓雯-产品', fileType: '.pdf', fileSize: MAX_PDF_BYTES, type: 1 });
  });

  // The first file is 20,000,001 bytes, one past the limit. The second has a .pdf name and is sent
  // as application/pdf, so only its leading bytes can give it away.
  it.each([
    ['one byte more', 'big.pdf', pdfOf(MAX_PDF_BYTES + 1), '文件不能超过20M'],
    ['a picture named .pdf', 'x.pdf', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), '只能上传PDF文件'],
  ])('refuses %s and keeps the list', async (_case, name, bytes, msg) => {
    const before = (await works(lin)).length;
    const reply = await upload('/app/oss/worksFileUpload', lin, name, bytes);
    expect(reply).toMatchObject({ code: 400, msg });
    expect(await works(lin)).toHaveLength(before);
  });

  it('keeps a name only, never a path', async () => {
    await upload('/app/oss/worksFileUpload', lin, '../../etc/passwd.pdf', pdfOf(0));
    // What follows the last slash is "passwd.pdf", and dropping the type leaves "passwd".
    expect((await works(lin))[0].fileName).toBe('passwd');
  });
});

describe('rename, fetch and delete', () => {
  it('renames within 1 to 30 characters', async () => {
    const [first] = await works(lin);
    // The order matters: the refused names come first and the read below expects the last accepted
    // one. With a limit of 30, 31 characters fail and 30 pass.
    for (const [name, code] of [['', 400], ['字'.repeat(31), 400], ['字'.repeat(30), 0], ['林晓雯-前端-5年', 0]] as const) {
      expect((await call(app, 'GET', '/app/oss/updateWorksName', { token: lin, query: { userFileId: first.fileId, worksName: name } })).code).toBe(code);
    }
    const renamed = (await call(app, 'GET', '/app/oss/getWorksById', { token: lin, query: { worksId: first.fileId } })).data as Works;
    expect(renamed).toMatchObject({ fileName: '林晓雯-前端-5年', fileType: '.pdf' });
  });

  it('another account can neither read, rename nor delete the file', async () => {
    const [first] = await works(lin);
    const other = await signIn(app, '13800000003');
    for (const [path, query] of [
      ['/app/oss/getWorksById', { worksId: first.fileId }],
      ['/app/oss/updateWorksName', { userFileId: first.fileId, worksName: 'x' }],
      ['/app/oss/deleteWorks', { userFileId: first.fileId }],
    ] as const) {
      // The owner is checked before the operation does its work, so the valid new name 'x' makes
      // no difference to the answer.
      expect((await call(app, 'GET', path, { token: other, query })).code).toBe(403);
    }
    // Read again as the owner, to show that the refused calls changed nothing.
    expect((await works(lin))[0]).toMatchObject({ fileId: first.fileId, fileName: first.fileName });
  });

  it('deletes the own file', async () => {
    const [first] = await works(lin);
    expect((await call(app, 'GET', '/app/oss/deleteWorks', { token: lin, query: { userFileId: first.fileId } })).code).toBe(0);
    expect((await works(lin)).map((w) => w.fileId)).not.toContain(first.fileId);
  });

  it('a test reset brings the seeded files back', async () => {
    const [first] = await works(lin);
    await call(app, 'GET', '/app/oss/deleteWorks', { token: lin, query: { userFileId: first.fileId } });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Signs in again so that the check does not depend on the old token outliving the reset. The
    // reset drops the stored rows, and the next read seeds them anew.
    lin = await signIn(app, '13800000001');
    expect(await works(lin)).toHaveLength(3);
  });
});

describe('resume saves, generation and import', () => {
  // Only the id has a fixed type; the other fields stay open so that tests can send values of the
  // wrong shape.
  type Resume = Record<string, unknown> & { resumesId: number };
  const resume = async (token: string) => (await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token })).data as Resume;

  it('saves the own resume whole and reads it back', async () => {
    const r = await resume(lin);
    // Starts from the complete resume because the save takes it whole. The work list is an array
    // while the education is JSON text, and both may be empty.
    const changed = { ...r, resumesStatus: 1, resumesDetails: '', resumesWorkList: [], resumesEducation: '[]' };
    expect((await call(app, 'POST', '/app/resumes/updateResumes', { token: lin, body: changed })).code).toBe(0);
    // `mbtiType` was not among the changes, so finding it here shows that the other fields survive
    // the save.
    expect(await resume(lin)).toMatchObject({ resumesStatus: 1, resumesDetails: '', resumesWorkList: [], resumesEducation: '[]', mbtiType: 'INFP' });
  });

  // Each change is laid over a valid resume, so it is the only reason to refuse. The text '[]' is
  // wrong for the work list although the education accepts it.
  it.each([
    ['an education that is not JSON', { resumesEducation: '[{' }],
    ['four expectations', { resumesJobExpect: JSON.stringify([{}, {}, {}, {}]) }],
    ['31 certificates', { resumesImageName: JSON.stringify(Array.from({ length: 31 }, (_, i) => `证书${i}`)) }],
    ['a status of 6', { resumesStatus: 6 }],
    ['work entries that are text', { resumesWorkList: '[]' }],
  ])('refuses %s and keeps the resume', async (_case, change) => {
    const r = await resume(lin);
    const reply = await call(app, 'POST', '/app/resumes/updateResumes', { token: lin, body: { ...r, ...change } });
    expect(reply.code).toBe(400);
    // Compares the whole resume, so a save that stored some fields before refusing would fail
    // here.
    expect(await resume(lin)).toEqual(r);
  });

  it("refuses to write someone else's resume", async () => {
    const other = await resume(await signIn(app, '13800000003'));
    // The body carries the other account's `resumesId` while the token is lin's, so the two
    // disagree about the owner.
    const reply = await call(app, 'POST', '/app/resumes/updateResumes', { token: lin, body: { ...other, resumesDetails: 'x' } });
    expect(reply.code).toBe(403);
  });

  it('generation adds an attachment named after the resume', async () => {
    const r = await resume(lin);
    expect((await call(app, 'GET', '/app/resumes/generateAndUpload', { token: lin, query: { resumesId: r.resumesId } })).code).toBe(0);
    expect((await works(lin))[0]).toMatchObject({ fileName: '林晓雯的在线简历', type: 1, fileType: '.pdf' });
    const other = await signIn(app, '13800000003');
    // The id is that of lin's resume, so another account cannot have a document generated from it.
    expect((await call(app, 'GET', '/app/resumes/generateAndUpload', { token: other, query: { resumesId: r.resumesId } })).code).toBe(403);
  });

  it('an import answers the resume unchanged and says the PDF was not read', async () => {
    const r = await resume(lin);
    const reply = await upload('/app/oss/resumesFileUpload', lin, 'cv.pdf', pdfOf(0));
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual(r);
    expect(reply.msg).toContain('未改动');
    // The size limit holds even though the import takes nothing over from the PDF: one byte past
    // 20,000,000 is refused.
    expect((await upload('/app/oss/resumesFileUpload', lin, 'cv.pdf', pdfOf(MAX_PDF_BYTES + 1))).code).toBe(400);
  });
});
