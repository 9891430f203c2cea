/*
 * Checks the route table and the calls made through `$routes`, from a caller's parameters to the
 * url handed to the navigation stack. The table tests compare `routepath`, its flattened names and
 * `pageTable` by count and by path. The call tests put spies in place of the stack's functions, so
 * no page opens and the url can be read from the recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $routes, buildRoutes, routePaths, toQuery } from './index';
import { routepath } from './routepath';
import { pageTable } from '@/config/pages';
import { parseUrl } from '@/platform/nav/url';
import * as stack from '@/platform/nav/stack';

describe('route table', () => {
  const paths = routePaths(routepath);

  it('has 125 functions in 7 groups with the names callers use', () => {
    expect(Object.keys(paths)).toHaveLength(125);
    expect(Object.values(routepath).filter((m) => typeof m === 'object')).toHaveLength(7);
    for (const name of ['index', 'selectCity', 'mycollection', 'jobhuntnJobdetail', 'loginloginPassandcode', 'businesspatentdetail', 'publicExamjobDetail']) {
      expect(typeof ($routes as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it('names every page of the page table, except the my tab body that nothing opens', () => {
    // Table paths have no leading slash while route paths do, so `pages/index/index` is compared
    // as `/pages/index/index`.
    const table = new Set(pageTable.map((p) => '/' + p.path));
    // Goes from function to page: a function whose path the table lacks is listed by its name.
    const missing = Object.entries(paths).filter(([, p]) => !table.has(p)).map(([n]) => n);
    expect(missing).toEqual(['mymy']);
    expect(pageTable).toHaveLength(126);
    expect(pageTable[0].path).toBe('pages/index/index');
  });

  it('no two functions collide', () => {
    const names: string[] = [];
    for (const [key, member] of Object.entries(routepath)) {
      // A group's key is joined straight to the member's, so `business` and `patentdetail` give
      // `businesspatentdetail`; a plain entry with that same name would collide.
      if (typeof member === 'string') names.push(key);
      else names.push(...Object.keys(member).map((k) => key + k));
    }
    expect(new Set(names).size).toBe(names.length);
    // Building on a shared name would overwrite the earlier function and leave fewer keys than
    // names.
    expect(Object.keys(buildRoutes(routepath))).toHaveLength(names.length);
  });
});

describe('query values', () => {
  it('leaves out empty and absent values and keeps 0', () => {
    expect(toQuery({ a: '', b: null, c: undefined, d: 0, e: false, f: 'x' })).toEqual({ d: '0', e: 'false', f: 'x' });
  });

  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['plus', 'C++ 工程师'],
    ['the %2B convention', 'C%2B%2B'],
    ['slash', '/pagesA/x?y=1'],
    ['Chinese', '北京市朝阳区'],
    ['percent', '100%'],
    ['JSON text', JSON.stringify({ name: '规则 & 说明', list: [1, 2] })],
  ])('%s survives a round trip', (_kind, value) => {
    // `route` calls `catch` on what the stack returns, so the stub has to give a promise.
    const open = vi.spyOn(stack, 'open').mockResolvedValue();
    $routes.selectInput({ text: value });
    const url = open.mock.calls[0][0];
    expect(url.startsWith('/pagesA/child/selectInput?')).toBe(true);
    // `C%2B%2B` must come back as it stands, not as `C++`: one encoding, one decoding.
    expect(parseUrl(url).query).toEqual({ text: value });
  });
});

describe('kinds of navigation', () => {
  beforeEach(() => {
    vi.spyOn(stack, 'open').mockResolvedValue();
    vi.spyOn(stack, 'replace').mockResolvedValue();
    vi.spyOn(stack, 'restart').mockResolvedValue();
    vi.spyOn(stack, 'back').mockResolvedValue();
  });

  it.each([
    [undefined, 'open'],
    ['navigateTo', 'open'],
    ['redirect', 'replace'],
    ['redirectTo', 'replace'],
    ['reLaunch', 'restart'],
  ] as const)('%s uses %s', (kind, fn) => {
    $routes.mycollection({}, kind);
    // Empty parameters add no question mark to the path.
    expect(stack[fn]).toHaveBeenCalledWith('/pagesA/my/collection');
  });

  it('looks a function up by group and key at run time', () => {
    const fn = ($routes as Record<string, (p?: object) => void>)['business' + 'patentdetail'];
    fn({ id: 3 });
    expect(stack.open).toHaveBeenCalledWith('/pagesA/business/patentdetail?id=3');
  });
});
