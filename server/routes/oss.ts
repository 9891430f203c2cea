/**
 * Single-file upload: pictures, and MP4 or WebM videos (checked by their bytes, not the declared type), stored
 * on disk under a generated name and served back from "/bmr_fast/oss/files/<name>". A file
 * over the size limit is refused whole: nothing cut short is ever kept.
 */
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CONTEXT_PATH, operation } from '../core/context';
import { failure, ok } from '../core/envelope';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
const VIDEO_TOO_LARGE = '视频不能超过50MB';
export const FILES_PATH = CONTEXT_PATH + '/oss/files/';
const TOO_LARGE = '图片不能超过10MB';

const SIGNATURES: Array<{ mime: string; ext: string; test: (b: Buffer) => boolean }> = [
  { mime: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 6).toString('latin1').startsWith('GIF8') },
  { mime: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

const VIDEO_SIGNATURES: Array<{ mime: string; ext: string; test: (b: Buffer) => boolean }> = [
  { mime: 'video/mp4', ext: 'mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { mime: 'video/webm', ext: 'webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
];

/** The video kind of the bytes (MP4 or WebM), or null. */
export function videoKind(bytes: Buffer): { mime: string; ext: string } | null {
  const hit = VIDEO_SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes));
  return hit ? { mime: hit.mime, ext: hit.ext } : null;
}

/** The picture kind of the bytes, or null for anything that is not a picture. */
export function pictureKind(bytes: Buffer): { mime: string; ext: string } | null {
  const hit = SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes));
  return hit ? { mime: hit.mime, ext: hit.ext } : null;
}

function origin(req: FastifyRequest): string {
  const host = typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : 'localhost';
  return `${req.protocol}://${host}`;
}

export function registerOss(app: FastifyInstance): void {
  operation(app, 'POST', '/app/oss/fileUpload', async ({ req, user, ctx }) => {
    if (!req.isMultipart()) return failure('请以 multipart/form-data 上传文件', 400);
    let part;
    try {
      part = await req.file({ limits: { fileSize: MAX_VIDEO_BYTES, files: 1 } });
    } catch {
      return failure('上传内容无法读取', 400);
    }
    if (!part || part.fieldname !== 'file') return failure('请在字段 file 中上传文件', 400);
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch {
      return failure(TOO_LARGE, 400);
    }
    // the reader stops at the limit and may hand over the first bytes as if they were all
    const video = videoKind(bytes);
    if (part.file.truncated || bytes.length > MAX_VIDEO_BYTES) return failure(video ? VIDEO_TOO_LARGE : TOO_LARGE, 400);
    const kind = video ?? pictureKind(bytes);
    if (!kind) return failure('只能上传图片或视频', 400);
    if (!video && bytes.length > MAX_PICTURE_BYTES) return failure(TOO_LARGE, 400);
    const file = await ctx.uploads.save(user.userId, bytes, kind.mime, kind.ext);
    return ok(null, { url: origin(req) + FILES_PATH + file.name }, '上传成功');
  });

  app.get<{ Params: { name: string } }>(FILES_PATH + ':name', async (req, reply) => {
    const file = app.qilan.uploads.get(req.params.name);
    if (!file) return reply.code(404).send(failure('文件不存在', 404));
    return reply
      .header('content-type', file.mime)
      .header('content-length', file.size)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file.path));
  });
}
