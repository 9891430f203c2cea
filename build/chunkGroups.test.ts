// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunkGroups, startGraph } from './chunkGroups';

/** A small module graph: importer → what it imports. */
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/store/index.ts'],
  '/app/src/store/index.ts': [],
  '/app/src/pages/index/index.vue': ['/app/src/common/amap.ts', '/app/src/store/index.ts'],
  '/app/src/common/amap.ts': [],
  '/app/src/pages/tabbar/publicjob/publicjob.vue': ['/app/src/common/amap.ts', '/app/src/pages/tabbar/publicjob/seedRegion.ts', '/app/src/components/pagingList/pagingList.vue'],
  '/app/src/pages/tabbar/publicjob/seedRegion.ts': [],
  '/app/src/components/pagingList/pagingList.vue': ['/app/src/composables/usePagedList.ts'],
  '/app/src/composables/usePagedList.ts': [],
  '/app/src/pagesA/my/collection.vue': ['/app/src/components/pagingList/pagingList.vue'],
};
const importers = (id: string) => Object.keys(graph).filter((by) => graph[by].includes(id));

function groupOf(id: string): string | undefined {
  const hits = chunkGroups.filter((g) => (typeof g.test === 'function' ? g.test(id) : g.test.test(id)));
  return hits.sort((a, b) => b.priority - a.priority)[0]?.name;
}

describe('the chunk plan', () => {
  it('keeps the start in the entry, the index page apart from the home tab, and shared widgets out of the tab', () => {
    const plugin = startGraph();
    (plugin.buildEnd as (this: unknown) => void).call({
      getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], importers: importers(id) }),
    });
    expect(groupOf('/app/src/store/index.ts')).toBe('main');
    // shared by the index page and the tab: with the index page, which must not wait on the tab
    expect(groupOf('/app/src/common/amap.ts')).toBe('index-page');
    expect(groupOf('/app/src/pages/tabbar/publicjob/publicjob.vue')).toBe('home');
    expect(groupOf('/app/src/pages/tabbar/publicjob/seedRegion.ts')).toBe('home');
    // another page uses the list: it and what it imports are the shared widgets
    expect(groupOf('/app/src/components/pagingList/pagingList.vue')).toBe('widgets');
    expect(groupOf('/app/src/composables/usePagedList.ts')).toBe('widgets');
    expect(groupOf('/app/src/pagesA/my/collection.vue')).toBeUndefined();
  });
});
