/*
 * Checks the joined catalogue in two ways: by comparing the key names of its areas, and by calling
 * each operation against a fake transport that records the requests. The object under test is the
 * full catalogue itself, not the lazy proxy, so no chunk loading is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore } from '@/store/testing';
import { allApis as $apis, apiAreas } from './catalogue';
import { installFakeTransport, type FakeTransport } from './testing';

let net: FakeTransport;
beforeEach(() => {
  freshStore();
  net = installFakeTransport();
});
afterEach(() => net.restore());

type AnyFn = (...args: unknown[]) => Promise<unknown>;

describe('the flat catalogue', () => {
  it('no two areas share a name, so nothing is hidden on $apis', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const [area, fns] of Object.entries(apiAreas)) {
      for (const name of Object.keys(fns)) {
        // The map keeps the latest area for a name, so a name in three areas gives two entries,
        // each naming a neighbouring pair.
        if (seen.has(name)) clashes.push(`${name}: ${seen.get(name)} and ${area}`);
        seen.set(name, area);
      }
    }
    expect(clashes).toEqual([]);
    expect(Object.keys($apis)).toHaveLength(seen.size);
  });

  it('every operation sends exactly one request to its own path under "/app/"', async () => {
    const paths = new Map<string, string>();
    for (const [name, fn] of Object.entries($apis)) {
      const before = net.calls.length;
      // PDF uploads read url and type from their argument, other uploads read filePath and name;
      // the remaining forms just pass the record on.
      const arg = name.endsWith('FileUpload') && name !== 'fileUpload' ? { url: 'blob:x', type: 1 } : { filePath: 'blob:x', name: 'file' };
      await (fn as AnyFn)(arg, {});
      // Counting from before the call isolates this operation's requests, and guarantees that
      // last() below is its own.
      expect(net.calls.length - before, name).toBe(1);
      const path = net.last()!.path;
      expect(path, name).toMatch(/^\/app\/[A-Za-z]+(\/[A-Za-z]+)+$/);
      paths.set(name, `${net.last()!.method} ${path}`);
    }
    // only the collect toggle's own path is shared, by the GET that the catalogue names
    const byPath = new Map<string, string[]>();
    for (const [name, key] of paths) byPath.set(key, [...(byPath.get(key) ?? []), name]);
    expect([...byPath.values()].filter((names) => names.length > 1)).toEqual([]);
    expect(paths.get('deleteMyCollection')).toBe('GET /app/myCollection/saveCollection');
    expect(paths.get('saveCollection')).toBe('POST /app/myCollection/saveCollection');
  });
});
