/*
 * Checks the geometry and the wording of the share posters without drawing on a canvas. A post
 * goes through a tree builder, the layout turns that tree into boxes using a simple text measure,
 * and the tests then look up boxes by name or collect the texts. All sizes hold for a 375 px
 * window, since the metrics are derived from its width. The wording rules are also called directly
 * where no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { boxes, findBox, layoutTree, type LayoutBox, type PaintNode } from '@/platform/painter';
import type { PostPush } from '@/types';
import { jobSheetTree, posterDescription, posterLabel, posterMetrics, posterSalary, postRows, sloganTree } from './trees';

/** Every character as wide as the font is high: close to how Chinese text measures. */
const ctx = { windowWidth: 375, measure: (t: string, f: { size: number }) => Array.from(t).length * f.size };
const pictures = { companyIcon: '/icon.png', background: '/bg.png' };
/**
 * Positions are sums and products of fractions, so both sides are rounded to three decimals before
 * an exact comparison.
 */
const r3 = (n: number) => Math.round(n * 1000) / 1000;
/**
 * A box that is not found gives null, so the comparison fails with a readable difference instead
 * of a thrown error.
 */
const size = (b: LayoutBox | undefined) => (b ? [r3(b.width), r3(b.height)] : null);

/**
 * The extra fields are spread last and replace whole nested records, not single fields in them. An
 * explicit undefined also wins, which is how a case removes companyUsers.
 */
const post = (id: number, extra: Partial<PostPush> = {}): PostPush => ({
  postPushId: id,
  postType: '全职',
  stationName: '岗位' + id,
  salaryRange: '5千 - 7千 · 12薪',
  experience: '1-3年',
  education: '本科',
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  proxyType: 0,
  positionDetails: '第一段\n\n第二段\n\n第三段',
  company: { companyName: '星禾科技', companyLogo: '' },
  companyUsers: { userId: 2001, companyId: 3001, userName: '陈思远', avatar: '/a.png', companyName: '星禾科技' },
  ...extra,
});

describe('poster figures on a 375 px window', () => {
  const m = posterMetrics(375);
  const lay = (tree: PaintNode, width: number) => layoutTree(tree, width, m.h, ctx);

  it('sizes the poster w 319 by h 569.415', () => {
    // The height here is 1.785 times the width: 319 × 1.785 = 569.415.
    expect(m).toMatchObject({ w: 319, h: 569.415 });
  });

  it('draws the job sheet 326 wide with a 60.61 px QR code in an 83.259 px footer 20 px above the bottom', () => {
    // The job sheet is laid out 7 px wider than the poster width, 319 + 7 = 326, while the slogan
    // poster uses the 319 as it is.
    const root = lay(jobSheetTree(post(1), m, 'qr', pictures, false), m.w + 7);
    expect(size(root)).toEqual([326, 569.415]);
    expect(size(findBox(root, 'qr'))).toEqual([60.61, 60.61]);
    const footer = findBox(root, 'footer')!;
    expect(size(footer)).toEqual([292, 83.259]);
    expect(r3(footer.y + footer.height)).toBe(r3(569.415 - 20));
    // The footer is centred: 17 + 292 = 309, which leaves 17 px of the 326 on the right.
    expect(footer.x).toBe(17);
    const qr = findBox(root, 'qr')!;
    // The QR code ends 8 px inside the footer's right edge, at 309 - 8 = 301, and its middle is
    // level with the footer's middle.
    expect(r3(qr.x + qr.width)).toBe(r3(footer.x + footer.width - 8));
    expect(r3(qr.y + qr.height / 2)).toBe(r3(footer.y + footer.height / 2));
  });

  it.each([
    ['one post', 'one' as const, 165.13],
    ['all posts', 'all' as const, 214.1],
  ])('gives the slogan poster of %s a 74.965 by 71.137 QR code and a %s px card', (_case, kind, cardHeight) => {
    const root = lay(sloganTree(kind, [post(1)], m, 'qr', pictures, false), m.w);
    expect(size(root)).toEqual([319, 569.415]);
    expect(size(findBox(root, 'qr'))).toEqual([74.965, 71.137]);
    const card = findBox(root, 'card')!;
    expect(r3(card.height)).toBe(cardHeight);
    // The gap under the card is a share of the height, about 10.079 px here, so both cards end
    // near 559.336 and the taller one grows upwards.
    expect(r3(card.y + card.height)).toBe(r3(569.415 - 0.0177 * 569.415));
    // the QR code stays inside the card
    const qr = findBox(root, 'qr')!;
    expect(qr.y + qr.height).toBeLessThanOrEqual(card.y + card.height);
  });

  it('squares the outer corners while sharing', () => {
    // The builder takes the flag as an argument, so the tree has to be built again for the corners
    // to change before an export.
    const corners = (isShare: boolean) => findBox(lay(sloganTree('one', [post(1)], m, 'qr', pictures, isShare), m.w), 'frame')!.style['border-radius'];
    expect([corners(false), corners(true)]).toEqual(['12px', '0px']);
    const band = (isShare: boolean) => findBox(lay(jobSheetTree(post(1), m, 'qr', pictures, isShare), m.w + 7), 'band')!.style['border-radius'];
    // The band has only its top corners rounded, so sharing changes the first two values and the
    // lower ones are 0 either way.
    expect([band(false), band(true)]).toEqual(['8px 8px 0 0', '0px 0px 0 0']);
  });
});

describe('what the posters say', () => {
  const m = posterMetrics(375);
  // Collects the texts in the order the layout lists its boxes; the checks on the first text below
  // rely on that order.
  const texts = (tree: PaintNode) =>
    boxes(layoutTree(tree, m.w, m.h, ctx))
      .filter((b) => b.node.type === 'text')
      .map((b) => b.node.text);

  it('four posts: the count of all, three rows and "..."; exactly three: no "..."', () => {
    const four = [post(1), post(2, { postType: '兼职', salaryRange: '20-30元/小时,日结' }), post(3, { postType: '实习', salaryRange: '100-150元' }), post(4)];
    // This match ignores order and further texts, so the exact rows are pinned by the next check.
    // The heading counts all four posts although the fourth has no row.
    expect(texts(sloganTree('all', four, m, 'qr', pictures, false))).toEqual(expect.arrayContaining(['正在招聘 · 4个职位', '岗位1', '[兼职]岗位2', '[实习]岗位3', '...']));
    // A full-time post has no type prefix and its pay is shortened, from 5千 - 7千 · 12薪 to 5-7千.
    // The other two types are prefixed and keep their pay text.
    expect(postRows(four)).toEqual([
      { title: '岗位1', salary: '5-7千' },
      { title: '[兼职]岗位2', salary: '20-30元/小时,日结' },
      { title: '[实习]岗位3', salary: '100-150元' },
      '...',
    ]);
    expect(postRows(four.slice(0, 3))).not.toContain('...');
  });

  it('the slogan poster shows the membership\'s name, else the publisher\'s', () => {
    const one = (p: PostPush) => texts(sloganTree('one', [p], m, 'qr', pictures, false));
    expect(one(post(1))).toContain('陈思远');
    expect(one(post(1, { companyUsers: undefined, user: { userName: '林某' } }))).toContain('林某');
    // The two slogan kinds differ in their leading tabs, three for one post and one for all, so
    // the whitespace is part of what is checked.
    expect(one(post(1))[0]).toBe('用爱连接 \n\t\t\t慧眼识才');
    expect(texts(sloganTree('all', [post(1)], m, 'qr', pictures, false))[0]).toBe('用爱连接 \n\t慧眼识才');
  });

  // The place is the city, or the province when the city is empty, followed by the county. With
  // mode 1 or 2 all of it comes from the client record, while experience and education stay the
  // post's own. The type is added for the part-time post but not for the full-time ones.
  it.each<[string, Partial<PostPush>, string]>([
    ['a direct full-time post', {}, '长沙市/岳麓区 · 1-3年 · 本科'],
    ['a part-time post', { postType: '兼职' }, '长沙市/岳麓区 · 1-3年 · 本科 · 兼职'],
    ['a post without city', { city: '' }, '湖南省/岳麓区 · 1-3年 · 本科'],
    ['a "派遣" post', { proxyType: 2, proxyCompany: JSON.stringify({ province: '湖南省', city: '', county: '湘江新区' }) }, '湖南省/湘江新区 · 1-3年 · 本科'],
    ['a "代招" post', { proxyType: 1, proxyCompany: JSON.stringify({ city: '长沙市', county: '望城区' }) }, '长沙市/望城区 · 1-3年 · 本科'],
  ])('the label line of %s', (_case, extra, label) => {
    expect(posterLabel(post(1, extra))).toBe(label);
  });

  it('keeps the part-time settlement in the pay and reduces only the first blank line of the description', () => {
    expect(posterSalary(post(1, { postType: '兼职', salaryRange: '20-30元/小时,日结' }))).toBe('20-30元/小时,日结');
    // Only the first double line break becomes a single one; the second is kept, so a replacement
    // of all of them would fail here.
    expect(posterDescription('第一段\n\n第二段\n\n第三段')).toBe('第一段\n第二段\n\n第三段');
  });

  it('draws missing nested records as empty texts', () => {
    // The cast lets a post through without company, pay or recruiter. Both builders must cope with
    // that, and the title still has to be drawn.
    const bare = { postPushId: 9, stationName: '岗位9' } as PostPush;
    expect(() => layoutTree(jobSheetTree(bare, m, 'qr', pictures, false), m.w + 7, m.h, ctx)).not.toThrow();
    expect(texts(sloganTree('all', [bare], m, 'qr', pictures, false))).toContain('岗位9');
  });
});
