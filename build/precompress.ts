/**
 * Every text file of the build is written beside itself compressed once, at the strongest
 * settings (name.br, name.gz): the server then sends those as they are, instead of compressing
 * the same bytes again, at a weaker setting, for every phone that asks.
 */
import type { Plugin } from 'vite';
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Below this a compressed copy saves less than its own headers cost. */
export const MIN_BYTES = 1024;
const TEXT = /\.(m?js|css|html|svg|json|bcmap|ftl)$/i;

export async function compressFile(path: string): Promise<void> {
  const bytes = await readFile(path);
  if (bytes.length < MIN_BYTES) return;
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // a copy that is not smaller would only cost the phone time to unpack
  if (br.length < bytes.length) await writeFile(path + '.br', br);
  if (gzipped.length < bytes.length) await writeFile(path + '.gz', gzipped);
}

export function precompress(): Plugin {
  return {
    name: 'qilan-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? resolve('dist');
      const files = Object.keys(bundle).filter((name) => TEXT.test(name));
      await Promise.all(files.map((name) => compressFile(resolve(dir, name))));
    },
  };
}
