/** Salary, amount and distance texts for display. */
import { getSubstringCount } from './text';

/**
 * The salary text as cards show it: no blanks, a unit named on both ends only once, and the
 * usual "12薪" dropped: "3千 - 5千" -> "3-5千", "1万-2万·12薪" -> "1-2万".
 */
export function getMoney(salary: string | null | undefined): string {
  if (salary === null || salary === undefined) return '';
  let text = String(salary).replace(/\s/g, '');
  if (getSubstringCount(text, '千') === 2) text = text.replace('千', '');
  if (getSubstringCount(text, '万') === 2) text = text.replace('万', '');
  if (text.includes('12薪')) return text.split('·')[0];
  return text;
}

/** Floating-point noise off a product such as 1.1 * 10000. */
function tidy(n: number): number {
  return Number.isFinite(n) ? Number(n.toFixed(6)) : n;
}

/** 15000 -> "1.5万", 3000 -> "3千", 500 -> "0.5千", 0 -> 0. */
export function numToUnit(value: number | string): string | number {
  const n = Number(value);
  if (n === 0) return 0;
  if (n >= 10000) return `${tidy(n / 10000)}万`;
  return `${tidy(n / 1000)}千`;
}

function toNumber(rest: string): number {
  return rest.trim() === '' ? NaN : Number(rest);
}

/** "1.5万" -> 15000, "3千" -> 3000, a bare "3" -> 3000 (thousands); no number -> NaN. */
export function unitToNum(text: string | number | null | undefined): number {
  const t = text === null || text === undefined ? '' : String(text);
  if (t.includes('万')) return tidy(toNumber(t.replace('万', '')) * 10000);
  return tidy(toNumber(t.replace('千', '')) * 1000);
}

/** Metres as kilometres with one decimal: 1234 -> "1.2km", 50 -> "0.1km". */
export function getDistance(metres: number | string | null | undefined): string {
  if (metres === null || metres === undefined || metres === '') return '';
  const n = Number(metres);
  if (!Number.isFinite(n)) return '';
  // whole hundreds of metres, so a tie rounds up as a person would
  return (Math.round(n / 100) / 10).toFixed(1) + 'km';
}
