/**
 * Monthly salary labels in steps of 1,000 yuan: "1千" ... "9千" below 10,000, then "1万",
 * "1.1万" ... "24.9万" (never "1.0万"); no list goes beyond 24.9万. Shared by the job
 * expectation editor and the resume wizard.
 */
import { unitToNum } from './money';

export const SALARY_STEP = 1000;
/** Lists stop below this amount: the top label is 24.9万. */
export const SALARY_LIMIT = 250000;
export const RANGE_SEPARATOR = ' - ';

/** The label of an amount that is a multiple of 1,000. */
export function salaryLabel(amount: number): string {
  if (amount < 10000) return `${amount / 1000}千`;
  return `${Number((amount / 10000).toFixed(1))}万`;
}

/** The amount of a label ("8千" 8000, "1.5万" 15000). */
export function salaryAmount(label: string): number {
  return unitToNum(label);
}

/** The labels from `start` up, every step of 1,000 below 250,000. */
export function salaryLabels(start: number): string[] {
  const labels: string[] = [];
  for (let a = start; a < SALARY_LIMIT; a += SALARY_STEP) labels.push(salaryLabel(a));
  return labels;
}

/** The high labels after a low one: from its amount plus 1,000 (none after 24.9万). */
export function highLabels(low: string | undefined): string[] {
  if (!low) return [];
  return salaryLabels(salaryAmount(low) + SALARY_STEP);
}

/**
 * The range in yuan, "8000 - 10000". A single label (only the top one leads there) stands for
 * both ends: "24.9万" gives "249000 - 249000".
 */
export function salaryReal(salary: string): string {
  const [low, high] = salary.split(RANGE_SEPARATOR);
  const from = salaryAmount(low);
  const to = high ? salaryAmount(high) : from;
  return `${from}${RANGE_SEPARATOR}${to}`;
}

/** The salary text from the wheel's two texts: the low label alone when there is no high one. */
export function salaryText(low: string, high: string | undefined): string {
  return high ? `${low}${RANGE_SEPARATOR}${high}` : low;
}
