/** Reading the painter's style texts: declarations, lengths in px, rpx or per cent, box sides. */

export function parseStyle(css: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (css ?? '').split(';')) {
    // Splitting at the first colon leaves later ones in the value, so "a: b:c" gives key "a" and
    // value "b:c".
    const i = part.indexOf(':');
    if (i < 0) continue;
    const key = part.slice(0, i).trim().toLowerCase();
    const value = part.slice(i + 1).trim();
    // A repeated property keeps its last value; one with an empty name or value is dropped.
    if (key && value) out[key] = value;
  }
  return out;
}

/** A length in px: "12px", "12", "24rpx" (750 make the window width) or "50%" of `base`. */
export function length(value: string | undefined, windowWidth: number, base = 0): number | undefined {
  // Undefined means "not given", which callers replace with ??, so a real 0 survives.
  if (value === undefined || value === '' || value === 'auto') return undefined;
  const m = /^(-?[\d.]+)(px|rpx|%)?$/.exec(value.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  // With a window 375 px wide, "24rpx" gives 24 * 375 / 750 = 12.
  if (m[2] === 'rpx') return (n * windowWidth) / 750;
  if (m[2] === '%') return (n * base) / 100;
  return n;
}

export interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** "margin: 1px 2px" and "margin-top: 3px" into four sides. */
export function sides(style: Record<string, string>, name: 'margin' | 'padding', windowWidth: number, base: number): Sides {
  const parts = (style[name] ?? '').split(/\s+/).filter(Boolean);
  const at = (i: number) => length(parts[i], windowWidth, base) ?? 0;
  // Missing sides mirror the opposite one: "1px 2px 3px" gives top 1, right 2, bottom 3, left 2.
  const [top, right, bottom, left] =
    parts.length === 1 ? [at(0), at(0), at(0), at(0)] : parts.length === 2 ? [at(0), at(1), at(0), at(1)] : parts.length === 3 ? [at(0), at(1), at(2), at(1)] : [at(0), at(1), at(2), at(3)];
  // A readable "margin-top" wins over the shorthand wherever it stands in the text; otherwise the
  // shorthand's side stays.
  const one = (side: keyof Sides, fallback: number) => length(style[`${name}-${side}`], windowWidth, base) ?? fallback;
  return { top: one('top', top), right: one('right', right), bottom: one('bottom', bottom), left: one('left', left) };
}

export interface GradientStop {
  colour: string;
  /** 0 at the start, 1 at the end. */
  at: number;
}

/** "linear-gradient(180deg, #0084FF 0%, rgba(...) 24%)" (or "to bottom"); null for anything else. */
export function linearGradient(value: string | undefined): { angle: number; stops: GradientStop[] } | null {
  const m = /^linear-gradient\((.*)\)$/.exec((value ?? '').trim());
  if (!m) return null;
  const args: string[] = [];
  let depth = 0;
  let current = '';
  // Commas split arguments only outside brackets, so "rgba(0, 0, 0, 0.5) 24%" stays one stop.
  for (const ch of m[1]) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (ch === ',' && depth === 0) {
      args.push(current.trim());
      current = '';
    } else current += ch;
  }
  args.push(current.trim());
  // Without a direction the gradient runs downwards and the first argument is already a stop.
  let angle = 180;
  if (/^-?[\d.]+deg$/.test(args[0])) angle = Number.parseFloat(args.shift()!);
  else if (args[0] === 'to bottom') args.shift();
  else if (args[0] === 'to right') {
    angle = 90;
    args.shift();
  }
  // The direction is off the list by now, so three colours without positions land at 0, 0.5 and 1.
  const stops = args.map((arg, i) => {
    const s = /^(.*?)\s+(-?[\d.]+)%$/.exec(arg);
    return s ? { colour: s[1], at: Number(s[2]) / 100 } : { colour: arg, at: args.length > 1 ? i / (args.length - 1) : 0 };
  });
  return { angle, stops };
}
