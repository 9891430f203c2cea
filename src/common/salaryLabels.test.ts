/*
 * Checks that monthly salary labels and yuan amounts turn into each other without loss over the
 * whole list, and how its upper end behaves, where 24.9万 stands alone.
 */
import { describe, expect, it } from 'vitest';
import { highLabels, salaryAmount, salaryLabel, salaryLabels, salaryReal, salaryText } from './salaryLabels';

describe('salary labels', () => {
  it('holds 249 labels from 1千 to 24.9万, without "1.0万" or 25万', () => {
    const all = salaryLabels(1000);
    expect(all).toHaveLength(249);
    expect([all[0], all[8], all[9], all[10], all.at(-1)]).toEqual(['1千', '9千', '1万', '1.1万', '24.9万']);
    expect(all).not.toContain('1.0万');
    expect(all).not.toContain('25万');
    expect(new Set(all).size).toBe(249);
  });

  it('every label turns back into its amount', () => {
    // toBe wants the exact amount, so a floating-point remainder on a label such as 1.1万 would
    // fail.
    for (let a = 1000; a < 250000; a += 1000) expect(salaryAmount(salaryLabel(a))).toBe(a);
  });

  it.each([
    ['9千', '1万'],
    ['1.5万', '1.6万'],
    ['24.8万', '24.9万'],
  ])('after %s the high labels start at %s', (low, first) => {
    expect(highLabels(low)[0]).toBe(first);
  });

  it('after 24.9万 there is no high label', () => {
    // 249000 plus one step is 250000, which is not below SALARY_LIMIT, so the list stays empty.
    expect(highLabels('24.9万')).toEqual([]);
  });

  it.each([
    ['8千 - 1万', '8000 - 10000'],
    ['1.5万 - 2万', '15000 - 20000'],
    ['24.9万', '249000 - 249000'],
  ])('%s is %s yuan', (salary, real) => {
    expect(salaryReal(salary)).toBe(real);
  });

  it('a range without a high label is the low one alone', () => {
    expect([salaryText('24.9万', undefined), salaryText('8千', '1万')]).toEqual(['24.9万', '8千 - 1万']);
  });
});
