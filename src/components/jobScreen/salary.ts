/** The salary section: options, the slider's pair and the range text between them. */
import { numToUnit, unitToNum } from '@/common/money';
import { DAY_SALARY_OPTIONS, SALARY_OPTIONS } from './sections';

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 90000;
export const SLIDER_START: [number, number] = [1000, 90000];
export const CUSTOM = '自定义';

/** The slider's pair for an option; null for "不限", "自定义" and unknown texts. */
export function sliderFor(option: string): [number, number] | null {
  if (option.endsWith('以下')) return [0, unitToNum(option.slice(0, -2))];
  if (option.endsWith('以上')) return [unitToNum(option.slice(0, -2)), SLIDER_MAX];
  if (option.includes('-')) {
    const [a, b] = option.split('-');
    return [unitToNum(a), unitToNum(b)];
  }
  return null;
}

/** [0, 4000] -> "0-4千", [1000, 90000] -> "1千-9万". */
export const rangeText = ([low, high]: readonly number[]): string => `${numToUnit(low)}-${numToUnit(high)}`;

const OPTION_TEXTS: readonly string[] = [...SALARY_OPTIONS, ...DAY_SALARY_OPTIONS];

/** What the page shows when it opens with a saved range. */
export function restoreSalary(range: string): { slider: [number, number]; custom: boolean } {
  if (!range.includes('-')) return { slider: [...SLIDER_START], custom: false };
  const [a, b] = range.split('-');
  return { slider: [unitToNum(a), unitToNum(b)], custom: !OPTION_TEXTS.includes(range) };
}

/** Ranges a slider gives for the open-ended options. */
const SAME_AS: Record<string, string> = { '4千以下': '0-4千', '2.5万以上': '2.5万-9万' };

export function salaryChosen(option: string, range: string, custom: boolean): boolean {
  if (option === '不限') return range === '';
  if (option === CUSTOM) return custom;
  return !custom && (range === option || (range !== '' && SAME_AS[option] === range));
}
