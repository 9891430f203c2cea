/**
 * Every picture of the static-file host by its path under "/static/": its size in px (twice the
 * largest size a page draws it), the colour it sits on in the app (for the contact sheet) and
 * how it is drawn. A name without an entry still gets a finished picture of a fitting shape.
 */
import { readFileSync } from 'node:fs';
import {
  ARTWORK_DIR, BLUE, BLUE_DEEP, BLUE_MIST, BLUE_SOFT, GOLD, GREY, GREY_LINE, GREY_SOFT,
  disc, emptyView, icon, mark, markBody, neutral, portrait, svg, tabIcon, tile, wash,
} from './draw';
import { emojiSvg } from './emoji';
import { TEXT_PICTURES, outlinedFile } from './text';
import { PICTURE_LIST, familyOf, type PictureInfo } from './list';

/**
 * Passed on as a type only, so importers of this module can name the shape that pictureInfo
 * returns without importing the list; nothing of it remains at run time.
 */
export type { PictureInfo };

/**
 * ARTWORK_DIR already ends in a slash, so plain concatenation gives a valid folder path.
 */
const OUTLINED = ARTWORK_DIR + 'outlined/';

/**
 * Takes a key of TEXT_PICTURES, that is, a path without the leading "app-plus/", and lets
 * outlinedFile turn it into a file name. The file is read synchronously on each call and not
 * cached; a missing file throws to the caller of pictureSvg.
 */
function outlined(path: string): string {
  return readFileSync(OUTLINED + outlinedFile(path), 'utf8');
}

/**
 * Tab number to lucide icon name. The keys are strings, but the loop below can index with a number
 * because property keys are converted to strings. A name is resolved to an icon file only when the
 * picture is drawn, so a misspelt one fails then and not at load.
 */
const MENU: Record<string, string> = { '1': 'briefcase', '2': 'clock', '3': 'users-round', '4': 'landmark', '5': 'message-circle', '6': 'user-round' };
/**
 * File name without folder and extension, mapped to its lucide icon and tile colour. The loop
 * after DRAW turns each pair into an entry, so a new grid icon needs only a line here.
 */
const GRID: Record<string, [string, string]> = {
  myJobIcon1: ['file-user', BLUE],
  myJobIcon2: ['file-up', '#12B886'],
  myJobIcon3: ['refresh-cw', '#FF8A00'],
  myJobIcon4: ['user-plus', '#7048E8'],
  myBesIcon1: ['briefcase', BLUE],
  myBesIcon3: ['building-2', '#12B886'],
  myBesIcon4: ['circle-user-round', '#FF8A00'],
};
/**
 * Shared by the message and moments badges, in both their card and share versions, so that they
 * stay the same green.
 */
const GREEN = '#1AAD19';

/**
 * Draws a certificate with a seal, placed by fractions of width and height so that it fits any
 * listed size. Inside this module the name hides the browser's global `document`.
 */
function document(width: number, height: number, faded: boolean): string {
  // Applies to the sheet group only. The ground rectangle stays outside the group and opaque, so a
  // faded sheet blends into grey instead of letting the page show through.
  const o = faded ? 0.55 : 1;
  // The last text line is shorter because it alone shares the seal's height. At 600×400 the seal
  // is centred at (444, 280) with radius 48, so it starts at y 232 and x 396; the third line ends
  // at y 230, just above it, while the fourth starts at y 256 and stops at x 312. The star is
  // measured in height alone, which keeps its proportions when the aspect ratio changes.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${faded ? GREY_SOFT : '#fff'}"/>
<g opacity="${o}"><rect x="${width * 0.08}" y="${height * 0.08}" width="${width * 0.84}" height="${height * 0.84}" rx="10" fill="#fff" stroke="#E0B25A" stroke-width="6"/>
<rect x="${width * 0.3}" y="${height * 0.16}" width="${width * 0.4}" height="${height * 0.07}" rx="6" fill="#E0B25A"/>
${[0.34, 0.44, 0.54, 0.64].map((f) => `<rect x="${width * 0.16}" y="${height * f}" width="${width * (f === 0.64 ? 0.36 : 0.5)}" height="${height * 0.035}" rx="4" fill="${GREY_LINE}"/>`).join('')}
<circle cx="${width * 0.74}" cy="${height * 0.7}" r="${height * 0.12}" fill="none" stroke="#E5484D" stroke-width="5"/>
<path d="M${width * 0.74} ${height * 0.63} l${height * 0.02} ${height * 0.045} h${height * 0.045} l-${height * 0.036} ${height * 0.028} l${height * 0.014} ${height * 0.045} l-${height * 0.043} -${height * 0.028} l-${height * 0.043} ${height * 0.028} l${height * 0.014} -${height * 0.045} l-${height * 0.036} -${height * 0.028} h${height * 0.045} Z" fill="#E5484D"/></g>`,
  );
}

/**
 * Paints no ground in any of the three kinds, so the result is transparent where nothing is drawn
 * and relies on the colour it is laid over.
 */
function decoration(width: number, height: number, kind: 'hills' | 'bubbles' | 'sparkle'): string {
  if (kind === 'hills') {
    // All shapes are white with partial opacity and need a coloured ground to be seen.
    // posterGround reuses this markup and removes the circle and the stroked path by pattern, so
    // keep every element self-closing and give the two ridge paths no stroke attribute, or they
    // would vanish from the poster.
    return svg(
      width,
      height,
      `<path d="M0 ${height * 0.62} C${width * 0.2} ${height * 0.5} ${width * 0.32} ${height * 0.36} ${width * 0.5} ${height * 0.44} C${width * 0.66} ${height * 0.52} ${width * 0.78} ${height * 0.38} ${width} ${height * 0.46} L${width} ${height} L0 ${height} Z" fill="#fff" fill-opacity="0.35"/>
<path d="M0 ${height * 0.78} C${width * 0.24} ${height * 0.68} ${width * 0.44} ${height * 0.66} ${width * 0.62} ${height * 0.74} C${width * 0.8} ${height * 0.82} ${width * 0.9} ${height * 0.7} ${width} ${height * 0.72} L${width} ${height} L0 ${height} Z" fill="#fff" fill-opacity="0.55"/>
<circle cx="${width * 0.8}" cy="${height * 0.24}" r="${width * 0.09}" fill="#fff" fill-opacity="0.5"/>
<path d="M${width * 0.1} ${height * 0.28} h${width * 0.16} M${width * 0.16} ${height * 0.33} h${width * 0.14}" stroke="#fff" stroke-opacity="0.7" stroke-width="${width * 0.012}" stroke-linecap="round"/>`,
    );
  }
  if (kind === 'bubbles') {
    // Positions follow both sides, but radii follow the shorter one, so a very wide or tall
    // picture does not get oversized bubbles. At 400×200 the radii are 72, 32 and 16, and the
    // largest, centred at y 84, spans y 12 to 156.
    return svg(
      width,
      height,
      `<circle cx="${width * 0.62}" cy="${height * 0.42}" r="${Math.min(width, height) * 0.36}" fill="${BLUE_SOFT}"/><circle cx="${width * 0.3}" cy="${height * 0.72}" r="${Math.min(width, height) * 0.16}" fill="${BLUE_MIST}" fill-opacity="0.6"/><circle cx="${width * 0.88}" cy="${height * 0.82}" r="${Math.min(width, height) * 0.08}" fill="${BLUE_MIST}"/>`,
    );
  }
  // Reached for 'sparkle', the remaining kind. The icon is a square of 0.8 of the height, so
  // moving it left by 0.4 of the height centres it. At 300×100 it covers x 110 to 190 and y 10 to
  // 90, with dots at x 45 and 255.
  return svg(
    width,
    height,
    `${icon('sparkles', width / 2 - height * 0.4, height * 0.1, height * 0.8, GOLD, 2)}<circle cx="${width * 0.15}" cy="${height / 2}" r="${height * 0.08}" fill="${BLUE_MIST}"/><circle cx="${width * 0.85}" cy="${height / 2}" r="${height * 0.08}" fill="${BLUE_MIST}"/>`,
  );
}

/**
 * Both states are drawn on a 24-unit grid, so `size` changes only the output size. The empty ring
 * has radius 9.2 and a 1.6 stroke, reaching 9.2 + 0.8 = 10, the radius of the filled disc;
 * toggling therefore causes no jump in size.
 */
function checkMark(size: number, on: boolean): string {
  return svg(
    size,
    size,
    on
      ? `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="12" cy="12" r="9.2" fill="#fff" stroke="${GREY_LINE}" stroke-width="1.6"/>`,
    '0 0 24 24',
  );
}

/**
 * One room for all company photos and posters; apart from the size, only the wall colour changes
 * between them.
 */
function office(width: number, height: number, wall: string): string {
  // Later shapes cover earlier ones, so the desk and screen must follow the window and floor. The
  // pieces rest on each other through matching fractions: at height 400 the screen ends at 236,
  // its foot runs to 248, the desk top to 272 and the legs to 352. Moving one piece means moving
  // those it touches. Corner radii and the window bars are fixed in px and do not scale.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${wall}"/>
<rect x="${width * 0.08}" y="${height * 0.1}" width="${width * 0.5}" height="${height * 0.46}" rx="8" fill="#CFE6FF"/>
<path d="M${width * 0.33} ${height * 0.1} V${height * 0.56} M${width * 0.08} ${height * 0.33} H${width * 0.58}" stroke="#fff" stroke-width="8"/>
<rect y="${height * 0.72}" width="${width}" height="${height * 0.28}" fill="#E4E9F2"/>
<rect x="${width * 0.18}" y="${height * 0.62}" width="${width * 0.56}" height="${height * 0.06}" rx="6" fill="#8D6E63"/>
<rect x="${width * 0.22}" y="${height * 0.68}" width="${width * 0.03}" height="${height * 0.2}" fill="#795548"/><rect x="${width * 0.67}" y="${height * 0.68}" width="${width * 0.03}" height="${height * 0.2}" fill="#795548"/>
<rect x="${width * 0.38}" y="${height * 0.44}" width="${width * 0.16}" height="${height * 0.15}" rx="6" fill="#2B2F3A"/><rect x="${width * 0.45}" y="${height * 0.59}" width="${width * 0.02}" height="${height * 0.03}" fill="#2B2F3A"/>
<rect x="${width * 0.8}" y="${height * 0.5}" width="${width * 0.08}" height="${height * 0.22}" rx="6" fill="#E07A5F"/>
<ellipse cx="${width * 0.84}" cy="${height * 0.42}" rx="${width * 0.07}" ry="${height * 0.12}" fill="#52B788"/>`,
  );
}

/**
 * Painted from back to front: sky, sun, far peaks with straight edges, then a curved near hill.
 * Both land shapes run down to the bottom corners, so no sky shows beneath them.
 */
function landscape(width: number, height: number): string {
  return svg(
    width,
    height,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8CC8FF"/><stop offset="1" stop-color="#E6F4FF"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#s)"/><circle cx="${width * 0.76}" cy="${height * 0.28}" r="${height * 0.1}" fill="#FFE8A3"/>
<path d="M0 ${height * 0.7} L${width * 0.28} ${height * 0.38} L${width * 0.5} ${height * 0.62} L${width * 0.66} ${height * 0.46} L${width} ${height * 0.74} L${width} ${height} L0 ${height} Z" fill="#4A9BE8"/>
<path d="M0 ${height * 0.82} C${width * 0.3} ${height * 0.74} ${width * 0.6} ${height * 0.9} ${width} ${height * 0.8} L${width} ${height} L0 ${height} Z" fill="#2E7CD0"/>`,
  );
}

/** The share poster's ground: a light sky with soft bubbles above and two ridges below. */
function posterGround(width: number, height: number): string {
  // Takes the root element off so the shapes can sit inside the poster's own root. The pattern
  // needs its g flag: one match removes the opening tag at the start, the other the closing tag at
  // the end.
  const hills = decoration(width, height, 'hills').replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // The sky goes first, then the poster's own bubbles, then what is left of the hills. The second
  // pattern drops the hills' circle and stroked cloud lines, leaving just the two filled ridges.
  // It relies on self-closing elements and on attribute values without a ">".
  return svg(
    width,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FDCFF"/><stop offset="0.5" stop-color="#A3E7FF"/><stop offset="1" stop-color="#D4F4FF"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#p)"/>
<circle cx="${width * 0.12}" cy="${height * 0.06}" r="${width * 0.16}" fill="#fff" fill-opacity="0.22"/><circle cx="${width * 0.3}" cy="${height * 0.13}" r="${width * 0.04}" fill="#fff" fill-opacity="0.4"/>
<circle cx="${width * 0.96}" cy="${height * 0.3}" r="${width * 0.12}" fill="#fff" fill-opacity="0.18"/><circle cx="${width * 0.04}" cy="${height * 0.6}" r="${width * 0.08}" fill="#fff" fill-opacity="0.18"/>
${hills.replace(/<circle[^>]*\/>|<path[^>]*stroke=[^>]*\/>/g, '')}`,
  );
}

/** The panel of the share poster that the result is written on: white, a mist rim, a quiet corner. */
function posterPanel(width: number, height: number): string {
  // The 2 px inset makes room for the rim: a 4 px stroke centred on x = 2 covers 0 to 4, so none
  // of it is cut off at the picture's edge. The clip keeps the corner circles inside the rounded
  // panel, and the rim is painted after them so that it stays unbroken.
  return svg(
    width,
    height,
    `<defs><clipPath id="r"><rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24"/></clipPath></defs>
<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="#fff"/>
<g clip-path="url(#r)"><circle cx="${width - 10}" cy="10" r="120" fill="${BLUE_SOFT}"/><circle cx="10" cy="${height - 10}" r="70" fill="${BLUE_SOFT}" fill-opacity="0.6"/></g>
<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="none" stroke="${BLUE_MIST}" stroke-width="4"/>
${icon('sparkles', width - 92, 22, 60, BLUE_MIST, 2)}`,
  );
}

/** The customer-service avatar: a friendly agent wearing a headset. */
function agent(size: number): string {
  // portrait returns a finished document, so its closing tag is removed to append the headset; the
  // template below closes the root again.
  const face = portrait(size, 'woman', BLUE_SOFT, BLUE, '#2B2F3A').replace(/<\/svg>$/, '');
  // The coordinates belong to portrait's 120-unit grid and scale with it. The face there spans x
  // 38 to 82, which is exactly where the two ear cups, 28 to 38 and 82 to 92, touch it. A change
  // to the face or the view box in portrait has to be matched here.
  return `${face}<path d="M34 56 C34 36 46 24 60 24 C74 24 86 36 86 56" fill="none" stroke="#1D2129" stroke-width="4" stroke-linecap="round"/>
<rect x="28" y="50" width="10" height="18" rx="5" fill="#1D2129"/><rect x="82" y="50" width="10" height="18" rx="5" fill="#1D2129"/>
<path d="M86 66 C86 74 80 78 70 78" fill="none" stroke="#1D2129" stroke-width="3" stroke-linecap="round"/><circle cx="68" cy="78" r="3.5" fill="#1D2129"/></svg>`;
}

/** A company album photo, drawn: the meeting room, the front desk or the open office, by number. */
function album(width: number, height: number, n: number): string {
  // Album scenes use fixed coordinates in a 750×422 frame, unlike the fractions used by office.
  // The floor fills the frame exactly: 300 + 122 = 422.
  const floor = `<rect y="300" width="750" height="122" fill="#E4E9F2"/>`;
  // `x` is the left edge. The bars cross in the middle of the pane: 110 is half of 220, and y 125
  // is 40 plus half of 170.
  const window = (x: number) => `<rect x="${x}" y="40" width="220" height="170" rx="10" fill="#CFE6FF"/><path d="M${x + 110} 40 V210 M${x} 125 H${x + 220}" stroke="#fff" stroke-width="8"/>`;
  // The pot stands on y 310, slightly below the floor's upper edge at 300, so it looks placed on
  // the floor and not against the wall. Draw it after the floor, or its foot would be hidden.
  const plant = (x: number) => `<rect x="${x}" y="250" width="50" height="60" rx="8" fill="#E07A5F"/><ellipse cx="${x + 25}" cy="215" rx="42" ry="58" fill="#52B788"/><ellipse cx="${x + 5}" cy="235" rx="20" ry="34" fill="#40916C"/>`;
  // The order of this array decides which album number shows which room. All three strings are
  // built on every call, so markBody reads the favicon on first use whichever scene is wanted.
  const scenes = [
    // meeting room: a long table, chairs and a screen on the wall
    `<rect width="750" height="422" fill="#EEF4FB"/>${window(40)}<rect x="330" y="50" width="300" height="170" rx="10" fill="#2B2F3A"/><rect x="346" y="66" width="268" height="138" rx="4" fill="${BLUE}"/>
<path d="M370 170 L430 120 L480 150 L560 90" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>${floor}
${[150, 280, 410, 540].map((x) => `<rect x="${x}" y="250" width="70" height="60" rx="16" fill="#3A4A66"/>`).join('')}
<rect x="110" y="300" width="560" height="26" rx="10" fill="#8D6E63"/><rect x="150" y="326" width="14" height="70" fill="#795548"/><rect x="616" y="326" width="14" height="70" fill="#795548"/>`,
    // front desk: a counter, a wall panel and a plant
    `<rect width="750" height="422" fill="#F4F1EA"/><rect x="200" y="50" width="350" height="150" rx="16" fill="#fff"/>${markBody(335, 75, 80)}${floor}
<rect x="170" y="230" width="410" height="110" rx="14" fill="${BLUE}"/><rect x="170" y="230" width="410" height="24" rx="12" fill="${BLUE_DEEP}"/><rect x="200" y="280" width="350" height="10" rx="5" fill="#fff" fill-opacity="0.4"/>
${plant(640)}${plant(60)}`,
    // open office: rows of desks with screens
    `<rect width="750" height="422" fill="#F1F6F0"/>${window(40)}${window(490)}${floor}
${[90, 300, 510].map((x) => `<rect x="${x}" y="270" width="160" height="14" rx="6" fill="#8D6E63"/><rect x="${x + 10}" y="284" width="10" height="80" fill="#795548"/><rect x="${x + 140}" y="284" width="10" height="80" fill="#795548"/><rect x="${x + 44}" y="200" width="72" height="56" rx="6" fill="#2B2F3A"/><rect x="${x + 76}" y="256" width="8" height="14" fill="#2B2F3A"/><rect x="${x + 52}" y="208" width="56" height="40" rx="3" fill="${BLUE_MIST}"/>`).join('')}`,
  ];
  // Numbers start at 1 and repeat after three: 1 gives index 0, 3 gives 2 and 4 gives 0 again.
  // Adding 3 before the remainder keeps number 0 valid (index 2), since a negative remainder in
  // JavaScript stays negative and would find no scene. The fixed view box scales the scene evenly
  // to the requested size.
  return svg(width, height, scenes[(n - 1 + 3) % 3], '0 0 750 422');
}

/** How each listed picture is drawn, by path under "/static/". */
const DRAW: Record<string, (p: PictureInfo) => string> = {
  'app-plus/image/bgImage.png': (p) => wash(p.width, p.height, '#DDEEFF', '#F7FBFF'),
  'app-plus/image/bgImage2.png': (p) => wash(p.width, p.height, '#F7FBFF', '#BFDFFF'),
  'app-plus/image/companyIcon.png': (p) => tile('building-2', p.width),
  'app-plus/image/current.png': (p) => svg(p.width, p.height, `<circle cx="32" cy="32" r="28" fill="#fff" stroke="${GREY_LINE}" stroke-width="1.5"/>${icon('locate-fixed', 16, 16, 32, BLUE, 2.2)}`, '0 0 64 64'),
  'app-plus/image/location1.png': (p) => svg(p.width, p.height, `<ellipse cx="32" cy="92" rx="10" ry="3" fill="#000" fill-opacity="0.18"/><path d="M32 90 C18 66 6 54 6 34 A26 26 0 0 1 58 34 C58 54 46 66 32 90 Z" fill="${BLUE}"/><circle cx="32" cy="34" r="10" fill="#fff"/>`, '0 0 64 96'),
  'app-plus/image/defaultImg.png': (p) => portrait(p.width, 'neutral', BLUE_SOFT, BLUE_MIST),
  'app-plus/image/defaultman1.png': (p) => portrait(p.width, 'man', '#DCEBFF', '#4D94FF'),
  'app-plus/image/defaultman2.png': (p) => portrait(p.width, 'man', '#DDF5EC', '#20A77B', '#2B2F3A'),
  'app-plus/image/defaultman3.png': (p) => portrait(p.width, 'man', '#FFEBD6', '#F08C2E', '#5B3A1E'),
  'app-plus/image/defaultwoman1.png': (p) => portrait(p.width, 'woman', '#FFE3EC', '#F06595'),
  'app-plus/image/defaultwoman2.png': (p) => portrait(p.width, 'woman', '#EDE5FF', '#845EF7', '#5B3A1E'),
  'app-plus/image/defaultwoman3.png': (p) => portrait(p.width, 'woman', '#E0F4FF', '#22A6E0', '#2B2F3A'),
  'app-plus/image/homeMenuIcon4.png': (p) => portrait(p.width, 'man', BLUE_SOFT, '#3A4A66', '#2B2F3A', true),
  'app-plus/image/demonstrate.png': (p) => document(p.width, p.height, false),
  'app-plus/image/credentialsbg.png': (p) => svg(p.width, p.height, `<rect x="40" y="30" width="${p.width - 80}" height="${p.height - 60}" rx="20" fill="${BLUE_SOFT}"/>${icon('file-search', p.width / 2 - 90, p.height / 2 - 90, 180, BLUE, 1.4)}`),
  'app-plus/image/credentialsbg1.png': (p) => document(p.width, p.height, true),
  'app-plus/image/nullImg.png': (p) => emptyView('clipboard-list', p.width),
  'app-plus/image/nullMessage.png': (p) => emptyView('message-square-dashed', p.width),
  'app-plus/image/nullAddress.png': (p) => emptyView('map-pin-off', p.width),
  'app-plus/image/evaluationlistbgIcon.png': (p) => svg(p.width, p.height, wash(p.width, p.height, '#5AAEFF', BLUE).replace(/^<svg[^>]*>|<\/svg>$/g, '') + icon('clipboard-list', p.width - 250, 60, 200, '#fff', 1.4)),
  'app-plus/image/headBg.png': (p) => wash(p.width, p.height, '#5AAEFF', '#EAF4FF'),
  'app-plus/image/myBgImg1.png': (p) => wash(p.width, p.height, '#7FBFFF', '#F4F9FF'),
  'app-plus/image/pageBgImg.png': (p) => wash(p.width, p.height, '#BFDFFF', '#FFFFFF'),
  'app-plus/image/invite.png': (p) => svg(p.width, p.height, `<ellipse cx="265" cy="270" rx="200" ry="18" fill="#fff" fill-opacity="0.4"/><rect x="170" y="110" width="190" height="150" rx="16" fill="#FF6B6B"/><rect x="150" y="80" width="230" height="50" rx="12" fill="#FF8787"/><rect x="250" y="80" width="30" height="180" fill="${GOLD}"/>${icon('user-plus', 40, 120, 110, BLUE, 2)}${icon('sparkles', 400, 40, 90, GOLD, 2)}`, '0 0 530 300'),
  'app-plus/image/invite1.png': (p) => svg(p.width, p.height, `<circle cx="50" cy="50" r="44" fill="${GOLD}"/><circle cx="50" cy="50" r="32" fill="none" stroke="#fff" stroke-width="5"/><path d="M38 38 L50 52 L62 38 M50 52 V70 M40 56 H60" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`, '0 0 100 100'),
  'app-plus/image/invite2.png': (p) => svg(p.width, p.height, `<rect x="14" y="40" width="72" height="50" rx="8" fill="#FF6B6B"/><rect x="8" y="28" width="84" height="18" rx="6" fill="#FF8787"/><rect x="45" y="28" width="10" height="62" fill="${GOLD}"/>`, '0 0 100 100'),
  'app-plus/image/invite3.png': (p) => decoration(p.width, p.height, 'sparkle'),
  'app-plus/image/jobhome1.png': (p) => decoration(p.width, p.height, 'bubbles'),
  'app-plus/image/jobhome2.png': (p) => decoration(p.width, p.height, 'bubbles'),
  'app-plus/image/jobhome3.png': (p) => decoration(p.width, p.height, 'sparkle'),
  'app-plus/image/jobhome4.png': (p) => svg(p.width, p.height, `<ellipse cx="250" cy="470" rx="190" ry="20" fill="${GREY_SOFT}"/><rect x="90" y="150" width="320" height="260" rx="30" fill="${BLUE_SOFT}"/><rect x="90" y="150" width="320" height="80" rx="30" fill="${BLUE_MIST}"/>${icon('briefcase', 150, 170, 200, BLUE, 1.4)}<circle cx="400" cy="150" r="46" fill="${BLUE}"/><path d="M400 126 V174 M376 150 H424" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`, '0 0 500 506'),
  'app-plus/image/logo.png': (p) => mark(p.width),
  'app-plus/image/logo1.png': (p) => mark(p.width),
  'app-plus/image/memberIcon.png': (p) => svg(p.width, p.height, `<circle cx="12" cy="12" r="11.5" fill="${GOLD}"/><path d="M6 16 L5 8 L9 11 L12 6 L15 11 L19 8 L18 16 Z" fill="#fff"/>`, '0 0 24 24'),
  'app-plus/image/starIcon.png': (p) => svg(p.width, p.height, `<path d="M12 2 L14.6 8.6 L21.6 9.2 L16.3 13.8 L17.9 20.8 L12 17 L6.1 20.8 L7.7 13.8 L2.4 9.2 L9.4 8.6 Z" fill="${GOLD}"/>`, '0 0 24 24'),
  'app-plus/image/icon1.png': (p) => svg(p.width, p.height, `<rect x="0" y="0" width="${p.width}" height="${p.height - 20}" rx="24" fill="${BLUE_SOFT}"/><path d="M60 ${p.height - 20} L80 ${p.height} L100 ${p.height - 20} Z" fill="${BLUE_SOFT}"/>`),
  'app-plus/image/personIcon.png': (p) => svg(p.width, p.height, `${icon('scan-face', 18, 10, 200, BLUE, 1.2)}`, '0 0 236 220'),
  'app-plus/image/weixin.png': (p) => disc('message-circle', p.width, GREEN),
  'app-plus/image/pengyou1.png': (p) => disc('aperture', p.width, GREEN),
  'app-plus/image/phone.png': (p) => disc('smartphone', p.width, BLUE),
  'app-plus/image/cardweixin.png': (p) => disc('message-circle-more', p.width, GREEN),
  'app-plus/image/cardphone.png': (p) => disc('phone', p.width, BLUE),
  'app-plus/image/resumesIcon.png': (p) => disc('file-text', p.width, '#FF8A00'),
  'app-plus/image/playIcon.png': (p) => svg(p.width, p.height, `<circle cx="32" cy="32" r="30" fill="#000" fill-opacity="0.45"/><circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="2"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/>`, '0 0 64 64'),
  'app-plus/image/searchIcon2.png': (p) => svg(p.width, p.height, icon('search', 2, 2, 20, '#1D2129', 2.4), '0 0 24 24'),
  'app-plus/image/posterBg1.png': (p) => decoration(p.width, p.height, 'hills'),
  'app-plus/image/posterBg2.png': (p) => decoration(p.width, p.height, 'hills'),
  'app-plus/image/beian.png': (p) => svg(p.width, p.height, `<path d="M12 1.5 L21 5 V11 C21 17 17 21 12 22.5 C7 21 3 17 3 11 V5 Z" fill="#2F6FD6"/><path d="M12 6 L13.4 9.6 L17.2 9.8 L14.2 12.2 L15.2 15.9 L12 13.8 L8.8 15.9 L9.8 12.2 L6.8 9.8 L10.6 9.6 Z" fill="${GOLD}"/>`, '0 0 24 24'),
  'app-plus/image/kefuAvatar.png': (p) => disc('headset', p.width, BLUE),
  'app-plus/image/kefu.png': (p) => agent(p.width),
  'app-plus/image/defaultCompanyLogo.png': (p) => svg(p.width, p.height, `<rect x="4" y="4" width="56" height="56" rx="14" fill="${GREY_SOFT}" stroke="${GREY_LINE}" stroke-width="1.5"/>${icon('building', 16, 16, 32, GREY, 2)}`, '0 0 64 64'),
  'app-plus/poster/posterBg.png': (p) => wash(p.width, p.height, BLUE, '#7FBFFF'),
  'app-plus/poster/poster1.png': (p) => posterGround(p.width, p.height),
  'app-plus/poster/content.png': (p) => posterPanel(p.width, p.height),
  'app-plus/image/shareWechat.png': (p) => disc('message-circle', p.width, GREEN),
  'app-plus/image/shareMoments.png': (p) => disc('aperture', p.width, GREEN),
  'app-plus/image/shareQQ.png': (p) => disc('message-square-heart', p.width, '#12B7F5'),
  'app-plus/image/shareLink.png': (p) => disc('link', p.width, GREY),
  'select1.png': (p) => checkMark(p.width, false),
  'select2.png': (p) => checkMark(p.width, true),
};

// Adds the twelve tab icons. `let` gives each pass its own `n`, which matters because the
// functions read it later, when a picture is requested. This and the following additions must run
// before DRAWN_PATHS takes its snapshot of the keys at the end.
for (let n = 1; n <= 6; n += 1) {
  // Suffix _1 is the resting state in grey lines; _2 is the current tab in blue over a light disc.
  DRAW[`app-plus/image/menuIcon${n}_1.png`] = (p) => tabIcon(MENU[n], p.width, false);
  DRAW[`app-plus/image/menuIcon${n}_2.png`] = (p) => tabIcon(MENU[n], p.width, true);
}
// The tile is left in its default filled state, so the tint colours the ground and the icon is
// white.
for (const [name, [line, tint]] of Object.entries(GRID)) DRAW[`app-plus/image/${name}.png`] = (p) => tile(line, p.width, tint);
// An alias shares the drawing, not the size: the function receives the PictureInfo of the path
// that was asked for. The same holds for the next line.
DRAW['app-plus/image/defaultAvatar.png'] = DRAW['app-plus/image/defaultImg.png'];
DRAW['app-plus/image/portrait.png'] = DRAW['app-plus/image/defaultwoman1.png'];
// These pictures ignore their PictureInfo, so their dimensions come from the stored file. Since
// this runs last, an outlined file replaces any earlier entry with the same path.
for (const path of Object.keys(TEXT_PICTURES)) DRAW[`app-plus/${path}`] = () => outlined(path);

/**
 * Indexed by n % 5 together with the five company icons, so both lists need to keep the same
 * length. Logo 7 takes index 2: the 'store' icon on '#FF8A00'.
 */
const TINTS = [BLUE, '#12B886', '#FF8A00', '#7048E8', '#E64980'];
/**
 * Photos use n % 3 and posters (n + 1) % 3, so a photo and a poster with the same number never
 * share a wall. For number 4 the photo gets '#EEF4FB' and the poster '#F1F6F0'.
 */
const WALLS = ['#F4F1EA', '#EEF4FB', '#F1F6F0'];
/**
 * Keys must equal the family prefixes in the list exactly, because pictureSvg calls the result
 * without checking it. For avatars, parity picks the figure and n % 5 picks ground and shirt as a
 * pair, so the looks repeat after ten: avatar 7 is a man on '#DDF5EC' in a '#20A77B' shirt.
 */
const FAMILY_DRAW: Record<string, (p: PictureInfo, n: number) => string> = {
  'app-plus/image/avatar': (p, n) => portrait(p.width, n % 2 ? 'man' : 'woman', ['#DCEBFF', '#FFE3EC', '#DDF5EC', '#EDE5FF', '#FFEBD6'][n % 5], ['#4D94FF', '#F06595', '#20A77B', '#845EF7', '#F08C2E'][n % 5]),
  'app-plus/image/companyLogo': (p, n) => tile(['building-2', 'factory', 'store', 'landmark', 'warehouse'][n % 5], p.width, TINTS[n % 5]),
  'app-plus/image/companyPhoto': (p, n) => office(p.width, p.height, WALLS[n % 3]),
  'app-plus/image/companyPoster': (p, n) => office(p.width, p.height, WALLS[(n + 1) % 3]),
  'app-plus/image/chatPicture': (p) => landscape(p.width, p.height),
  'app-plus/image/companyAlbum': (p, n) => album(p.width, p.height, n),
  'app-plus/image/licence': (p) => document(p.width, p.height, false),
  'app-plus/image/hrAuth': (p) => document(p.width, p.height, false),
  'app-plus/image/hrLabor': (p) => document(p.width, p.height, false),
};

/** Whether the picture at `path` has a drawing of its own (listed, or a numbered sample picture). */
export function isDrawn(path: string): boolean {
  // A listed path counts even without an entry in DRAW; pictureSvg then draws it as a family
  // member or by its role.
  return path in DRAW || PICTURE_LIST.some((p) => p.path === path) || familyOf(path) !== null;
}

/** The entry for a path under "/static/" (query left off), or a fitting one for an unknown name. */
export function pictureInfo(path: string): PictureInfo {
  // The comparison is exact, including case, which is why the query must be removed first. An
  // explicit listing comes before the family rule, so a single numbered picture can be given its
  // own size.
  const listed = PICTURE_LIST.find((p) => p.path === path);
  // This is the list's own object and not a copy, so callers must treat it as read-only.
  if (listed) return listed;
  const numbered = familyOf(path);
  if (numbered) {
    // The prefix is taken out because it describes the family, not the picture; the requested path
    // is added in its place, giving the same shape as a listed entry.
    const { prefix: _, ...info } = numbered.family;
    return { ...info, path };
  }
  // Only the last path segment is tested, so folder names cannot trigger the portrait or icon
  // rules. split gives at least one element; the fallback satisfies the type of pop.
  const name = path.split('/').pop() ?? '';
  // Decided by folder and ahead of the name rules, so an emoji whose file name contains "head"
  // still counts as an emoji.
  if (path.startsWith('emojis/')) return { path, width: 96, height: 96, ground: '#FFFFFF', role: 'emoji' };
  // Order matters when a name fits both patterns: "headIcon.png" becomes a 240 px portrait and not
  // a 160 px icon. The words match anywhere in the name and in any case.
  if (/avatar|portrait|head/i.test(name)) return { path, width: 240, height: 240, ground: '#FFFFFF', role: 'portrait' };
  if (/logo|icon/i.test(name)) return { path, width: 160, height: 160, ground: '#FFFFFF', role: 'icon' };
  return { path, width: 600, height: 400, ground: '#FFFFFF', role: 'picture' };
}

/** The SVG source of the picture at `path` under "/static/". */
export function pictureSvg(path: string): string {
  // Worked out first because every drawing takes its size from it. A path with a DRAW entry but no
  // listing would get its size from the name rules in pictureInfo.
  const info = pictureInfo(path);
  const draw = DRAW[path];
  // A drawing for the exact path wins over the family and over the role.
  if (draw) return draw(info);
  const numbered = familyOf(path);
  // The family supplies the drawing and the number in the file name supplies the variation; the
  // size is the one pictureInfo chose, which may come from an individual listing.
  if (numbered) return FAMILY_DRAW[numbered.family.prefix](info, numbered.n);
  // From here the role decides, whether it came from the list or was guessed from the name. Emoji
  // are square, so the width is enough.
  if (info.role === 'emoji') return emojiSvg(path, info.width);
  if (info.role === 'portrait') return portrait(info.width, 'neutral', BLUE_SOFT, BLUE_MIST);
  if (info.role === 'icon') return tile('image', info.width);
  // Catches 'picture' and every role not handled above, so an unknown name still yields a complete
  // SVG.
  return neutral(info.width, info.height);
}

/** The paths that have a drawing of their own (the contact sheet and the tests walk them). */
export const DRAWN_PATHS = Object.keys(DRAW);
/** The families that have a drawing (the tests check it against the list). */
export const DRAWN_FAMILIES = Object.keys(FAMILY_DRAW);
