// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compileHints, COMPILE_HINT } from './compileHints';

/**
 * Lets the tests call the hook's `handler` directly on a plain object, with no build run. The
 * handler edits that object in place, so the assertions read the same `bundle` that was passed in.
 */
type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

/**
 * `fileName` comes from `name`, not from the key the chunk is stored under. Where the import walk
 * is tested the two must agree, because it looks chunks up by `bundle[fileName]`.
 */
function chunk(name: string, facadeModuleId: string | null, map = false) {
  return { type: 'chunk', name, fileName: name + '.js', facadeModuleId, code: 'const a=1;\nexport{a};', map: map ? { mappings: 'AAAA;AACA' } : null };
}

describe('compile hints', () => {
  it('go on the first line of the named chunks and the first pages, and nowhere else', () => {
    const bundle = {
      'main.js': chunk('main', '/app/index.html', true),
      'index.js': chunk('index', '/app/src/pages/index/index.vue'),
      'other.js': chunk('index', '/app/src/pages/other/index.vue'),
      'viewer.js': chunk('viewer', '/app/static/html/web/viewer.html'),
      'main.js.map': { type: 'asset', fileName: 'main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'main.css': { type: 'asset', fileName: 'main.css', source: 'a{}' },
    };
    // `main.js` is matched by name and `index.js` by its facade. `other.js` is also named `index`
    // but has another facade, so it shows that a chunk name outside `names` doesn't count.
    const plugin = compileHints({ names: ['main'], facades: /src\/pages\/index\/index\.vue$/ });
    (plugin.generateBundle as { handler: Handler }).handler({}, bundle);
    expect(bundle['main.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    // the source map follows the code one line down
    expect(bundle['main.js'].map?.mappings).toBe(';AAAA;AACA');
    // The map file holds JSON text separate from the chunk's own `map` object, so it needs its own
    // shift: the leading `;` stands for the hint's line, which maps to nothing.
    expect(JSON.parse(bundle['main.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['index.js'].code.startsWith(COMPILE_HINT + '\n')).toBe(true);
    expect(bundle['other.js'].code).toBe('const a=1;\nexport{a};');
    expect(bundle['viewer.js'].code).toBe('const a=1;\nexport{a};');
  });

  it('go also on a page fetched ahead and the chunks it imports, but not on the groups the start shares', () => {
    const withImports = (c: ReturnType<typeof chunk>, imports: string[]) => ({ ...c, imports });
    const bundle = {
      'chat.js': withImports(chunk('chat', '/app/src/pagesA/message/message.vue'), ['list.js', 'popup.js']),
      'list.js': withImports(chunk('list', '/app/src/components/list.ts'), ['day.js']),
      'day.js': withImports(chunk('day', null), []),
      'popup.js': withImports(chunk('popup', null), ['deep.js']),
      'deep.js': withImports(chunk('deep', null), []),
      'other.js': withImports(chunk('other', '/app/src/pagesA/other/other.vue'), ['day.js']),
    };
    // The walk starts at `chat.js` and queues `list.js` and `popup.js`. `popup` is shared, so it
    // is dropped before its imports are queued and `deep.js` is never reached; `list.js` leads on
    // to `day.js`. `other.js` imports `day.js` too, but the walk goes from importer to imported,
    // not back.
    const plugin = compileHints({ names: [], ahead: { facades: /src\/pagesA\/message\/message\.vue$/, shared: ['popup'] } });
    (plugin.generateBundle as { handler: Handler }).handler({}, bundle);
    // The names come out in the order of the bundle's keys, not in the order of the walk, so the
    // expected list follows the object above.
    const hinted = Object.entries(bundle).filter(([, c]) => c.code.startsWith(COMPILE_HINT)).map(([f]) => f);
    expect(hinted).toEqual(['chat.js', 'list.js', 'day.js']);
  });

  it('go on a group that holds a page fetched ahead, though the page is not its facade', () => {
    const bundle = {
      'ahead.js': { ...chunk('ahead', null), moduleIds: ['/app/src/components/navBar.vue', '/app/src/pagesA/message/message.vue'], imports: ['list.js'] },
      'list.js': { ...chunk('list', null), moduleIds: ['/app/src/components/list.ts'], imports: [] },
      'other.js': { ...chunk('other', null), moduleIds: ['/app/src/pagesA/other/other.vue'], imports: [] },
    };
    // `ahead.js` has a null facade, so it can only be found through its second module id; its
    // import `list.js` then follows as for a page with its own chunk.
    const plugin = compileHints({ names: [], ahead: { facades: /src\/pagesA\/message\/message\.vue$/, shared: [] } });
    (plugin.generateBundle as { handler: Handler }).handler({}, bundle);
    const hinted = Object.entries(bundle).filter(([, c]) => c.code.startsWith(COMPILE_HINT)).map(([f]) => f);
    expect(hinted).toEqual(['ahead.js', 'list.js']);
  });
});
