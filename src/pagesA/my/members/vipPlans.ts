/** The VIP page's arithmetic: free counts beside a tier's rights, monthly prices, the duration kept in range. */
import type { VipDetail, VipProfit } from '@/types';

export type ChosenProfit = VipProfit & { freeCount?: number };
export type ChosenTier = Omit<VipDetail, 'profits'> & { profits?: ChosenProfit[] };

/**
 * The tier at `vipType` with each right's `freeCount` set to the free tier's count of the
 * same kind; written into the tier record itself. A kind the free tier lacks gets 0.
 */
export function chosenTier(vipData: VipDetail[], vipType: number): ChosenTier {
  const tier = vipData[vipType] as ChosenTier | undefined;
  if (!tier) return {};
  const free = vipData[0]?.profits ?? [];
  for (const right of tier.profits ?? []) {
    const match = free.find((f) => f.profitType === right.profitType);
    right.freeCount = match?.profitCount ?? 0;
  }
  return tier;
}

/** "可发布" count of a tab: the first right of the tier, 0 while the list lacks it. */
export function postAllowance(vipData: VipDetail[], vipType: number): number {
  return vipData[vipType]?.profits?.[0]?.profitCount ?? 0;
}

/** The price per 30 days with one decimal place, or null for 30 days or less. */
export function monthlyPrice(vipPrice: number | string | undefined, vipDays: number | undefined): string | null {
  const months = Number(vipDays) / 30;
  if (!(months > 1)) return null;
  return (Number(vipPrice) / months).toFixed(1);
}

/** The chosen duration within the tier's price list (the last one when the index is past its end). */
export function clampDuration(index: number, tier: VipDetail | undefined): number {
  const n = tier?.prices?.length ?? 0;
  return n === 0 ? 0 : Math.min(Math.max(index, 0), n - 1);
}
