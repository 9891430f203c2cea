// @vitest-environment node
/**
 * The static-file host's pictures: every picture the app's code names is answered with a drawn
 * PNG of a real size, the list and the drawings agree, and the words are outlined from their
 * current sources.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../core/testing';
import { pictureAddress } from '../../src/components/iconImage/utils';
import { PICTURE_FAMILIES, PICTURE_LIST } from './list';
import { DRAWN_FAMILIES, DRAWN_PATHS, isDrawn, pictureInfo } from './catalogue';
import { TEXT_PICTURES, outlinedFile, sourceStamp, wrap } from './text';
import { EMOJI_COUNT } from './emoji';
import { isCatalogued, picturePng } from './render';

/**
 * Both addresses end in a slash, which matters where one is compared with a joined path.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const HERE = fileURLToPath(new URL('./', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The joined path has no slash at its end, so HERE loses its own before the comparison. This
    // folder is skipped so that a name written only beside the drawings does not count as one the
    // app uses.
    if (statSync(path).isDirectory()) return path === HERE.replace(/\/$/, '') ? [] : sources(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** Every picture path under "/static/" that the app's pages, components, config and seed name. */
function namedPictures(): Map<string, string> {
  // Keyed by the path below "/static/", so a picture is tested once however many files name it;
  // the value is the last file seen, for the test's title.
  const named = new Map<string, string>();
  for (const file of [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'server'))]) {
    const text = readFileSync(file, 'utf8');
    const where = relative(ROOT, file);
    for (const m of text.matchAll(/\/static\/((?:app-plus|emojis)\/[\w./-]+?\.(?:png|gif|jpe?g))/g)) named.set(m[1], where);
    // a bare file name goes through the picture widget to the app's picture folder, unless the
    // file builds its addresses in one folder of its own (the service pages, the poster)
    const folders = new Set([...text.matchAll(/\/static\/app-plus\/(\w+)\/\$\{/g)].map((m) => m[1]));
    // With `/static/app-plus/business/${` as the only such address in a file, its 'allowance2.png'
    // becomes "app-plus/business/allowance2.png". With no such folder, or several, the choice
    // would be a guess, so the picture widget's rule applies.
    const folder = folders.size === 1 ? `app-plus/${[...folders][0]}/` : null;
    // The quote must stand right before the name, so a path with folders in it is not taken for a
    // bare name.
    for (const m of text.matchAll(/['"`]([\w-]+\.png)['"`]/g)) {
      // The widget's rule gives a full address; its "/static/" goes, to match the other keys.
      named.set(folder ? folder + m[1] : pictureAddress(m[1], '').replace(/^\/static\//, ''), where);
    }
    // Written without the leading slash, 'static/select2.png' lies directly under the host's root
    // and is kept as "select2.png".
    for (const m of text.matchAll(/['"`]static\/([\w-]+\.png)['"`]/g)) named.set(m[1], where);
  }
  return named;
}

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(body: Buffer): { width: number; height: number } | null {
  // The signature's first byte is no letter, so "PNG" is read from byte 1. The header chunk's type
  // fills bytes 12 to 15, then width and height take four bytes each, which makes 24 the shortest
  // usable length.
  if (body.length < 24 || body.toString('latin1', 1, 4) !== 'PNG' || body.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/**
 * One server answers all the tests here; it is closed after the last.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(async () => {
  await app.close();
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('pictures the code names', () => {
  // Scanned while the tests are being collected, before `beforeAll` runs, because `it.each` needs
  // its rows by then.
  const named = [...namedPictures()];

  it('are found in the code (the scan itself works)', () => {
    const paths = named.map(([p]) => p);
    expect(paths).toEqual(expect.arrayContaining(['app-plus/image/myJobIcon1.png', 'app-plus/image/nullImg1.png', 'app-plus/image/memberIcon.png', 'select2.png', 'app-plus/business/allowance2.png', 'app-plus/poster/head2.png']));
    // Guards the folder rule of the scan: without it this bare name would land in the general
    // picture folder.
    expect(paths).not.toContain('app-plus/image/allowance2.png');
  });

  it.each(named)('/static/%s (named in %s) is a drawn PNG of its listed size, cached for good', async (path) => {
    // an emoji is drawn by its number, whatever the file's ending
    expect(isDrawn(path) || path.startsWith('emojis/qq/'), `${path} has no drawing: add it to server/artwork/list.ts and catalogue.ts`).toBe(true);
    const listed = pictureInfo(path);
    const res = await get(`/static/${path}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const size = pngSize(res.rawPayload);
    // A body that is no PNG gives null here and fails too.
    expect(size).toEqual({ width: listed.width, height: listed.height });
    expect(res.rawPayload.length).toBeGreaterThan(300);
  });
});

describe('the picture list', () => {
  it('and the drawings name the same pictures (emoji drawn by number)', () => {
    // Emoji are left out on this side because they are drawn by number and have no entry among the
    // drawn paths.
    const listed = PICTURE_LIST.filter((p) => p.role !== 'emoji').map((p) => p.path).sort();
    expect([...DRAWN_PATHS].sort()).toEqual(listed);
    // A path listed twice would make the set smaller than the list.
    expect(new Set(PICTURE_LIST.map((p) => p.path)).size).toBe(PICTURE_LIST.length);
    expect([...DRAWN_FAMILIES].sort()).toEqual(PICTURE_FAMILIES.map((f) => f.prefix).sort());
  });

  it.each(PICTURE_FAMILIES.map((f) => [f.prefix, f] as const))('draws every number of %s, at the family size', async (prefix, family) => {
    // A family has no list of its members, so three numbers stand for the rest.
    const bodies = await Promise.all([1, 2, 17].map((n) => get(`/static/${prefix}${n}.png`)));
    for (const b of bodies) expect(pngSize(b.rawPayload)).toEqual({ width: family.width, height: family.height });
    expect(isDrawn(`${prefix}17.png`)).toBe(true);
    expect(isDrawn(`${prefix}x.png`)).toBe(false);
  });

  it.each(PICTURE_LIST.map((p) => [p.path, p] as const))('/static/%s renders at its listed size', async (path, info) => {
    const res = await get(`/static/${path}`);
    expect(pngSize(res.rawPayload)).toEqual({ width: info.width, height: info.height });
  });

  it('draws the two states of a menu icon apart, and every emoji apart', async () => {
    for (let n = 1; n <= 6; n += 1) {
      const [off, on] = await Promise.all([get(`/static/app-plus/image/menuIcon${n}_1.png`), get(`/static/app-plus/image/menuIcon${n}_2.png`)]);
      expect(off.rawPayload.equals(on.rawPayload)).toBe(false);
    }
    const emoji = PICTURE_LIST.filter((p) => p.role === 'emoji');
    expect(emoji).toHaveLength(EMOJI_COUNT);
    const bodies = await Promise.all(emoji.map((p) => get(`/static/${p.path}`)));
    // A set compares buffers by identity, so the bytes are turned into text first; two equal faces
    // would then make it smaller than the count.
    expect(new Set(bodies.map((b) => b.rawPayload.toString('base64'))).size).toBe(EMOJI_COUNT);
  });
});

describe('names outside the catalogue', () => {
  it.each([
    ['emojis/qq/14.gif', 96, 96],
    ['app-plus/image/current.png?v=1', 96, 96],
  ])('/static/%s (a catalogue name) is drawn', async (path, width, height) => {
    const res = await get(`/static/${path}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(pngSize(res.rawPayload)).toEqual({ width, height });
  });

  // The avatar names mark the edges of a family's numbers: 0, 100 and the leading zero of 017 are
  // refused, while 99 is accepted in the next test.
  it.each([
    'app-plus/image/somethingNew.png',
    'app-plus/image/userHead.png',
    'app-plus/image/teamLogo.png',
    'app-plus/image/avatar100.png',
    'app-plus/image/avatar017.png',
    'app-plus/image/avatar0.png',
    'emojis/qq/50.gif',
    'emojis/qq/e50.png',
    'app-plus/mine/b.png',
  ])('/static/%s is not drawn: 404', async (path) => {
    const res = await get(`/static/${path}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404 });
  });

  it('8,000 made-up names are neither drawn nor kept', async () => {
    // Asks the renderer directly, without a request for each name; null means that nothing was
    // drawn.
    for (let n = 0; n < 8000; n += 1) expect(picturePng(`app-plus/image/probe${n}.png`)).toBeNull();
    expect(isCatalogued('app-plus/image/avatar99.png')).toBe(true);
  });

  it('a bare emoji number is the same face as the table file of that number', async () => {
    const [bare, file] = await Promise.all([get('/static/emojis/qq/14.gif'), get('/static/emojis/qq/e14.png')]);
    expect(bare.rawPayload.equals(file.rawPayload)).toBe(true);
  });

  it.each(['/static/app-plus/image/readme.txt', '/static/app-plus/../../package.json', '/static/app-plus//x.png', '/static/app-plus/image/a%20b.png'])(
    '%s is no picture: 404',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
    },
  );
});

describe('pictures with words', () => {
  it.each(Object.entries(TEXT_PICTURES))('%s is served from an outlined copy of its current source', (path, build) => {
    // The script that writes the copies puts the stamp of the source on the first line and the
    // drawing after it, so a changed source shows without drawing it again.
    const copy = readFileSync(join(HERE, 'outlined', outlinedFile(path)), 'utf8');
    // a stale copy means: npx tsx scripts/outline-artwork.ts
    expect(copy.split('\n', 1)[0]).toBe(sourceStamp(build()));
    // Words left as text would need a font on the machine that serves them.
    expect(copy).not.toMatch(/<text/);
    expect(copy).toMatch(/<path/);
  });

  // The width is no hard limit: at 4 the comma comes fifth and still stays, as it may not open a
  // line. A number is not split either, so 96110 moves to the next line whole.
  it.each([
    ['keeps a closing mark on the line it closes', '一二三四，五六', 4, ['一二三四，', '五六']],
    ['keeps a number together and counts its digits narrow', '拨打110或96110', 6, ['拨打110或', '96110']],
    ['breaks a long run at the given width', '一二三四五六七八九', 4, ['一二三四', '五六七八', '九']],
    ['leaves a short text on one line', '求职不交钱', 10, ['求职不交钱']],
  ])('wrapping %s', (_, words, per, lines) => {
    expect(wrap(words, per)).toEqual(lines);
  });
});
