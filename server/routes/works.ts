/**
 * Attachment resumes and works files: PDF uploads (checked by their bytes as they stream to
 * disk, at most 20,000,000 of them), the caller's list, renaming and deleting, and the stored documents
 * served back under generated names from "/bmr_fast/oss/works/<name>".
 */
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WorksFile } from '../../src/types';
import { CONTEXT_PATH, operation, uploadOperation, type ServerContext } from '../core/context';
import { now, type DataStore, type UserRow } from '../core/data';
import { NOT_YOURS, OpError, failure, ok } from '../core/envelope';
import { int, text } from '../core/input';
import { onTestReset } from '../core/testHooks';
import type { UploadedFile } from '../core/uploads';
import { receive, type UploadRule } from '../core/uploadStream';
import { declaredSize, filePart } from './oss';
import { buildSamplePdf } from '../seed/samplePdf';
import { SEED_WORKS } from '../seed/works';

/** Decimal, as the app counts: a file of exactly this size passes. */
export const MAX_PDF_BYTES = 20_000_000;
export const WORKS_PATH = CONTEXT_PATH + '/oss/works/';
export const MAX_WORKS_NAME = 30;
/** Files one account may keep on the stand-in. */
export const WORKS_QUOTA = 20;
export const TOO_LARGE = '文件不能超过20M';

export interface WorksRow {
  fileId: number;
  userId: number;
  fileName: string;
  fileType: string;
  type: number;
  updateTime: string;
  /** The generated name the document is served under. */
  name: string;
  /** The seeded sample stays in memory; uploads and generated files lie on disk. */
  bytes?: Buffer;
  upload?: UploadedFile;
}

function sizeOf(row: WorksRow): number {
  return row.upload?.size ?? row.bytes?.length ?? 0;
}

const stores = new WeakMap<DataStore, WorksRow[]>();
let sample: Buffer | null = null;

function storedName(): string {
  return `${randomBytes(16).toString('hex')}.pdf`;
}

/** The works files of the data set, seeded on first use. */
export function worksOf(data: DataStore): WorksRow[] {
  let rows = stores.get(data);
  if (!rows) {
    sample ??= buildSamplePdf();
    const bytes = sample;
    rows = SEED_WORKS.map((w) => ({ ...w, fileType: '.pdf', name: storedName(), bytes }));
    stores.set(data, rows);
  }
  return rows;
}

export function isPdf(bytes: Buffer): boolean {
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

export function requestOrigin(req: FastifyRequest): string {
  const host = typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : 'localhost';
  return `${req.protocol}://${host}`;
}

export function publicWorks(row: WorksRow, origin: string): WorksFile {
  return {
    fileId: row.fileId,
    fileName: row.fileName,
    fileType: row.fileType,
    fileSize: sizeOf(row),
    updateTime: row.updateTime,
    type: row.type,
    url: origin + WORKS_PATH + row.name,
  };
}

/** Uploads of works files still arriving, per user: they count against the number of files. */
const arriving = new WeakMap<DataStore, Map<number, number>>();

/**
 * Keeps a place among the caller's files for the document `store` writes, and files it there;
 * the place is taken before anything is written, so that uploads side by side cannot pass the
 * number of files together.
 */
async function addWorksFrom(ctx: ServerContext, user: UserRow, fields: { fileName?: string; type: number }, store: () => Promise<{ upload: UploadedFile; fileName: string }>): Promise<WorksRow> {
  const rows = worksOf(ctx.data);
  let pending = arriving.get(ctx.data);
  if (!pending) arriving.set(ctx.data, (pending = new Map()));
  const own = rows.filter((r) => r.userId === user.userId).length + (pending.get(user.userId) ?? 0);
  if (own >= WORKS_QUOTA) throw new OpError(`最多保存${WORKS_QUOTA}个文件`, 400);
  pending.set(user.userId, (pending.get(user.userId) ?? 0) + 1);
  try {
    const { upload, fileName } = await store();
    const row: WorksRow = {
      fileId: ctx.data.nextId(),
      userId: user.userId,
      fileName: fields.fileName ?? fileName,
      fileType: '.pdf',
      type: fields.type,
      updateTime: now(),
      name: upload.name,
      upload,
    };
    rows.unshift(row);
    return row;
  } finally {
    const left = (pending.get(user.userId) ?? 1) - 1;
    if (left > 0) pending.set(user.userId, left);
    else pending.delete(user.userId);
  }
}

/** Adds a document made here to the caller's files, stored on disk; refused beyond the quotas. */
export function addWorks(ctx: ServerContext, user: UserRow, fields: { fileName: string; type: number; bytes: Buffer }): Promise<WorksRow> {
  return addWorksFrom(ctx, user, fields, async () => ({ upload: await ctx.uploads.save(user.userId, fields.bytes, 'application/pdf', 'pdf'), fileName: fields.fileName }));
}

/** PDFs only, told by their bytes, at most `MAX_PDF_BYTES`. */
const PDF_RULE: UploadRule = {
  kindOf: (head) => (isPdf(head) ? { mime: 'application/pdf', ext: 'pdf', maxBytes: MAX_PDF_BYTES, tooLarge: TOO_LARGE } : null),
  wrongKind: '只能上传PDF文件',
};

/** The name of an uploaded PDF without its type, never a path; at most the length a rename allows. */
function uploadName(filename: string | undefined): string {
  const base = (filename ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/\.pdf$/i, '').trim().slice(0, MAX_WORKS_NAME) || '附件简历';
}

/** Reads the PDF of a multipart upload under "file" to its end without keeping it (the checks alone); answers its name. */
export async function readPdfUpload(req: FastifyRequest): Promise<{ fileName: string }> {
  const part = await filePart(req, MAX_PDF_BYTES);
  await receive(part.file, PDF_RULE, null);
  return { fileName: uploadName(part.filename) };
}

function ownWorks(ctx: ServerContext, user: UserRow, id: unknown): WorksRow {
  const row = worksOf(ctx.data).find((r) => r.fileId === int(id));
  if (!row) throw new OpError('文件不存在', 404);
  if (row.userId !== user.userId) throw new OpError(NOT_YOURS, 403);
  return row;
}

export function registerWorks(app: FastifyInstance): void {
  onTestReset(app, () => stores.delete(app.qilan.data));

  uploadOperation(app, '/app/oss/worksFileUpload', async ({ req, query, user, ctx }) => {
    const type = int(query.type) === 2 ? 2 : 1;
    const part = await filePart(req, MAX_PDF_BYTES);
    try {
      await addWorksFrom(ctx, user, { type }, async () => ({ upload: await ctx.uploads.receive(user.userId, part.file, PDF_RULE, declaredSize(req, MAX_PDF_BYTES)), fileName: uploadName(part.filename) }));
    } finally {
      // a refusal before the file was read still reads it off the connection
      part.file.resume();
    }
    return ok(null, {}, '上传成功');
  });

  operation(app, 'GET', '/app/oss/selectWorks', ({ req, user, ctx }) => {
    const origin = requestOrigin(req);
    return ok(worksOf(ctx.data).filter((r) => r.userId === user.userId).map((r) => publicWorks(r, origin)));
  });

  operation(app, 'GET', '/app/oss/getWorksById', ({ req, query, user, ctx }) => ok(publicWorks(ownWorks(ctx, user, query.worksId), requestOrigin(req))));

  operation(app, 'GET', '/app/oss/updateWorksName', ({ query, user, ctx }) => {
    const row = ownWorks(ctx, user, query.userFileId);
    const name = text(query.worksName);
    if (!name) return failure('请输入文件名称', 400);
    if (name.length > MAX_WORKS_NAME) return failure(`文件名称不能超过${MAX_WORKS_NAME}个字`, 400);
    row.fileName = name;
    row.updateTime = now();
    return ok(null, {}, '修改成功');
  });

  operation(app, 'GET', '/app/oss/deleteWorks', async ({ query, user, ctx }) => {
    const row = ownWorks(ctx, user, query.userFileId);
    const rows = worksOf(ctx.data);
    rows.splice(rows.indexOf(row), 1);
    if (row.upload) await ctx.uploads.remove(row.name);
    return ok(null, {}, '删除成功');
  });

  app.get<{ Params: { name: string } }>(WORKS_PATH + ':name', async (req, reply) => {
    const row = worksOf(app.qilan.data).find((r) => r.name === req.params.name);
    if (!row) return reply.code(404).send(failure('文件不存在', 404));
    const sent = reply.header('content-type', 'application/pdf').header('content-length', sizeOf(row)).header('x-content-type-options', 'nosniff');
    return sent.send(row.upload ? createReadStream(row.upload.path) : row.bytes);
  });
}
