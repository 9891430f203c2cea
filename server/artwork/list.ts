/**
 * The pictures of the static-file host: path under "/static/", size of the PNG in px (twice the
 * largest size a page draws it) and the colour it sits on. Plain data, so the development
 * gallery's contact sheet reads the same list as the stand-in.
 */
export interface PictureInfo {
  /**
   * Includes the folder and the extension. isCatalogued() looks it up by exact match, so a
   * difference in case or a missing folder makes the picture unknown.
   */
  path: string;
  /**
   * picturePng() fits a drawing to a width alone and the height follows from the drawing's
   * proportions, so width and height here should keep the same ratio as the SVG.
   */
  width: number;
  height: number;
  /** The colour the picture sits on in the app. */
  ground: string;
  role: 'icon' | 'portrait' | 'background' | 'illustration' | 'words' | 'emoji' | 'picture';
}

const WHITE = '#FFFFFF';
const PAGE = '#F5F6FA';

/**
 * Collects the rows while the module loads. The tuple order is path, width, height, ground, role,
 * and the map that builds PICTURE_LIST unpacks it in that order.
 */
const entries: Array<[string, number, number, string, PictureInfo['role']]> = [];
/**
 * One call registers several names that share size, ground and role. The folder must end in a
 * slash, or be empty, because it is joined to the name as it stands.
 */
function add(names: string[], width: number, height: number, ground: string, role: PictureInfo['role'], folder = 'app-plus/image/'): void {
  for (const n of names) entries.push([folder + n, width, height, ground, role]);
}

// Gives twelve entries, menuIcon1_1.png to menuIcon6_2.png.
for (let n = 1; n <= 6; n += 1) add([`menuIcon${n}_1.png`, `menuIcon${n}_2.png`], 64, 64, WHITE, 'icon');
add(['myJobIcon1.png', 'myJobIcon2.png', 'myJobIcon3.png', 'myJobIcon4.png', 'myBesIcon1.png', 'myBesIcon3.png', 'myBesIcon4.png'], 96, 96, WHITE, 'icon');
add(['companyIcon.png', 'defaultCompanyLogo.png'], 160, 160, WHITE, 'icon');
add(['weixin.png', 'pengyou1.png', 'phone.png', 'cardweixin.png', 'cardphone.png', 'resumesIcon.png', 'kefuAvatar.png', 'playIcon.png', 'shareWechat.png', 'shareMoments.png', 'shareQQ.png', 'shareLink.png'], 112, 112, WHITE, 'icon');
add(['current.png'], 96, 96, '#E8EEF5', 'icon');
add(['location1.png'], 64, 96, '#E8EEF5', 'icon');
add(['memberIcon.png', 'starIcon.png', 'searchIcon2.png', 'beian.png'], 48, 48, WHITE, 'icon');
add(['logo.png', 'logo1.png'], 240, 240, WHITE, 'icon');
// Kept apart from the other two logos because this one carries the name as text and is drawn by
// logoWithName() in text.ts.
add(['logo2.png'], 240, 240, WHITE, 'words');
add(['defaultImg.png', 'defaultAvatar.png', 'portrait.png', 'homeMenuIcon4.png', 'kefu.png'], 240, 240, WHITE, 'portrait');
add(['defaultman1.png', 'defaultman2.png', 'defaultman3.png', 'defaultwoman1.png', 'defaultwoman2.png', 'defaultwoman3.png'], 240, 240, WHITE, 'portrait');
add(['nullImg.png', 'nullMessage.png', 'nullAddress.png'], 400, 400, WHITE, 'illustration');
// These two have a line of text under the drawing and come from emptyWithWords(), hence the role
// 'words' where the other empty views are illustrations.
add(['nullImg1.png', 'errImg.png'], 400, 400, WHITE, 'words');
add(['pageBgImg.png'], 750, 600, WHITE, 'background');
add(['myBgImg1.png'], 750, 456, PAGE, 'background');
add(['headBg.png'], 750, 400, PAGE, 'background');
add(['bgImage.png'], 750, 1624, WHITE, 'background');
add(['bgImage2.png'], 750, 600, '#EAF4FF', 'background');
add(['evaluationlistbgIcon.png'], 750, 340, WHITE, 'background');
add(['posterBg1.png', 'posterBg2.png'], 750, 856, '#97C6FF', 'background');
add(['handbook.png'], 750, 420, WHITE, 'words');
// The height is the result of handbookBody(), which comes to 1508.2 with the present texts. Longer
// advice that adds a line makes the drawing taller, and this number has to follow.
add(['handbook1.png'], 680, 1508, WHITE, 'words');
add(['myDb1.png'], 716, 188, PAGE, 'words');
add(['MBTI.png'], 246, 78, WHITE, 'words');
// The widths 354 and 230 repeat the ones TEXT_PICTURES passes to serviceTile(): the first two
// services get the wide tile, the other three the narrow one.
add(['businessIcon-1.png', 'businessIcon-2.png'], 354, 168, WHITE, 'words');
add(['businessIcon-3.png', 'businessIcon-4.png', 'businessIcon-5.png'], 230, 168, WHITE, 'words');
add(['icon1.png'], 560, 120, WHITE, 'illustration');
add(['jobhome1.png'], 400, 406, WHITE, 'illustration');
add(['jobhome2.png'], 260, 260, WHITE, 'illustration');
add(['jobhome3.png'], 360, 116, WHITE, 'illustration');
add(['jobhome4.png'], 500, 506, WHITE, 'illustration');
add(['invite.png'], 530, 300, '#DDEEFF', 'illustration');
add(['invite1.png', 'invite2.png', 'invite3.png'], 100, 100, '#DDEEFF', 'illustration');
add(['credentialsbg.png'], 508, 360, WHITE, 'illustration');
add(['credentialsbg1.png'], 540, 384, WHITE, 'illustration');
add(['demonstrate.png'], 750, 530, '#333333', 'illustration');
add(['personIcon.png'], 236, 220, WHITE, 'illustration');
add(['posterBg.png'], 750, 300, WHITE, 'background', 'app-plus/poster/');
add(['poster1.png'], 636, 1130, '#A3E7FF', 'background', 'app-plus/poster/');
add(['head1.png'], 114, 32, '#A3E7FF', 'words', 'app-plus/poster/');
add(['head2.png'], 543, 121, '#A3E7FF', 'words', 'app-plus/poster/');
add(['content.png'], 552, 688, '#A3E7FF', 'illustration', 'app-plus/poster/');
for (const key of ['advanced0', 'allowance0', 'software0', 'patent0', 'brand0']) add([`${key}.png`], 750, 460, WHITE, 'words', 'app-plus/business/');
// 608 is what serviceList() computes for a page of four items. The allowance service has two
// pages, hence allowance2.png.
add(['advanced1.png', 'software1.png', 'patent1.png', 'brand1.png', 'allowance1.png', 'allowance2.png'], 750, 608, WHITE, 'words', 'app-plus/business/');
// The empty folder puts these two directly under the root of the static paths.
add(['select1.png', 'select2.png'], 48, 48, WHITE, 'icon', '');
// Two-digit names, e01.png to e49.png. The bound is written by hand and has to match the length of
// the emoji table: beyond it emojiSvg() would wrap around and repeat the first faces.
for (let n = 1; n <= 49; n += 1) add([`e${String(n).padStart(2, '0')}.png`], 96, 96, '#F5F6FA', 'emoji', 'emojis/qq/');

/**
 * Built once, so add() has to be called above this line; a later call would change entries but not
 * this list.
 */
export const PICTURE_LIST: readonly PictureInfo[] = entries.map(([path, width, height, ground, role]) => ({ path, width, height, ground, role }));

/**
 * Numbered pictures of the sample data (people, companies, their papers and photos): every
 * number of a family is drawn, a little different per number.
 */
export interface PictureFamily extends Omit<PictureInfo, 'path'> {
  /** The path up to the number, e.g. "app-plus/image/avatar" for "avatar7.png". */
  prefix: string;
}

/**
 * No prefix here is the beginning of another, so a path can match one family at most and the order
 * of the rows does not matter.
 */
export const PICTURE_FAMILIES: readonly PictureFamily[] = [
  { prefix: 'app-plus/image/avatar', width: 240, height: 240, ground: WHITE, role: 'portrait' },
  { prefix: 'app-plus/image/companyLogo', width: 160, height: 160, ground: WHITE, role: 'icon' },
  { prefix: 'app-plus/image/companyPhoto', width: 600, height: 400, ground: WHITE, role: 'picture' },
  { prefix: 'app-plus/image/companyPoster', width: 600, height: 400, ground: '#000000', role: 'picture' },
  { prefix: 'app-plus/image/chatPicture', width: 600, height: 400, ground: PAGE, role: 'picture' },
  { prefix: 'app-plus/image/companyAlbum', width: 750, height: 422, ground: WHITE, role: 'picture' },
  { prefix: 'app-plus/image/licence', width: 600, height: 424, ground: WHITE, role: 'picture' },
  { prefix: 'app-plus/image/hrAuth', width: 600, height: 424, ground: WHITE, role: 'picture' },
  { prefix: 'app-plus/image/hrLabor', width: 600, height: 424, ground: WHITE, role: 'picture' },
];

/** The family of a numbered path and its number, or null. */
export function familyOf(path: string): { family: PictureFamily; n: number } | null {
  // The rest after the prefix must be digits and ".png" and nothing else: avatar7.png gives 7,
  // while avatar7a.png and avatar.png end in null. The number's range is not checked here.
  // avatar0.png and avatar007.png still match, and isCatalogued() turns them away by its 1 to 99
  // limit and by comparing the name rebuilt from the number.
  for (const family of PICTURE_FAMILIES) {
    if (!path.startsWith(family.prefix)) continue;
    const m = /^(\d+)\.png$/.exec(path.slice(family.prefix.length));
    if (m) return { family, n: Number(m[1]) };
  }
  return null;
}

/** What the contact sheet shows: every listed picture and the first two of every family. */
export const SHEET_LIST: readonly PictureInfo[] = [
  ...PICTURE_LIST,
  ...PICTURE_FAMILIES.flatMap(({ prefix, ...info }) => [1, 2].map((n) => ({ ...info, path: `${prefix}${n}.png` }))),
];
