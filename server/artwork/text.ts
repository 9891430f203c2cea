/**
 * Pictures that carry words (the anti-fraud guide, the enterprise services, the banners, the
 * logo's name). Their sources write the words as text in "Noto Sans CJK SC"; the stand-in serves
 * the outlined copies in ./outlined (words as paths), so no font is needed where it runs.
 * After editing a source here: npx tsx scripts/outline-artwork.ts
 */
import { createHash } from 'node:crypto';
import { BLUE, BLUE_DEEP, BLUE_MIST, BLUE_SOFT, GREY, emptyArt, icon, markBody, svg } from './draw';

const FONT = 'Noto Sans CJK SC';

/**
 * Replaces the characters that have a meaning in XML by numeric references, "&" becoming "&#38;".
 * A single pass handles them together, so the ampersands it writes are not escaped again.
 */
function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * y is the baseline, not the top, so the glyphs stand above it. Only the words are escaped; the
 * other arguments go into the markup unchanged and have to be valid attribute values.
 */
function text(x: number, y: number, size: number, colour: string, words: string, weight = 400, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${esc(words)}</text>`;
}

/**
 * Lines of at most `per` full-width characters (Latin letters and digits count a little over
 * half and stay together); a closing mark never starts a line.
 */
export function wrap(words: string, per: number): string[] {
  // Widths are counted in full-width characters, not pixels, so a caller divides the room it has
  // by the font size to get `per`.
  const lines: string[] = [];
  let line = '';
  let width = 0;
  // Splits into runs of Latin letters and digits, which are never broken, and single characters.
  // The u flag keeps characters outside the basic plane whole. Empty input matches nothing and
  // gives no lines.
  for (const token of words.match(/[A-Za-z0-9]+|./gu) ?? []) {
    // "110" counts as 1.68 and "96110" as 2.8; spaces and punctuation count as 1 like a Chinese
    // character.
    const w = /^[A-Za-z0-9]/.test(token) ? token.length * 0.56 : 1;
    // A closing mark stays on the line even when it is full, so a line can exceed `per`: the
    // second tip of GUIDE has 39 characters and, at 19 per line, gives lines of 19 and 20, the
    // last "。" hanging over. The test for a non-empty line lets a token wider than `per` have a
    // line to itself without an empty one before it.
    if (line && width + w > per && !'，。；：！？、”）'.includes(token)) {
      lines.push(line);
      line = '';
      width = 0;
    }
    line += token;
    width += w;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Here y is the top of the block, and the first baseline lies one font size below it. The height
 * is returned so that callers can stack what follows: two lines at size 26 take 2 * 26 * 1.7 =
 * 88.4.
 */
function paragraph(x: number, y: number, size: number, colour: string, words: string, per: number, lead = 1.7): { body: string; height: number } {
  const lines = wrap(words, per);
  const body = lines.map((l, i) => text(x, y + size + i * size * lead, size, colour, l)).join('');
  return { body, height: lines.length * size * lead };
}

/**
 * Icon name, title, advice. The order is the order of the cards, and the length of each advice
 * decides its card's height.
 */
const GUIDE: Array<[string, string, string]> = [
  ['badge-percent', '求职不交钱', '正规招聘不会以任何名义收取押金、培训费、服装费或体检费。对方要求先交钱的，请立即停止沟通。'],
  ['id-card', '保护个人信息', '不要把身份证原件、银行卡号、密码和短信验证码交给他人；入职前无需上交证件原件。'],
  ['building-2', '核实企业身份', '面试前查看企业认证信息；面试地点应为正规办公场所，谨慎前往偏僻地点或私人住宅。'],
  ['smartphone', '拒绝刷单兼职', '“动动手指日赚数百”的刷单、打字、代充值都是骗局，先垫付后返现的事一律不做。'],
  ['banknote', '不信高薪诱惑', '薪资明显高于同行、要求马上出国或去外地工作的岗位，请多方核实后再决定。'],
  ['shield-check', '遇到可疑情况', '保留聊天记录和转账凭证，在栖岚内举报对方，并及时拨打110或反诈专线96110。'],
];

/**
 * The gradient id "g" is used by several pictures in this module. That works because each is a
 * document of its own; two of them inlined in one page would share the id.
 */
function handbookTop(): string {
  const w = 750;
  const h = 420;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F95FF"/><stop offset="1" stop-color="${BLUE_DEEP}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="640" cy="90" r="120" fill="#fff" fill-opacity="0.08"/><circle cx="90" cy="380" r="90" fill="#fff" fill-opacity="0.06"/>
<path d="M0 360 C150 320 260 390 420 360 C560 334 650 370 750 350 L750 420 L0 420 Z" fill="#fff" fill-opacity="0.14"/>
${text(56, 150, 64, '#fff', '防骗指南', 700)}
${text(58, 214, 28, '#fff', '擦亮双眼，安心求职')}
<rect x="56" y="252" width="220" height="52" rx="26" fill="#fff" fill-opacity="0.2"/>${text(166, 288, 24, '#fff', '栖岚安全中心', 500, 'middle')}
<path d="M560 120 L640 150 L640 220 C640 270 600 300 560 318 C520 300 480 270 480 220 L480 150 Z" fill="#fff" fill-opacity="0.95"/>
<path d="M560 140 L622 163 L622 220 C622 258 592 282 560 297 C528 282 498 258 498 220 L498 163 Z" fill="${BLUE_SOFT}"/>
<path d="M528 216 L552 240 L596 192" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Stacks one card per tip from top to bottom and learns the total height only at the end, so the
 * svg() call has to come after the loop.
 */
function handbookBody(): string {
  const w = 680;
  // The top edge of the next card; each round moves it on by the card's height and a gap of 24.
  let y = 32;
  let body = '';
  for (const [name, title, advice] of GUIDE) {
    const p = paragraph(124, y + 80, 26, '#4E5969', advice, 19);
    // 80 for the icon and title, the advice, then 26 of margin. Two lines of advice give 194.4 and
    // three give 238.6. The minimum of 150 keeps the icon circle, which ends 104 below the card's
    // top, inside the card.
    const h = Math.max(150, 80 + p.height + 26);
    // The card is inset by 2 on each side so that its outline is not cut off at the picture's
    // edge.
    body += `<rect x="2" y="${y}" width="${w - 4}" height="${h}" rx="20" fill="#fff" stroke="${BLUE_MIST}" stroke-width="2"/>
<circle cx="66" cy="${y + 66}" r="38" fill="${BLUE_SOFT}"/>${icon(name, 44, y + 44, 44, BLUE, 2)}
${text(124, y + 60, 32, '#1D2129', title, 700)}${p.body}`;
    y += h + 24;
  }
  const closing = paragraph(40, y + 8, 24, GREY, '以上提示由栖岚整理，仅供求职参考。发现违规信息，欢迎随时举报。', 24);
  // With the present texts, y is 1386.6 after the cards; two closing lines add 81.6 and the margin
  // 40, which makes 1508.2. list.ts states the height as 1508.
  return svg(w, y + closing.height + 40, body + closing.body);
}

interface Service {
  /**
   * Part of the file names: "patent" yields business/patent0.png for the banner and patent1.png
   * for its first page. list.ts repeats these names, so both have to change together.
   */
  key: string;
  title: string;
  slogan: string;
  icon: string;
  tint: string;
  /**
   * Each page becomes a picture of its own, numbered from 1 in this order.
   */
  pages: Array<{ heading: string; items: string[] }>;
}

/**
 * The order numbers the tiles businessIcon-1 to businessIcon-5 and decides which two are wide, so
 * moving a service changes which picture stands behind an existing name.
 */
const SERVICES: Service[] = [
  {
    key: 'advanced',
    title: '高新技术企业认定',
    slogan: '享受15%企业所得税优惠，提升品牌含金量',
    icon: 'award',
    tint: '#0080FF',
    pages: [{ heading: '我们为您做什么', items: ['免费评估企业是否符合认定条件', '梳理知识产权与研发项目', '整理财务与研发费用资料', '撰写申报材料并跟进评审'] }],
  },
  {
    key: 'allowance',
    title: '政府补贴申报',
    slogan: '政策匹配、材料准备、全程代办',
    icon: 'hand-coins',
    tint: '#FF8A00',
    pages: [
      { heading: '可申报的补贴', items: ['稳岗补贴与社保补贴', '招用高校毕业生补贴', '职业技能培训补贴', '科技创新与研发补助'] },
      { heading: '服务流程', items: ['一、在线咨询，了解企业情况', '二、匹配可申报的政策项目', '三、准备材料并提交申报', '四、跟进审核直至资金到账'] },
    ],
  },
  {
    key: 'software',
    title: '软件著作权登记',
    slogan: '保护您的软件成果，快速拿证',
    icon: 'file-badge',
    tint: '#7048E8',
    pages: [{ heading: '服务内容', items: ['代写软件说明书与源程序材料', '核对申请表格与权属证明', '提交登记并全程跟踪进度', '下证后邮寄证书'] }],
  },
  {
    key: 'patent',
    title: '专利申请',
    slogan: '发明、实用新型、外观设计一站办理',
    icon: 'lightbulb',
    tint: '#12B886',
    pages: [{ heading: '服务内容', items: ['专利检索与可专利性分析', '专业代理人撰写申请文件', '答复审查意见', '授权后年费提醒'] }],
  },
  {
    key: 'brand',
    title: '商标注册',
    slogan: '先注册，再经营，品牌更安心',
    icon: 'copyright',
    tint: '#E64980',
    pages: [{ heading: '服务内容', items: ['商标近似查询与风险评估', '选择类别与商品服务项目', '提交注册申请并跟进审查', '驳回复审与异议答辩'] }],
  },
];

/** The white circle of a service banner that holds its icon; the words keep left of it. */
export const HERO_BADGE = { cx: 620, cy: 280, r: 90 } as const;
/**
 * The position of the slogan's first baseline, its font size and the distance between lines,
 * shared by the line breaking and the drawing so that they agree.
 */
const SLOGAN = { x: 50, y: 212, size: 28, lead: 40 } as const;

/**
 * The slogan's lines, clear of the badge: a slogan too long for one line breaks after a comma
 * where it has one, else where the width ends.
 */
export function sloganLines(slogan: string): string[] {
  // The room runs from x 50 to 20 short of the badge's left edge: 620 - 90 - 20 - 50 = 460, and
  // 460 / 28 rounds down to 16 characters.
  const per = Math.floor((HERO_BADGE.cx - HERO_BADGE.r - 20 - SLOGAN.x) / SLOGAN.size);
  // The patent slogan is exactly 16 wide and stays on one line. The one for 'advanced' measures
  // 19.12 and goes on to the split.
  if (wrap(slogan, per).length === 1) return [slogan];
  // The lookbehind splits after the comma without consuming it, so the comma stays at the end of
  // its line. Each part is wrapped again in case it is still too long.
  return slogan.split(/(?<=，)/).flatMap((part) => wrap(part, per));
}

/**
 * The banner keeps its height of 460 whatever the slogan needs; extra lines push the button down
 * instead. With two lines the button's top moves from 262 to 302.
 */
function serviceHero(s: Service): string {
  const w = 750;
  const h = 460;
  const lines = sloganLines(s.slogan);
  // the button moves down by the slogan's extra lines
  const below = (lines.length - 1) * SLOGAN.lead;
  const slogan = lines.map((l, i) => text(SLOGAN.x, SLOGAN.y + i * SLOGAN.lead, SLOGAN.size, '#fff', l)).join('');
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.tint}"/><stop offset="1" stop-color="${s.tint}" stop-opacity="0.75"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" fill-opacity="0.1"/>
${text(48, 150, 54, '#fff', s.title, 700)}${slogan}
<rect x="48" y="${262 + below}" width="236" height="60" rx="30" fill="#fff"/>${text(166, 302 + below, 28, s.tint, '专业顾问一对一', 500, 'middle')}
<circle cx="${HERO_BADGE.cx}" cy="${HERO_BADGE.cy}" r="${HERO_BADGE.r}" fill="#fff" fill-opacity="0.95"/>${icon(s.icon, HERO_BADGE.cx - 50, HERO_BADGE.cy - 50, 100, s.tint, 2)}
<path d="M0 420 C200 390 400 450 750 410 L750 460 L0 460 Z" fill="#fff"/>`,
  );
}

/**
 * Rows repeat every 112 units: a box of 92 and a gap of 20. Items are drawn on a single line
 * without wrapping, so they have to be short enough for the box.
 */
function serviceList(s: Service, page: { heading: string; items: string[] }): string {
  const w = 750;
  const rows = page.items
    .map(
      (item, i) =>
        `<rect x="40" y="${120 + i * 112}" width="670" height="92" rx="16" fill="${BLUE_SOFT}"/><circle cx="92" cy="${166 + i * 112}" r="22" fill="${s.tint}"/>${icon('check', 78, 152 + i * 112, 28, '#fff', 3)}${text(138, 176 + i * 112, 30, '#1D2129', item)}`,
    )
    .join('');
  // Grows with the number of items: four give 120 + 448 + 40 = 608, the height in list.ts. A fifth
  // would make it 720.
  const h = 120 + page.items.length * 112 + 40;
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#fff"/><rect x="40" y="52" width="10" height="40" rx="5" fill="${s.tint}"/>${text(66, 86, 38, '#1D2129', page.heading, 700)}${rows}`);
}

/**
 * Words are placed from the left edge and the icon circle from the right and bottom edges, so the
 * same code fits both widths, 354 and 230.
 */
function serviceTile(s: Service, width: number): string {
  const h = 168;
  // Titles over four characters are swapped for a short form to fit the narrow tile. A new service
  // with a long title needs an entry here, since a missing one gives undefined and esc() would
  // throw on it. The patent and brand titles have exactly four characters and are used as they
  // are.
  const title = s.title.length > 4 ? ({ advanced: '高企认定', allowance: '政府补贴', software: '软著登记', patent: '专利申请', brand: '商标注册' } as Record<string, string>)[s.key] : s.title;
  return svg(
    width,
    h,
    `<rect width="${width}" height="${h}" rx="20" fill="${s.tint}" fill-opacity="0.1"/>
${text(26, 64, 32, '#1D2129', title, 700)}${text(26, 108, 22, GREY, '一站式代办')}
<circle cx="${width - 52}" cy="${h - 52}" r="34" fill="${s.tint}"/>${icon(s.icon, width - 74, h - 74, 44, '#fff', 2)}`,
  );
}

/**
 * The button's label is anchored at its middle, x 585, which is half of 170 past the button's left
 * edge at 500. Moving the button means moving both.
 */
function assessmentBanner(): string {
  const w = 716;
  const h = 188;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2F95FF"/><stop offset="1" stop-color="#7AB8FF"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="20" fill="url(#g)"/><circle cx="610" cy="40" r="110" fill="#fff" fill-opacity="0.12"/>
${text(36, 78, 38, '#fff', 'MBTI职业性格测评', 700)}${text(36, 124, 24, '#fff', '了解自己，找到更适合的工作')}
<rect x="500" y="66" width="170" height="56" rx="28" fill="#fff"/>${text(585, 103, 26, BLUE, '立即测试', 500, 'middle')}`,
  );
}

function mbtiWord(): string {
  return svg(246, 78, text(123, 62, 64, BLUE, 'MBTI', 900, 'middle'));
}

/**
 * Laid out in a fixed 240 by 240 box, so size scales the whole picture and the mark and name keep
 * their proportions.
 */
function logoWithName(size: number): string {
  return svg(size, size, `<rect width="240" height="240" rx="52" fill="#fff"/>${markBody(60, 28, 120)}${text(120, 206, 44, '#1D2129', '栖岚', 700, 'middle')}`, '0 0 240 240');
}

/** The share poster's badge: the app's mark and name on a white pill. */
function posterBadge(): string {
  return svg(114, 32, `<rect width="114" height="32" rx="16" fill="#fff" fill-opacity="0.92"/>${markBody(8, 5, 22)}${text(38, 23, 17, BLUE_DEEP, '栖岚招聘', 700)}`);
}

/** The share poster's title ribbon above the result panel. */
function posterBanner(): string {
  const w = 543;
  const h = 121;
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#3FA0FF"/></linearGradient></defs>
<path d="M18 30 H8 L22 58 L8 86 H40 Z M525 30 H535 L521 58 L535 86 H503 Z" fill="${BLUE_DEEP}"/>
<rect x="30" y="14" width="483" height="80" rx="40" fill="url(#g)"/><rect x="44" y="22" width="455" height="26" rx="13" fill="#fff" fill-opacity="0.14"/>
${text(271.5, 70, 40, '#fff', 'MBTI职业性格测评', 900, 'middle')}
<circle cx="60" cy="108" r="5" fill="#fff"/><circle cx="483" cy="108" r="5" fill="#fff"/><rect x="90" y="104" width="363" height="8" rx="4" fill="#fff" fill-opacity="0.7"/>`,
  );
}

/**
 * The paging list's empty and failure views: the empty-view drawing a little smaller, with what
 * happened written under it, so that "nothing found" never reads as "still loading".
 */
function emptyWithWords(name: string, words: string, accent?: string): string {
  // Works in a 200 unit box shown at 400 pixels. Scaled by 0.8 and shifted, a drawing of 200 units
  // spans 20 to 180 across and ends at 162, which leaves the words at baseline 178 free below it.
  return svg(400, 400, `<g transform="translate(20 2) scale(0.8)">${emptyArt(name, accent)}</g>${text(100, 178, 20, GREY, words, 500, 'middle')}`, '0 0 200 200');
}

/** Every picture with words, by its path under "/static/app-plus/". */
export const TEXT_PICTURES: Record<string, () => string> = {
  'image/handbook.png': handbookTop,
  'image/handbook1.png': handbookBody,
  'image/myDb1.png': assessmentBanner,
  'image/MBTI.png': mbtiWord,
  'image/nullImg1.png': () => emptyWithWords('inbox', '暂无数据'),
  'image/errImg.png': () => emptyWithWords('wifi-off', '加载失败', GREY),
  'image/logo2.png': () => logoWithName(240),
  'poster/head1.png': posterBadge,
  'poster/head2.png': posterBanner,
  ...Object.fromEntries(SERVICES.map((s, i) => [`image/businessIcon-${i + 1}.png`, () => serviceTile(s, i < 2 ? 354 : 230)])),
  ...Object.fromEntries(
    SERVICES.flatMap((s) => [
      [`business/${s.key}0.png`, () => serviceHero(s)],
      ...s.pages.map((p, i) => [`business/${s.key}${i + 1}.png`, () => serviceList(s, p)]),
    ]),
  ),
};

/** The file in ./outlined that holds a picture's outlined copy. */
export function outlinedFile(path: string): string {
  // Flattens the path into a single file name: "image/handbook.png" becomes "image-handbook.svg".
  // Only the ending is exchanged, so the folder stays part of the name and keeps equal names from
  // different folders apart.
  return path.replace(/\//g, '-').replace(/\.png$/, '.svg');
}

/** The first line of an outlined copy: which source it was drawn from, to tell a stale copy. */
export function sourceStamp(source: string): string {
  // The hash covers the whole source string, so any change to a text, colour or coordinate changes
  // the stamp. The first 16 hex digits, 64 bits, are enough to notice that.
  return `<!-- source ${createHash('sha256').update(source).digest('hex').slice(0, 16)} -->`;
}
