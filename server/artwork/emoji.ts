/**
 * The chat's emoji set, drawn here: flat yellow faces built from a few eyes, mouths and extras,
 * and flat line symbols for the gestures and things. The order matches the chat's emoji table
 * (files "e01.png" …), so a picture keeps its meaning.
 */
import { icon, svg } from './draw';

/**
 * The switch in eyes() has no default, so a kind added here needs its own case there. Without one
 * the function yields undefined, and the word "undefined" ends up inside the drawing.
 */
type Eyes = 'dot' | 'happy' | 'wink' | 'closed' | 'heart' | 'spiral' | 'wide' | 'shade' | 'side' | 'sad' | 'angry';
type Mouth = 'smile' | 'grin' | 'open' | 'flat' | 'sad' | 'o' | 'tongue' | 'kiss' | 'smirk' | 'wave' | 'shout';
/**
 * 'none' draws nothing and is what draw() falls back to when a face names no extra.
 */
type Extra = 'blush' | 'tear' | 'tears' | 'sweat' | 'anger' | 'zzz' | 'hand' | 'question' | 'band' | 'none';

/**
 * A face is a recipe of parts. The parts are drawn independently of each other, so any eyes can go
 * with any mouth, and a new expression usually needs no new drawing.
 */
interface Face {
  eyes: Eyes;
  mouth: Mouth;
  extra?: Extra;
  /**
   * Colour of the disc; a face without it gets YELLOW.
   */
  tone?: string;
}
/**
 * Inside this module the name hides the global Symbol type. draw() tells the two kinds of entry
 * apart by the presence of `icon`, so Face must not gain a field of that name.
 */
interface Symbol {
  icon: string;
  colour: string;
}

const YELLOW = '#FFCB3D';
const INK = '#5B3A1E';

/**
 * Coordinates belong to the 64 by 64 box that draw() sets up. The eye centres 23 and 41 lie 9
 * units either side of the middle at 32, so offsets mirrored around l and r keep the face
 * symmetrical.
 */
function eyes(kind: Eyes): string {
  const l = 23;
  const r = 41;
  const y = 28;
  switch (kind) {
    case 'dot':
      return `<circle cx="${l}" cy="${y}" r="3.6" fill="${INK}"/><circle cx="${r}" cy="${y}" r="3.6" fill="${INK}"/>`;
    case 'wide':
      // The white of each eye has to come before its pupil, because later SVG elements paint over
      // earlier ones.
      return `<circle cx="${l}" cy="${y}" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${l}" cy="${y}" r="2.6" fill="${INK}"/><circle cx="${r}" cy="${y}" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${r}" cy="${y}" r="2.6" fill="${INK}"/>`;
    case 'happy':
      // The ends sit at y 30 and the control point at 23, so the stroke arches up to 26.5.
      // 'closed' does the reverse: ends at 27, control point at 33, lowest point 30.
      return `<path d="M${l - 5} ${y + 2} Q${l} ${y - 5} ${l + 5} ${y + 2} M${r - 5} ${y + 2} Q${r} ${y - 5} ${r + 5} ${y + 2}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
    case 'wink':
      return `<circle cx="${l}" cy="${y}" r="3.6" fill="${INK}"/><path d="M${r - 5} ${y} L${r + 5} ${y}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
    case 'closed':
      return `<path d="M${l - 5} ${y - 1} Q${l} ${y + 5} ${l + 5} ${y - 1} M${r - 5} ${y - 1} Q${r} ${y + 5} ${r + 5} ${y - 1}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
    case 'sad':
      // The brows run from 25 at the outer end to 22 at the inner end, rising towards the nose.
      // 'angry' slopes the other way, from 21 down to 25. Both move the eyes down by 2 to leave
      // room for the brows.
      return `<path d="M${l - 5} ${y - 3} L${l + 4} ${y - 6} M${r + 5} ${y - 3} L${r - 4} ${y - 6}" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/><circle cx="${l}" cy="${y + 2}" r="3.2" fill="${INK}"/><circle cx="${r}" cy="${y + 2}" r="3.2" fill="${INK}"/>`;
    case 'angry':
      return `<path d="M${l - 6} ${y - 7} L${l + 5} ${y - 3} M${r + 6} ${y - 7} L${r - 5} ${y - 3}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="${l}" cy="${y + 2}" r="3.2" fill="${INK}"/><circle cx="${r}" cy="${y + 2}" r="3.2" fill="${INK}"/>`;
    case 'heart': {
      // The shape depends on x alone and mirrors around it, so one helper serves both eyes.
      const heart = (x: number) => `<path d="M${x} ${y + 6} C${x - 9} ${y} ${x - 6} ${y - 8} ${x} ${y - 3} C${x + 6} ${y - 8} ${x + 9} ${y} ${x} ${y + 6} Z" fill="#F2475C"/>`;
      return heart(l) + heart(r);
    }
    case 'spiral':
      // Drawn as two crosses, one over each eye.
      return `<path d="M${l - 5} ${y - 5} L${l + 5} ${y + 5} M${l + 5} ${y - 5} L${l - 5} ${y + 5} M${r - 5} ${y - 5} L${r + 5} ${y + 5} M${r + 5} ${y - 5} L${r - 5} ${y + 5}" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/>`;
    case 'shade':
      // One shape spans both eyes with fixed coordinates, so changing l, r or y does not move it.
      return `<path d="M12 24 L52 24 L50 32 C48 37 40 37 37 32 L34 27 L30 27 L27 32 C24 37 16 37 14 32 Z" fill="#2B2F3A"/><path d="M17 27 L23 27" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-opacity="0.6"/>`;
    case 'side':
      return `<circle cx="${l + 3}" cy="${y}" r="3.4" fill="${INK}"/><circle cx="${r + 3}" cy="${y}" r="3.4" fill="${INK}"/><path d="M${l - 5} ${y - 7} L${l + 4} ${y - 8}" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`;
  }
}

/**
 * Mouths use fixed coordinates around the middle line x = 32, below the eyes at y 28.
 */
function mouth(kind: Mouth): string {
  // Shared by the mouths that are plain lines. The fill has to be none, otherwise SVG fills the
  // area between the curve and its chord with black.
  const s = `fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"`;
  switch (kind) {
    case 'smile':
      return `<path d="M22 41 Q32 50 42 41" ${s}/>`;
    case 'grin':
      // The teeth are a second path on top of the dark mouth, so their order matters.
      return `<path d="M19 38 L45 38 Q44 52 32 52 Q20 52 19 38 Z" fill="${INK}"/><path d="M22 39 L42 39 L41 42 L23 42 Z" fill="#fff"/>`;
    case 'open':
      return `<ellipse cx="32" cy="44" rx="7" ry="6" fill="${INK}"/><ellipse cx="32" cy="47" rx="4" ry="2.4" fill="#F2758A"/>`;
    case 'flat':
      return `<path d="M24 44 L40 44" ${s}/>`;
    case 'sad':
      return `<path d="M23 47 Q32 39 41 47" ${s}/>`;
    case 'o':
      return `<circle cx="32" cy="45" r="4.5" fill="${INK}"/>`;
    case 'tongue':
      return `<path d="M22 41 Q32 49 42 41" ${s}/><path d="M31 45 L39 44 Q40 52 35 52 Q31 51 31 45 Z" fill="#F2758A"/>`;
    case 'kiss':
      return `<path d="M29 39 Q35 41 30 44 Q35 47 29 49" ${s}/><path d="M44 40 C40 37 41 33 44 35 C47 33 48 37 44 40 Z" fill="#F2475C"/>`;
    case 'smirk':
      return `<path d="M24 44 Q36 46 42 38" ${s}/>`;
    case 'wave':
      return `<path d="M21 45 Q25 41 29 45 Q33 49 37 45 Q41 41 44 45" ${s}/>`;
    case 'shout':
      return `<path d="M22 48 Q32 34 42 48 Z" fill="${INK}"/>`;
  }
}

/**
 * draw() adds this part last, so it covers whatever lies beneath it: 'hand', for example, hides
 * the lower right of the face. 'band' runs out to x 61, past the disc's edge at 59, but stays
 * within the 64 unit box.
 */
function extra(kind: Extra): string {
  switch (kind) {
    case 'blush':
      return `<ellipse cx="16" cy="38" rx="5" ry="3" fill="#FF8A8A" fill-opacity="0.6"/><ellipse cx="48" cy="38" rx="5" ry="3" fill="#FF8A8A" fill-opacity="0.6"/>`;
    case 'tear':
      return `<path d="M18 34 C14 41 16 45 19 45 C22 45 23 41 18 34 Z" fill="#5CB8FF"/>`;
    case 'tears':
      return `<path d="M20 32 L17 56" stroke="#5CB8FF" stroke-width="4" stroke-linecap="round"/><path d="M44 32 L47 56" stroke="#5CB8FF" stroke-width="4" stroke-linecap="round"/>`;
    case 'sweat':
      return `<path d="M50 10 C45 18 46 23 50 23 C54 23 55 18 50 10 Z" fill="#5CB8FF"/>`;
    case 'anger':
      return `<path d="M46 8 L50 14 M56 10 L50 14 M50 14 L50 20" stroke="#E5484D" stroke-width="3" stroke-linecap="round"/>`;
    case 'zzz':
      return `<path d="M46 6 L54 6 L46 14 L54 14" fill="none" stroke="${'#5C7CFA'}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
    case 'hand':
      return `<path d="M40 50 C40 44 46 42 50 44 L56 40 C58 39 60 41 58 43 L54 48 C56 50 55 56 50 58 C45 60 40 56 40 50 Z" fill="#FFB627" stroke="${INK}" stroke-width="1.6"/>`;
    case 'question':
      return `<path d="M48 6 C48 2 56 2 56 7 C56 11 52 11 52 15 M52 19 L52 19.5" fill="none" stroke="${'#0080FF'}" stroke-width="3" stroke-linecap="round"/>`;
    case 'band':
      return `<path d="M10 18 C22 12 42 12 54 18 L54 23 C42 17 22 17 10 23 Z" fill="#E5484D"/><path d="M54 20 L61 16 M54 21 L60 25" stroke="#E5484D" stroke-width="3" stroke-linecap="round"/>`;
    case 'none':
      return '';
  }
}

/**
 * The position is the number: index 0 is e01 and index 48 is e49. Inserting, removing or moving an
 * entry gives every later number another picture, so new entries belong at the end, together with
 * a higher bound in the emoji loop of list.ts.
 */
const faces: Array<Face | Symbol> = [
  { eyes: 'dot', mouth: 'smile' }, // 微笑
  { eyes: 'happy', mouth: 'grin' }, // 大笑
  { eyes: 'closed', mouth: 'smile', extra: 'hand' }, // 偷笑
  { eyes: 'closed', mouth: 'smile', extra: 'blush' }, // 害羞
  { eyes: 'wink', mouth: 'smile' }, // 眨眼
  { eyes: 'side', mouth: 'smirk' }, // 得意
  { eyes: 'shade', mouth: 'smile' }, // 酷
  { eyes: 'side', mouth: 'flat', extra: 'hand' }, // 思考
  { eyes: 'dot', mouth: 'o', extra: 'question' }, // 疑问
  { eyes: 'wide', mouth: 'o' }, // 惊讶
  { eyes: 'wide', mouth: 'flat' }, // 发呆
  { eyes: 'dot', mouth: 'wave', extra: 'blush' }, // 尴尬
  { eyes: 'closed', mouth: 'flat', extra: 'sweat' }, // 流汗
  { eyes: 'side', mouth: 'flat' }, // 无语
  { eyes: 'sad', mouth: 'sad' }, // 难过
  { eyes: 'closed', mouth: 'shout', extra: 'tears' }, // 大哭
  { eyes: 'sad', mouth: 'wave', extra: 'tear' }, // 委屈
  { eyes: 'angry', mouth: 'sad', tone: '#FFA94D' }, // 生气
  { eyes: 'angry', mouth: 'shout', extra: 'anger', tone: '#FF7A59' }, // 发怒
  { eyes: 'closed', mouth: 'o' }, // 困
  { eyes: 'closed', mouth: 'flat', extra: 'zzz' }, // 睡觉
  { eyes: 'spiral', mouth: 'wave' }, // 晕
  { eyes: 'wink', mouth: 'tongue' }, // 吐舌
  { eyes: 'closed', mouth: 'kiss', extra: 'blush' }, // 亲亲
  { eyes: 'heart', mouth: 'grin' }, // 爱心眼
  { eyes: 'angry', mouth: 'smirk' }, // 坏笑
  { eyes: 'happy', mouth: 'grin', extra: 'hand' }, // 鼓掌
  { eyes: 'happy', mouth: 'open', extra: 'band' }, // 加油
  { icon: 'thumbs-up', colour: '#F59F00' }, // 点赞
  { icon: 'handshake', colour: '#F59F00' }, // 握手
  { icon: 'hand-fist', colour: '#F59F00' }, // 抱拳
  { icon: 'circle-check', colour: '#12B886' }, // OK
  { icon: 'trophy', colour: '#F59F00' }, // 胜利
  { icon: 'hand-heart', colour: '#F06595' }, // 拜托
  { icon: 'hand', colour: '#F59F00' }, // 再见
  { icon: 'flower', colour: '#E5484D' }, // 玫瑰
  { icon: 'heart', colour: '#F2475C' }, // 爱心
  { icon: 'gift', colour: '#E5484D' }, // 礼物
  { icon: 'cake', colour: '#F06595' }, // 蛋糕
  { icon: 'coffee', colour: '#8D5B3A' }, // 咖啡
  { icon: 'sun', colour: '#F59F00' }, // 太阳
  { icon: 'moon', colour: '#5C7CFA' }, // 月亮
  { icon: 'party-popper', colour: '#E5484D' }, // 庆祝
  { icon: 'wallet', colour: '#E03131' }, // 红包
  { icon: 'flame', colour: '#FF6B00' }, // 奋斗
  { icon: 'beer', colour: '#F59F00' }, // 干杯
  { icon: 'check-check', colour: '#0080FF' }, // 收到
  { icon: 'badge-check', colour: '#12B886' }, // 好的
  { icon: 'flower-2', colour: '#F06595' }, // 谢谢
];

/**
 * Currently 49. isCatalogued() uses it as the upper limit for bare names, so "49.gif" is accepted
 * and "50.gif" is refused before anything is drawn.
 */
export const EMOJI_COUNT = faces.length;

/**
 * Both branches draw in a 64 by 64 view box and leave the scaling to the SVG, so size changes the
 * output without touching a coordinate.
 */
function draw(item: Face | Symbol, size: number): string {
  if ('icon' in item) {
    // The icon's 44 unit square starts at 10, which puts its centre at 32, the centre of the
    // circle. The circle is a faint tint of the icon's own colour.
    return svg(size, size, `<circle cx="32" cy="32" r="29" fill="${item.colour}" fill-opacity="0.14"/>${icon(item.icon, 10, 10, 44, item.colour, 2.4)}`, '0 0 64 64');
  }
  // The string order is the painting order: disc, highlight, eyes, mouth, extra. Moving the disc
  // later would hide the features.
  const body = `<circle cx="32" cy="33" r="27" fill="${item.tone ?? YELLOW}"/><path d="M12 26 A22 22 0 0 1 52 26" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round"/>${eyes(item.eyes)}${mouth(item.mouth)}${extra(item.extra ?? 'none')}`;
  return svg(size, size, body, '0 0 64 64');
}

/** The emoji for a file name: "e01.png" … by its number; a bare number ("14.gif") likewise. */
export function emojiSvg(name: string, size: number): string {
  // Takes the first run of digits, so "e01.png" gives 1; a name without digits counts as 1.
  const n = Number(/(\d+)/.exec(name)?.[1] ?? 1);
  // Wraps numbers outside the table instead of failing: 50 becomes index 0. The second modulo is
  // needed because % keeps the sign in JavaScript: for 0, -1 % 49 is -1, and adding 49 gives index
  // 48, the last entry.
  const index = (((n - 1) % faces.length) + faces.length) % faces.length;
  return draw(faces[index], size);
}
