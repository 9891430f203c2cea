// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressFile, MIN_BYTES } from './precompress';

/**
 * Shared with the hook below: a test must put its own new directory here before writing, since
 * whatever path it holds is removed afterwards. `force` keeps the removal from failing when
 * nothing is there.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the compressed copies of the build', () => {
  it('unpack to the file itself, both of them', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qilan-pre-'));
    const file = join(dir, 'main-Cq3vXb7N.js');
    // 34 bytes in UTF-8 times 400 is 13600, well over `MIN_BYTES`, and the repetition makes both
    // copies smaller, so both get written.
    const text = 'export const greeting = "栖岚";\n'.repeat(400);
    writeFileSync(file, text);
    await compressFile(file);
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(text);
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(text);
  });

  // The two cases stop at different checks. 1023 equal bytes would shrink well, so only the size
  // limit keeps them out; 4096 random bytes pass that limit but don't compress to less than their
  // own length.
  it.each([
    ['a file under the threshold', 'x'.repeat(MIN_BYTES - 1)],
    ['a file that does not get smaller', randomBytes(4096)],
  ])('leaves %s alone', async (_case, bytes) => {
    dir = mkdtempSync(join(tmpdir(), 'qilan-pre-'));
    const file = join(dir, 'data-Cq3vXb7N.json');
    writeFileSync(file, bytes);
    await compressFile(file);
    expect(existsSync(file + '.br')).toBe(false);
    expect(existsSync(file + '.gz')).toBe(false);
  });
});
