/**
 * The VIP tiers the stand-in sells: the free tier, "VIP · 普通版" and "SVIP · 豪华版". Prices
 * are the server's own table; an order's amount is always taken from here.
 */
import type { VipDetail } from '../../src/types';

export const SEED_VIP_DETAILS: VipDetail[] = [
  {
    id: 1,
    profits: [
      { profitType: 1, profitName: '在线职位', profitCount: 1 },
      { profitType: 2, profitName: '人才畅聊', profitCount: 10 },
      { profitType: 3, profitName: '简历下载', profitCount: 2 },
      // a right no paid tier lists: the paid tiers' tables never show it
      { profitType: 9, profitName: '新人体验券', profitCount: 1 },
    ],
    prices: [],
  },
  {
    id: 2,
    profits: [
      { profitType: 1, profitName: '在线职位', profitCount: 3 },
      { profitType: 2, profitName: '人才畅聊', profitCount: 60 },
      { profitType: 3, profitName: '简历下载', profitCount: 20 },
      // the free tier has no refreshes
      { profitType: 4, profitName: '职位刷新', profitCount: 30 },
    ],
    prices: [
      { id: 21, vipPrice: 99, vipDays: 30 },
      { id: 22, vipPrice: 135, vipDays: 45 },
      { id: 23, vipPrice: 268, vipDays: 90 },
      { id: 24, vipPrice: 498, vipDays: 180 },
    ],
  },
  {
    id: 3,
    profits: [
      { profitType: 1, profitName: '在线职位', profitCount: 10 },
      { profitType: 2, profitName: '人才畅聊', profitCount: 200 },
      { profitType: 3, profitName: '简历下载', profitCount: 80 },
      { profitType: 4, profitName: '职位刷新', profitCount: 100 },
      { profitType: 5, profitName: '高级筛选', profitCount: 1 },
    ],
    prices: [
      { id: 31, vipPrice: 199, vipDays: 90 },
      { id: 32, vipPrice: 699, vipDays: 365 },
    ],
  },
];

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The end of a membership that runs `days` more days from the server's start, at 23:59:59. */
export function vipEndIn(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(23, 59, 59, 0);
  return formatDateTime(d);
}
