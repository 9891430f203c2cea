/**
 * The chat's emoji pictures, drawn here as small SVG faces of our own: every file name of the
 * table ("e01.png" ...) gets its own mix of eyes, mouth and colour.
 */
const EYES = [
  '<circle cx="22" cy="26" r="3.5" fill="#5a3b1a"/><circle cx="42" cy="26" r="3.5" fill="#5a3b1a"/>',
  '<path d="M17 27q5-6 10 0M37 27q5-6 10 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M17 26h10M37 26h10" stroke="#5a3b1a" stroke-width="3" stroke-linecap="round"/>',
  '<path d="M22 31l-5-5a3 3 0 0 1 5-4a3 3 0 0 1 5 4z M42 31l-5-5a3 3 0 0 1 5-4a3 3 0 0 1 5 4z" fill="#e6455a"/>',
  '<circle cx="22" cy="26" r="5" fill="#fff" stroke="#5a3b1a" stroke-width="2"/><circle cx="42" cy="26" r="5" fill="#fff" stroke="#5a3b1a" stroke-width="2"/><circle cx="22" cy="27" r="2" fill="#5a3b1a"/><circle cx="42" cy="27" r="2" fill="#5a3b1a"/>',
  '<circle cx="22" cy="26" r="3.5" fill="#5a3b1a"/><path d="M37 26q5-5 10 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<rect x="14" y="21" width="16" height="9" rx="3" fill="#2b2b2b"/><rect x="34" y="21" width="16" height="9" rx="3" fill="#2b2b2b"/><path d="M30 24h4" stroke="#2b2b2b" stroke-width="2"/>',
];
/**
 * Seven eyes by seven mouths give 49 pairs, so e01 to e49 have a picture. Appending a mouth adds
 * seven names and leaves the old pictures alone; appending eyes changes the divisor below and so
 * redraws the existing names from e08 on.
 */
const MOUTHS = [
  '<path d="M22 40q10 9 20 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M20 38h24q-2 12-12 12t-12-12z" fill="#7a2e1f"/>',
  '<circle cx="32" cy="44" r="4.5" fill="#7a2e1f"/>',
  '<path d="M24 44h16" stroke="#5a3b1a" stroke-width="3" stroke-linecap="round"/>',
  '<path d="M22 47q10-9 20 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M24 42q8 6 16 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M34 44q4 6 6 0" fill="#e6455a"/>',
  '<path d="M22 44q5-4 10 0t10 0" stroke="#5a3b1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
];
const FACES = ['#FFD54A', '#FFC83D', '#FFB74D', '#FFE082', '#FFCA28', '#FDD835', '#FFB300'];

/** The picture of emoji number n (from 1), or null for a name outside the table. */
export function emojiSvg(name: string): string | null {
  // The whole name must match, so e1.png, e001.png or a name with a path in front gives null.
  const m = /^e(\d{2})\.png$/.exec(name);
  if (!m) return null;
  const n = Number(m[1]) - 1;
  // e00 gives n = -1 and e50 gives n = 49; both fall outside the pairs and have no picture.
  if (n < 0 || n >= EYES.length * MOUTHS.length) return null;
  // n counts like a two-digit number in base seven: the remainder picks the eyes, the quotient the
  // mouth. For e10.png n is 9, so eyes 2 and mouth 1.
  const eyes = EYES[n % EYES.length];
  const mouth = MOUTHS[Math.floor(n / EYES.length) % MOUTHS.length];
  // Seven steps of n add 21, a multiple of seven, so the colour follows the eyes; the pair of eyes
  // and mouth is what keeps two pictures apart.
  const face = FACES[(n * 3) % FACES.length];
  const blush = n % 3 === 0 ? '<circle cx="16" cy="37" r="4" fill="#ff8a80" opacity=".55"/><circle cx="48" cy="37" r="4" fill="#ff8a80" opacity=".55"/>' : '';
  // SVG paints in document order: the face has to come first or it would cover the blush, eyes and
  // mouth.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="29" fill="${face}" stroke="#e0a800" stroke-width="2"/>${blush}${eyes}${mouth}</svg>`;
}
