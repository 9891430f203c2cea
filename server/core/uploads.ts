/**
 * Uploaded files on disk, in a folder of their own (`QILAN_UPLOAD_DIR`, else a fresh temporary
 * folder removed when the server closes), with a quota per user (`QILAN_UPLOAD_QUOTA_MB`, 100 MB
 * by default). Only the bookkeeping stays in memory.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OpError } from './envelope';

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

  usedBy(userId: number): number {
    let n = 0;
    for (const f of this.byName.values()) if (f.userId === userId) n += f.size;
    return n;
  }

  /** Stores the bytes under a new random name; refuses what would pass the user's quota. */
  async save(userId: number, bytes: Buffer, mime: string, ext: string): Promise<UploadedFile> {
    if (this.usedBy(userId) + bytes.length > this.quotaBytes) {
      throw new OpError(`上传空间已满（每人${Math.round(this.quotaBytes / MB)}MB），请删除旧文件后再试`, 400);
    }
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    const file: UploadedFile = { name, mime, size: bytes.length, userId, path: join(this.dir, name) };
    await writeFile(file.path, bytes);
    this.byName.set(name, file);
    return file;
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
    await Promise.all(files.map((f) => rm(f.path, { force: true })));
  }

  dispose(): void {
    this.byName.clear();
    if (this.owned) rmSync(this.dir, { recursive: true, force: true });
  }
}
