/*
 * Checks the import loop finder on small projects written to a temporary folder, then on this
 * repository. Each case writes its files, scans them and compares the loops as text with relative
 * paths. The folder's path is shared with the cleanup through one variable, and the last test
 * fails as soon as our own modules form a loop.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { projectCycles } from './importCycles';

let root = '';
/**
 * Leaves the new folder's path in `root` for the cleanup, so call it once per test: a second call
 * would leave the first folder on disk.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}
afterEach(() => {
  // Empty for the test that builds no tree, which then deletes nothing.
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('import loops', () => {
  it.each([
    ['a type import back', { 'server/store.ts': "import { load } from './seed';", 'server/seed.ts': "import type { Store } from './store';" }, ['server/seed.ts -> server/store.ts -> server/seed.ts']],
    ['a loop through "@/" and a .vue file', { 'src/a.ts': "import B from '@/b.vue';", 'src/b.vue': "<script setup lang=\"ts\">\nimport { a } from './a';\n</script>" }, ['src/a.ts -> src/b.vue -> src/a.ts']],
    ['a loop through a lazy import and an index', { 'src/a.ts': "export { x } from './lib';", 'src/lib/index.ts': "const a = () => import('../a');" }, ['src/a.ts -> src/lib/index.ts -> src/a.ts']],
    ['an import one way only', { 'server/store.ts': "import { load } from './seed';", 'server/seed.ts': "import type { Row } from './rows';", 'server/rows.ts': '' }, []],
    ['a specifier in a comment', { 'src/a.ts': "// import('./b')\nimport x from 'vue';", 'src/b.ts': "/* see\n import a from './a' */ import { a } from './a';" }, []],
    ['a test importing what it tests', { 'src/a.ts': "import { t } from './a.test';", 'src/a.test.ts': "import { a } from './a';" }, []],
  ])('%s', (_name, files, loops) => {
    // A loop is spelled from the file the walk enters first. A folder the case did not write
    // counts as having no files, and a test file can be an import's target but is not read itself,
    // so it closes no loop.
    expect(projectCycles(tree(files), ['src', 'server'])).toEqual(loops);
  });

  it('none among our own modules', () => {
    const project = join(dirname(fileURLToPath(import.meta.url)), '..');
    expect(projectCycles(project, ['src', 'server', 'build', 'scripts'])).toEqual([]);
  });
});
