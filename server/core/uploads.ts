/**
 * Uploaded files on disk, in a folder of their own (`QILAN_UPLOAD_DIR`, else a fresh temporary
 * folder removed when the server closes), with a quota per user (`QILAN_UPLOAD_QUOTA_MB`, 100 MB
 * by default). Only the bookkeeping stays in memory. The space an upload takes is held as its
 * bytes arrive, before they are written, so that uploads running side by side never pass the
 * quota together; a refused or broken upload gives its space back.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OpError } from './envelope';
import { receive, type UploadRule } from './uploadStream';

export interface UploadedFile {
  name: string;
  mime: string;
  size: number;
  userId: number;
  /** Where the bytes are. */
  path: string;
}

const MB = 1024 * 1024;

export function uploadQuotaBytes(env: NodeJS.ProcessEnv = process.env): number {
  const mb = Number(env.QILAN_UPLOAD_QUOTA_MB);
  return (Number.isFinite(mb) && mb > 0 ? mb : 100) * MB;
}

export class UploadStore {
  readonly dir: string;
  private readonly owned: boolean;
  private readonly byName = new Map<string, UploadedFile>();
  /** Bytes of uploads still arriving, per user. */
  private readonly held = new Map<number, number>();

  constructor(dir = process.env.QILAN_UPLOAD_DIR, readonly quotaBytes = uploadQuotaBytes()) {
    if (dir) {
      mkdirSync(dir, { recursive: true });
      this.dir = dir;
      this.owned = false;
    } else {
      this.dir = mkdtempSync(join(tmpdir(), 'qilan-uploads-'));
      this.owned = true;
    }
  }

  /** Stored bytes and bytes of uploads still arriving. */
  usedBy(userId: number): number {
    let n = this.held.get(userId) ?? 0;
    for (const f of this.byName.values()) if (f.userId === userId) n += f.size;
    return n;
  }

  private quotaRefusal(): OpError {
    return new OpError(`上传空间已满（每人${Math.round(this.quotaBytes / MB)}MB），请删除旧文件后再试`, 400);
  }

  /** Holds `bytes` more of the user's quota; refuses what would pass it. */
  private hold(userId: number, bytes: number): void {
    if (this.usedBy(userId) + bytes > this.quotaBytes) throw this.quotaRefusal();
    this.held.set(userId, (this.held.get(userId) ?? 0) + bytes);
  }

  private release(userId: number, bytes: number): void {
    const left = (this.held.get(userId) ?? 0) - bytes;
    if (left > 0) this.held.set(userId, left);
    else this.held.delete(userId);
  }

  /**
   * Streams an upload to disk under a new random name, checked by `rule` as it arrives. The size
   * the request declares (`declared`, when it has one) is held against the user's quota before
   * anything is read, so that uploads side by side are taken first come, first served; bytes
   * beyond it are held chunk by chunk. On any refusal the partial file goes and its space is
   * free again.
   */
  async receive(userId: number, source: Readable, rule: UploadRule, declared = 0): Promise<UploadedFile> {
    this.hold(userId, declared);
    let held = declared;
    let arrived = 0;
    const base = randomBytes(16).toString('hex');
    const partial = join(this.dir, `${base}.part`);
    const out = createWriteStream(partial);
    try {
      const { kind, size } = await receive(source, rule, out, (bytes) => {
        arrived += bytes;
        const more = arrived - held;
        if (more <= 0) return;
        this.hold(userId, more);
        held += more;
      });
      const name = `${base}.${kind.ext}`;
      const file: UploadedFile = { name, mime: kind.mime, size, userId, path: join(this.dir, name) };
      await rename(partial, file.path);
      this.byName.set(name, file);
      return file;
    } catch (error) {
      // a stream still opening its file would create it after the removal
      if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()).destroy());
      await rm(partial, { force: true });
      throw error;
    } finally {
      this.release(userId, held);
    }
  }

  /** Stores bytes made here (a generated document) like an upload of them. */
  async save(userId: number, bytes: Buffer, mime: string, ext: string): Promise<UploadedFile> {
    const kind = { mime, ext, maxBytes: Number.MAX_SAFE_INTEGER, tooLarge: '' };
    return this.receive(userId, Readable.from([bytes]), { kindOf: () => kind, wrongKind: '' });
  }

  get(name: string): UploadedFile | null {
    return this.byName.get(name) ?? null;
  }

  get count(): number {
    return this.byName.size;
  }

  /** Forgets and deletes one file. */
  async remove(name: string): Promise<void> {
    const file = this.byName.get(name);
    if (!file) return;
    this.byName.delete(name);
    await rm(file.path, { force: true });
  }

  /** Forgets and deletes every file (test reset). */
  async clear(): Promise<void> {
    const files = [...this.byName.values()];
    this.byName.clear();
    this.held.clear();
    await Promise.all(files.map((f) => rm(f.path, { force: true })));
  }

  dispose(): void {
    this.byName.clear();
    if (this.owned) rmSync(this.dir, { recursive: true, force: true });
  }
}
