/*
 * Checks the VIP page's pure functions on small hand-made tier lists, where a tier's index in the
 * list is its type and index 0 is the free tier.
 */
import { describe, expect, it } from 'vitest';
import type { VipDetail } from '@/types';
import { chosenTier, clampDuration, monthlyPrice, postAllowance } from './vipPlans';

/**
 * Builds a new list on each call because chosenTier writes freeCount into the records it is given.
 */
const tiers = (): VipDetail[] => [
  { id: 1, profits: [{ profitType: 1, profitCount: 1 }, { profitType: 2, profitCount: 10 }, { profitType: 9, profitCount: 4 }] },
  { id: 2, profits: [{ profitType: 2, profitCount: 60 }, { profitType: 1, profitCount: 3 }, { profitType: 4, profitCount: 30 }], prices: [{ id: 21 }, { id: 22 }, { id: 23 }, { id: 24 }] },
];

describe('the chosen tier', () => {
  it('takes free counts by kind, keeps its own order, gives 0 for a kind the free tier lacks', () => {
    const data = tiers();
    const tier = chosenTier(data, 1);
    expect(tier.profits?.map((p) => [p.profitType, p.freeCount, p.profitCount])).toEqual([
      [2, 10, 60],
      [1, 1, 3],
      [4, 0, 30],
    ]);
    // written into the received record itself
    expect(tier).toBe(data[1]);
  });

  it('is empty for a tier the list lacks', () => {
    expect(chosenTier(tiers(), 2)).toEqual({});
    expect(chosenTier([], 1)).toEqual({});
  });

  // The allowance goes by position, not by kind: tier 1 lists kind 2 first, so the result is 60
  // and not the 3 of kind 1.
  it.each([
    [1, 60],
    [2, 0],
  ])('tab %i reads the first right of its tier: %i', (type, count) => {
    expect(postAllowance(tiers(), type)).toBe(count);
  });
});

describe('monthly price', () => {
  // 31 days are 31/30 months, so 99 gives 95.8; exactly 30 days is not more than one month and
  // gives null.
  it.each<[number | string, number, string | null]>([
    [99, 30, null],
    [99, 20, null],
    [99, 31, '95.8'],
    [300, 90, '100.0'],
    [90, 45, '60.0'],
    ['498', 180, '83.0'],
  ])('%s yuan for %i days: %s', (price, days, monthly) => {
    expect(monthlyPrice(price, days)).toBe(monthly);
  });
});

describe('duration clamp', () => {
  it.each([
    [3, 2, 1],
    [1, 2, 1],
    [0, 4, 0],
    [2, 0, 0],
  ])('index %i in a list of %i: %i', (index, count, expected) => {
    expect(clampDuration(index, { prices: Array.from({ length: count }, (_, i) => ({ id: i })) })).toBe(expected);
  });
});
