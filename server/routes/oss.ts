/**
 * Single-file upload: pictures, and MP4 or WebM videos (checked by their bytes, not the declared type), stored
 * on disk under a generated name and served back from "/bmr_fast/oss/files/<name>". The file
 * streams to disk as it arrives; one over the size limit is refused whole: nothing cut short is
 * ever kept.
 */
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { CONTEXT_PATH, uploadOperation } from '../core/context';
import { OpError, failure, ok } from '../core/envelope';
import { MALFORMED, type UploadRule } from '../core/uploadStream';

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

/** Pictures up to the picture limit, videos up to the video limit; told apart by their bytes. */
const PICTURE_OR_VIDEO: UploadRule = {
  kindOf: (head) => {
    const video = videoKind(head);
    if (video) return { ...video, maxBytes: MAX_VIDEO_BYTES, tooLarge: VIDEO_TOO_LARGE };
    const picture = pictureKind(head);
    return picture ? { ...picture, maxBytes: MAX_PICTURE_BYTES, tooLarge: TOO_LARGE } : null;
  },
  wrongKind: '只能上传图片或视频',
};

/** The one file of a multipart upload, in the member "file"; its bytes are read by the caller. */
export async function filePart(req: FastifyRequest, maxBytes: number): Promise<MultipartFile> {
  if (!req.isMultipart()) throw new OpError('请以 multipart/form-data 上传文件', 400);
  let part: MultipartFile | undefined;
  try {
    // one byte past the limit, so that an upload of the limit's size is not taken as cut short
    part = await req.file({ limits: { fileSize: maxBytes + 1, files: 1 } });
  } catch {
    throw new OpError(MALFORMED, 400);
  }
  if (!part || part.fieldname !== 'file') {
    part?.file.resume();
    throw new OpError('请在字段 file 中上传文件', 400);
  }
  return part;
}

/** The size the request declares for its body, at most `max` (0 when it declares none): the file is within it. */
export function declaredSize(req: FastifyRequest, max: number): number {
  const n = Number(req.headers['content-length']);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : 0;
}

export function origin(req: FastifyRequest): string {
  const host = typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : 'localhost';
  return `${req.protocol}://${host}`;
}

export function registerOss(app: FastifyInstance): void {
  uploadOperation(app, '/app/oss/fileUpload', async ({ req, user, ctx }) => {
    const part = await filePart(req, MAX_VIDEO_BYTES);
    const file = await ctx.uploads.receive(user.userId, part.file, PICTURE_OR_VIDEO, declaredSize(req, MAX_VIDEO_BYTES));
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
