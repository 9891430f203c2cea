/**
 * Attachment resumes and works files: PDF uploads (checked by their bytes, at most
 * 20,000,000 of them), the caller's list, renaming and deleting, and the stored documents
 * served back under generated names from "/bmr_fast/oss/works/<name>".
 */
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WorksFile } from '../../src/types';
import { CONTEXT_PATH, operation, type ServerContext } from '../core/context';
import { now, type DataStore, type UserRow } from '../core/data';
import { NOT_YOURS, OpError, failure, ok } from '../core/envelope';
import { int, text } from '../core/input';
import { onTestReset } from '../core/testHooks';
import type { UploadedFile } from '../core/uploads';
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

/** Adds a document to the caller's files, stored on disk; refused beyond the quotas. */
export async function addWorks(ctx: ServerContext, user: UserRow, fields: { fileName: string; type: number; bytes: Buffer }): Promise<WorksRow> {
  const rows = worksOf(ctx.data);
  if (rows.filter((r) => r.userId === user.userId).length >= WORKS_QUOTA) throw new OpError(`最多保存${WORKS_QUOTA}个文件`, 400);
  const upload = await ctx.uploads.save(user.userId, fields.bytes, 'application/pdf', 'pdf');
  const row: WorksRow = {
    fileId: ctx.data.nextId(),
    userId: user.userId,
    fileName: fields.fileName,
    fileType: '.pdf',
    type: fields.type,
    updateTime: now(),
    name: upload.name,
    upload,
  };
  rows.unshift(row);
  return row;
}

/** The PDF of a multipart upload under "file" with its name without the type, or the refusal. */
export async function readPdfUpload(req: FastifyRequest): Promise<{ bytes: Buffer; fileName: string }> {
  if (!req.isMultipart()) throw new OpError('请以 multipart/form-data 上传文件', 400);
  let part;
  try {
    part = await req.file({ limits: { fileSize: MAX_PDF_BYTES, files: 1 } });
  } catch {
    throw new OpError('上传内容无法读取', 400);
  }
  if (!part || part.fieldname !== 'file') throw new OpError('请在字段 file 中上传文件', 400);
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch {
    throw new OpError(TOO_LARGE, 400);
  }
  // the reader stops at the limit and may hand over the first bytes as if they were all
  if (part.file.truncated || bytes.length > MAX_PDF_BYTES) throw new OpError(TOO_LARGE, 400);
  if (!isPdf(bytes)) throw new OpError('只能上传PDF文件', 400);
  // the name only, never a path; at most the length a rename allows
  const base = (part.filename ?? '').split(/[\\/]/).pop() ?? '';
  const fileName = base.replace(/\.pdf$/i, '').trim().slice(0, MAX_WORKS_NAME) || '附件简历';
  return { bytes, fileName };
}

function ownWorks(ctx: ServerContext, user: UserRow, id: unknown): WorksRow {
  const row = worksOf(ctx.data).find((r) => r.fileId === int(id));
  if (!row) throw new OpError('文件不存在', 404);
  if (row.userId !== user.userId) throw new OpError(NOT_YOURS, 403);
  return row;
}

export function registerWorks(app: FastifyInstance): void {
  onTestReset(app, () => stores.delete(app.qilan.data));

  operation(app, 'POST', '/app/oss/worksFileUpload', async ({ req, query, user, ctx }) => {
    const type = int(query.type) === 2 ? 2 : 1;
    const { bytes, fileName } = await readPdfUpload(req);
    await addWorks(ctx, user, { fileName, type, bytes });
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
