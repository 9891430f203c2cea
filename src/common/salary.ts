/**
 * Pay texts of job posts: the full-time wheel labels ("5千 - 7千 · 12薪") and the part-time
 * amounts with unit and settlement ("100-150元/天,周结").
 */
import { numToUnit, unitToNum } from './money';

/** Wheel amounts step by 1000 yuan and stay below this. */
export const PAY_CEILING = 250000;
const STEP = 1000;

/** Labels of the amounts from `from` upwards in steps of 1000 while below the ceiling. */
export function payLabels(from: number): string[] {
  const labels: string[] = [];
  for (let n = Math.max(STEP, from); n < PAY_CEILING; n += STEP) labels.push(String(numToUnit(n)));
  return labels;
}

/**
 * The lowest-pay column: 1千 to 24.8万. It stops one step short of the last amount so that
 * the highest-pay column always offers something above it.
 */
export const LOWEST_PAY = payLabels(STEP).slice(0, -1);

/** The highest-pay column for a lowest label: the amounts from one step above it. */
export function highestPay(lowest: string): string[] {
  const n = unitToNum(lowest);
  return payLabels((Number.isFinite(n) ? n : 0) + STEP);
}

export const MONTHS_PAY = ['12薪', '13薪', '14薪', '15薪', '16薪', '17薪'];

/** What a new full-time post's wheels show. */
export const DEFAULT_FULL_TIME_PAY = '5千 - 7千 · 12薪';

export interface FullTimePay {
  lowest: string;
  highest: string;
  months: string;
}

/** "5千 - 7千 · 12薪" into its labels; missing parts are empty. */
export function parseFullTimePay(text: string): FullTimePay {
  const [lowest = '', rest = ''] = text.split(' - ');
  const [highest = '', months = ''] = rest.split(' · ');
  return { lowest, highest, months };
}

export function fullTimePayText(pay: FullTimePay): string {
  return `${pay.lowest} - ${pay.highest}` + (pay.months ? ` · ${pay.months}` : '');
}

export const FIXED_PAY = '固定薪资';
export const RANGE_PAY = '范围薪资';

export interface PartTimePay {
  type: typeof FIXED_PAY | typeof RANGE_PAY;
  salary: string;
  salaryMin: string;
  salaryMax: string;
  units: string;
  mode: string;
}

export const PART_TIME_DEFAULTS: PartTimePay = { type: FIXED_PAY, salary: '', salaryMin: '', salaryMax: '', units: '元/小时', mode: '日结' };

const amount = (t: string) => {
  const n = Number(t.trim());
  return t.trim() !== '' && Number.isFinite(n) ? String(n) : '';
};

/** "100-150元/天,周结" into the salary page's state; an empty text gives the defaults. */
export function parsePartTimePay(text: string | undefined): PartTimePay {
  const pay = { ...PART_TIME_DEFAULTS };
  if (!text) return pay;
  const cut = text.indexOf('元');
  const amounts = cut < 0 ? text : text.slice(0, cut);
  const rest = cut < 0 ? '' : text.slice(cut + 1);
  if (amounts.includes('-')) {
    const [min, max = ''] = amounts.split('-');
    pay.type = RANGE_PAY;
    pay.salaryMin = amount(min);
    pay.salaryMax = amount(max);
  } else {
    pay.salary = amount(amounts);
  }
  const [unit, mode] = rest.split(',');
  if (unit) pay.units = '元' + unit;
  if (mode) pay.mode = mode;
  return pay;
}

/** The text of the chosen kind, or the toast that refuses it. */
export function partTimePayText(pay: PartTimePay): { text: string } | { refusal: string } {
  const given = (t: string) => String(t ?? '').trim() !== '';
  if (pay.type === RANGE_PAY) {
    if (!given(pay.salaryMin) || !given(pay.salaryMax)) return { refusal: '请输入薪资金额' };
    if (Number(pay.salaryMin) > Number(pay.salaryMax)) return { refusal: '最小金额大于最大金额，请重新输入' };
    return { text: `${pay.salaryMin}-${pay.salaryMax}${pay.units},${pay.mode}` };
  }
  if (!given(pay.salary)) return { refusal: '请输入薪资金额' };
  return { text: `${pay.salary}${pay.units},${pay.mode}` };
}

/** The internship's daily wage: "150-200元" into its two amounts. */
export function parseDailyWage(text: string | undefined): { min: string; max: string } {
  if (!text) return { min: '', max: '' };
  const [min = '', max = ''] = text.split('元')[0].split('-');
  return { min: amount(min), max: amount(max) };
}
