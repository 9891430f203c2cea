/**
 * The poster drawings as painter trees: the job sheet ("职位图") of one post and the slogan
 * frame ("文案图") of one post or of all online posts. Sizes follow the poster width w.
 */
import type { PaintNode } from '@/platform/painter';
import { getMoney } from '@/common/money';
import { posterPlace } from '@/common/postText';
import type { PostPush } from '@/types';

/**
 * Both trees take these px sizes and multiply them by fixed fractions, so a new ratio here moves
 * nearly the whole drawing. The rpx lengths in the css strings are the exception: they do not
 * depend on w.
 */
export interface PosterMetrics {
  /** The poster width: window width − 56. */
  w: number;
  /** The poster height: 1.785 × w. */
  h: number;
  windowWidth: number;
}

export function posterMetrics(windowWidth: number): PosterMetrics {
  // A window 375 wide gives w = 319 and h = 1.785 × 319 = 569.415. There is no lower bound, so a
  // width of 56 or less would yield a zero or negative poster.
  const w = windowWidth - 56;
  return { w, h: round(1.785 * w), windowWidth };
}

/** Three decimals: the figures read as a person would measure them. */
export function round(n: number): number {
  // Scaling by 1000 before rounding keeps three decimals and drops floating-point tails, so 0.044
  // × 319 is written as 14.036. Trailing zeros vanish, because the result is a number and not a
  // padded string.
  return Math.round(n * 1000) / 1000;
}

/**
 * Computed lengths go through here on their way into a css string, which keeps long fractions out
 * of the drawing. Lengths written as literals in the css bypass it.
 */
const px = (n: number) => `${round(n)}px`;

/**
 * The caller supplies both pictures. The job sheet uses the icon only when the post has no logo,
 * and the slogan frame uses only the background.
 */
export interface PosterPictures {
  /** The default company icon. */
  companyIcon: string;
  /** The slogan background. */
  background: string;
}

/** The poster's pay text: the shared clean-up for every type, so part-time pay keeps its settlement. */
export function posterSalary(post: PostPush): string {
  // A missing range is passed on as an empty string, so getMoney is never handed undefined or null
  // from here.
  return getMoney(post.salaryRange ?? '');
}

/** Place · experience · education, and the type when it is not full-time. */
export function posterLabel(post: PostPush): string {
  // The first three parts keep their positions even when a value is missing, because empty strings
  // are joined too. With a place of '长沙', a part-time post reads '长沙 · 1-3年 · 本科 · 兼职', while a
  // full-time one stops after '本科'.
  const parts = [posterPlace(post), post.experience ?? '', post.education ?? ''];
  if (post.postType !== '全职') parts.push(post.postType ?? '');
  return parts.join(' · ');
}

/** The description with its first pair of consecutive line breaks reduced to one. */
export function posterDescription(text: string | undefined): string {
  // A string pattern makes replace act on the first match only: 'a\n\nb\n\nc' becomes 'a\nb\n\nc'.
  // Use of a global pattern would close up the later paragraphs as well.
  return (text ?? '').replace('\n\n', '\n');
}

const text = (content: string, css: string, id?: string): PaintNode => ({ type: 'text', text: content, css, id });

/**
 * Builds the sheet from top to bottom: blue band, section heading, description, then a footer
 * pinned to the bottom edge. The sheet is w + 7 wide, and the inner widths subtract their margins
 * from that: the title row has 20px on both sides, so w + 7 − 40 = w − 33. Changing the 7 means
 * changing w − 87, w − 33, w − 37 and w − 27 with it. Shared posters get square top corners.
 */
export function jobSheetTree(post: PostPush, m: PosterMetrics, qr: string, pictures: PosterPictures, isShare: boolean): PaintNode {
  const { w, h } = m;
  const logo = post.company?.companyLogo;
  // An empty logo string counts as no logo. The fallback sets a smaller icon in a white box of the
  // same 84rpx size and with the same id, so the company name beside it does not move and lookups
  // by 'logo' work in both cases.
  const logoNode: PaintNode = logo
    ? { type: 'image', src: logo, css: 'width: 84rpx; height: 84rpx; border-radius: 12rpx; object-fit: contain', id: 'logo' }
    : {
        type: 'view',
        id: 'logo',
        css: 'display: flex; justify-content: center; align-items: center; width: 84rpx; height: 84rpx; border-radius: 12rpx; background: #FFFFFF',
        views: [{ type: 'image', src: pictures.companyIcon, css: 'width: 60rpx; height: 48rpx; object-fit: contain' }],
      };
  // The description is clamped to eight lines because the footer is positioned absolutely and
  // takes no room in the flow; longer text would run down behind it. The footer is w − 27 wide,
  // which leaves 17px on either side of the w + 7 sheet.
  return {
    type: 'view',
    id: 'sheet',
    css: `width: ${px(w + 7)}; height: ${px(h)}; background: #FFFFFF`,
    views: [
      {
        type: 'view',
        id: 'band',
        css: `width: ${px(w + 7)}; height: 177px; border-radius: ${isShare ? 0 : 8}px ${isShare ? 0 : 8}px 0 0; background: linear-gradient(180deg, #0084FF 0%, rgba(0, 132, 255, 0.8044) 24%, rgba(220, 237, 255, 0.2952) 78%, rgba(220, 237, 255, 0) 96%)`,
        views: [
          {
            type: 'view',
            css: 'display: flex; align-items: center; padding: 26px 20px',
            views: [
              logoNode,
              {
                type: 'view',
                css: `margin-left: 12px; width: ${px(w - 87)}`,
                views: [
                  text(post.company?.companyName ?? '', 'color: #FFFFFF; font-size: 30rpx; font-weight: bold; line-height: 36rpx; -webkit-line-clamp: 1', 'company'),
                  text('正在招聘', 'margin-top: 4px; color: #FFFFFF; font-size: 24rpx; line-height: 40rpx'),
                ],
              },
            ],
          },
          {
            type: 'view',
            css: 'margin: 10px 20px 17px',
            views: [
              {
                type: 'view',
                css: `display: flex; justify-content: space-between; align-items: center; width: ${px(w - 33)}`,
                views: [
                  text(post.stationName ?? '', 'color: #1A1A1A; font-size: 40rpx; font-weight: bold; line-height: 48rpx; -webkit-line-clamp: 1', 'title'),
                  text(posterSalary(post), 'color: #0080FF; font-size: 36rpx; font-weight: bold; line-height: 40rpx; text-align: right; -webkit-line-clamp: 1', 'salary'),
                ],
              },
              text(posterLabel(post), 'margin-top: 8px; color: #6C7072; font-size: 26rpx; line-height: 48rpx; -webkit-line-clamp: 1', 'label'),
            ],
          },
        ],
      },
      {
        type: 'view',
        css: 'display: flex; align-items: center; height: 24px; margin: 14px 0 12px 16px',
        views: [
          { type: 'view', css: 'width: 2px; height: 12px; margin-right: 4px; background: #0080FF' },
          text('职位详情', 'color: #1A1A1A; font-size: 30rpx; font-weight: bold; line-height: 48rpx'),
        ],
      },
      text(posterDescription(post.positionDetails), `margin: 0 22px; width: ${px(w - 37)}; color: #4A4747; font-size: 28rpx; line-height: 52rpx; -webkit-line-clamp: 8`, 'description'),
      {
        type: 'view',
        id: 'footer',
        css: `position: absolute; left: 17px; bottom: 20px; width: ${px(w - 27)}; height: ${px(0.261 * w)}; display: flex; justify-content: space-between; align-items: center; border-radius: 12px; background: #F6F6F6`,
        views: [
          {
            type: 'view',
            css: 'margin-left: 15px; width: 200rpx',
            views: [text('打开栖岚小程序', 'color: #3D3D3D; font-size: 24rpx; line-height: 38rpx'), text('直接聊天约面试', 'color: #3D3D3D; font-size: 24rpx; line-height: 38rpx')],
          },
          { type: 'qrcode', id: 'qr', text: qr, css: `margin-right: 8px; width: ${px(0.19 * w)}; height: ${px(0.19 * w)}` },
        ],
      },
    ],
  };
}

/**
 * The fields are plain strings, with '' for anything unknown, so the tree can use them without
 * further checks.
 */
export interface SloganPerson {
  avatar: string;
  name: string;
  company: string;
}

/** Who the slogan poster shows: the membership's picture and name, else the publisher's. */
export function sloganPerson(post: PostPush | undefined): SloganPerson {
  // Picture and name fall back separately, so one may come from the membership and the other from
  // the publisher. `||` also skips empty strings, not just missing values. The company has no
  // publisher fallback and becomes '' without a membership, as does everything when there is no
  // post.
  return {
    avatar: post?.companyUsers?.avatar || post?.user?.avatar || '',
    name: post?.companyUsers?.userName || post?.user?.userName || '',
    company: post?.companyUsers?.companyName ?? '',
  };
}

/** The rows of the all-posts card: the first three posts, and "..." when there are more. */
export function postRows(posts: PostPush[]): Array<{ title: string; salary: string } | '...'> {
  // slice and map build a new array, so pushing the marker below leaves the caller's posts alone.
  // A part-time post gets a title such as '[兼职]导购'; full-time posts and posts without a type get
  // no bracket.
  const rows: Array<{ title: string; salary: string } | '...'> = posts.slice(0, 3).map((p) => ({
    title: (p.postType && p.postType !== '全职' ? `[${p.postType}]` : '') + (p.stationName ?? ''),
    salary: posterSalary(p),
  }));
  // Exactly three posts give three rows. Four or more give three rows plus the marker, so the
  // result never exceeds four entries.
  if (posts.length > 3) rows.push('...');
  return rows;
}

/**
 * Collects the white card's content in `lines` (count, then post details or rows, then the
 * recruiter), and finally wraps it in the frame with background and slogan. For 'all' the caller
 * passes the whole list, since the count is its length.
 */
export function sloganTree(
  kind: 'one' | 'all',
  posts: PostPush[],
  m: PosterMetrics,
  qr: string,
  pictures: PosterPictures,
  isShare: boolean,
): PaintNode {
  const { w, h } = m;
  const first = posts[0];
  // The recruiter is taken from the first post, also when the card lists several. An empty list
  // gives blank texts and an empty picture source rather than an error.
  const person = sloganPerson(first);
  const size = 0.044 * w;
  // The count covers all posts passed in, not the visible rows: five posts read '5个职位' above three
  // rows and '...'. For 'one' it is fixed at 1, whatever the list's length.
  const lines: PaintNode[] = [text(`正在招聘 · ${kind === 'one' ? 1 : posts.length}个职位`, `margin-bottom: ${px(0.031 * w)}; color: #4A4747; font-size: ${px(0.04 * w)}; line-height: ${px(0.063 * w)}`, 'count')];
  // The check on `first` lets the details be read without optional chaining; with no post the
  // block is skipped.
  if (kind === 'one' && first) {
    const lineCss = `font-size: ${px(size)}; line-height: ${px(0.063 * w)}; white-space: nowrap`;
    lines.push({
      type: 'view',
      css: `display: flex; margin-bottom: ${px(0.019 * w)}`,
      views: [text(first.stationName ?? '', `color: #1A1A1A; ${lineCss}`), text(' 丨 ', `color: #D8D8D8; ${lineCss}`), text(posterSalary(first), `color: #0080FF; font-weight: bold; ${lineCss}`)],
    });
    lines.push(text(posterLabel(first), `margin-bottom: ${px(0.031 * w)}; color: #767676; font-size: ${px(0.0377 * w)}; line-height: ${px(0.0754 * w)}; -webkit-line-clamp: 1`, 'label'));
  } else if (kind === 'all') {
    // The box has a fixed height, so the card looks the same with one row or four. At w = 319 it
    // is 110.374px, and four lines of 20.097px with three 6px gaps need 98.388px. The title gets
    // 62% of 0.73 × w, the card's width less its side padding, leaving the rest for pay that must
    // not wrap.
    lines.push({
      type: 'view',
      id: 'rows',
      css: `height: ${px(0.346 * w)}; margin-bottom: ${px(0.019 * w)}`,
      views: postRows(posts).map((row, i) =>
        row === '...'
          ? text('...', `margin-top: 6px; color: #1A1A1A; font-size: ${px(size)}; line-height: ${px(0.063 * w)}`, 'more')
          : {
              type: 'view',
              id: 'row' + i,
              css: `display: flex; justify-content: space-between; ${i ? 'margin-top: 6px' : ''}`,
              views: [
                text(row.title, `width: ${px(0.73 * w * 0.62)}; color: #1A1A1A; font-size: ${px(size)}; line-height: ${px(0.063 * w)}; -webkit-line-clamp: 1`),
                text(row.salary, `color: #0080FF; font-weight: bold; font-size: ${px(size)}; line-height: ${px(0.063 * w)}; white-space: nowrap`),
              ],
            },
      ),
    });
  }
  // The recruiter row is positioned absolutely, so the card's padding does not apply to it. Its
  // left, right and bottom offsets therefore repeat the card's padding values (0.063w, 0.037w,
  // 0.025h), and the two must be changed together.
  const avatar = 0.113 * w;
  // the recruiter row keeps to the card's bottom, so the QR code stays inside the card
  lines.push({
    type: 'view',
    id: 'recruiter',
    css: `position: absolute; left: ${px(0.063 * w)}; right: ${px(0.037 * w)}; bottom: ${px(0.025 * h)}; display: flex; justify-content: space-between; align-items: flex-end`,
    views: [
      {
        type: 'view',
        css: 'display: flex; align-items: center; height: 50px; margin-top: 5px',
        views: [
          { type: 'image', src: person.avatar, css: `width: ${px(avatar)}; height: ${px(avatar)}; margin-right: ${px(0.019 * w)}; border-radius: 50%; background: #FFFFFF; object-fit: cover`, id: 'avatar' },
          {
            type: 'view',
            views: [
              text(person.name, `color: #1A1A1A; font-weight: bold; font-size: ${px(size)}; line-height: ${px(0.0566 * w)}; white-space: nowrap`, 'name'),
              text(person.company, `width: 120px; color: #4A4747; font-size: ${px(0.0377 * w)}; line-height: ${px(0.063 * w)}; -webkit-line-clamp: 1`),
            ],
          },
        ],
      },
      { type: 'qrcode', id: 'qr', text: qr, css: `width: ${px(0.235 * w)}; height: ${px(0.223 * w)}` },
    ],
  });
  // The left offset is half of what remains, which centres the card: at w = 319 it is 264.77 wide
  // and starts at 27.115.
  const cardWidth = 0.83 * w;
  const slogan = `用爱连接 \n${kind === 'one' ? '\t\t\t' : '\t'}慧眼识才`;
  // The background is listed first so that the slogan and the card lie on top of it. The card is
  // taller for 'all' (0.376h against 0.29h) to hold the list. Frame and background carry the same
  // radius, and both drop to 0 for a shared poster.
  return {
    type: 'view',
    id: 'frame',
    css: `width: ${px(w)}; height: ${px(h)}; border-radius: ${isShare ? 0 : 12}px`,
    views: [
      { type: 'image', id: 'background', src: pictures.background, css: `position: absolute; left: 0; top: 0; width: ${px(w)}; height: ${px(h)}; object-fit: cover; border-radius: ${isShare ? 0 : 12}px` },
      text(slogan, `position: absolute; top: 9%; left: 9.4%; color: #FFFFFF; font-family: SmileySansOblique; font-size: ${px(0.1 * w)}; line-height: ${px(0.08 * h)}`, 'slogan'),
      {
        type: 'view',
        id: 'card',
        css: `position: absolute; left: ${px((w - cardWidth) / 2)}; bottom: ${px(0.0177 * h)}; width: ${px(cardWidth)}; height: ${px((kind === 'one' ? 0.29 : 0.376) * h)}; padding: ${px(0.032 * h)} ${px(0.037 * w)} ${px(0.025 * h)} ${px(0.063 * w)}; border-radius: 12px; background: #FFFFFF`,
        views: lines,
      },
    ],
  };
}
