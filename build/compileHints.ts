/**
 * The chunks a phone runs at once (the entry, the grouped pieces every first page needs, the
 * two first pages) tell the JavaScript engine so: with the hint on their first line it compiles
 * their functions while the file is still downloading, on a background thread, instead of one
 * by one on the page's thread the first time each is called. Every other chunk keeps the lazy
 * default, since most of what a later page holds is never called at its start.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface HintedChunks {
  /** Chunk names: the entry's and the groups the build cuts by name. */
  names: string[];
  /** Modules whose own chunks are hinted (the pages a phone can open first). */
  facades?: RegExp;
  /**
   * Pages the app fetches ahead of their opening (while the phone is idle): their chunks and
   * every chunk those import are hinted, so that they are compiled before the tap, not at it;
   * except the groups named in `shared`, which the start loads too and keep their own choice.
   */
  ahead?: { facades: RegExp; shared: string[] };
}

export function compileHints(hinted: HintedChunks): Plugin {
  return {
    name: 'qilan-compile-hints',
    apply: 'build',
    // after minifying (which drops comments) and after the preload helper's first line
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const facadeOf = (chunk: { facadeModuleId: string | null }) => chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
        const ahead = aheadChunks(bundle, hinted.ahead, facadeOf);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const facade = facadeOf(chunk);
          if (!hinted.names.includes(chunk.name) && !(facade && hinted.facades?.test(facade)) && !ahead.has(chunk.fileName)) continue;
          chunk.code = COMPILE_HINT + '\n' + chunk.code;
          // one more line at the top: every mapping moves down by one, in the chunk's map and
          // in the map file already written out beside it
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[chunk.fileName + '.map'];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

/** The file names of the pages fetched ahead and of the chunks they import, less the shared groups. */
function aheadChunks(bundle: Bundle, ahead: HintedChunks['ahead'], facadeOf: (c: { facadeModuleId: string | null }) => string): Set<string> {
  const files = new Set<string>();
  if (!ahead) return files;
  // a page grouped with others is no chunk's facade, but one of its modules
  const holdsPage = (c: { facadeModuleId: string | null; moduleIds?: string[] }) => ahead.facades.test(facadeOf(c)) || (c.moduleIds ?? []).some((id) => ahead.facades.test(id.replace(/\\/g, '/')));
  const queue = Object.values(bundle).filter((c) => c.type === 'chunk' && holdsPage(c)).map((c) => c.fileName);
  while (queue.length) {
    const file = queue.pop()!;
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk' || ahead.shared.includes(chunk.name)) continue;
    files.add(file);
    queue.push(...chunk.imports);
  }
  return files;
}
