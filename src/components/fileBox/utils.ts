import { dayText, localDate } from '@/common/localDate';

/** Decimal units: kilobytes are thousands of bytes; 1000 KB and more show in megabytes. */
export function fileSizeText(bytes: number | string | null | undefined): string {
  const n = Number(bytes);
  const kb = (Number.isFinite(n) ? n : 0) / 1000;
  return kb >= 1000 ? `${(kb / 1000).toFixed(2)}MB` : `${kb.toFixed(2)}KB`;
}

/** "更新于" and the day of `updateTime` as yyyy.mm.dd in local time; nothing readable, no date. */
export function updateDateText(updateTime: string | number | null | undefined): string {
  if (updateTime === null || updateTime === undefined || updateTime === '') return '更新于';
  const d = localDate(updateTime);
  return '更新于' + (Number.isNaN(d.getTime()) ? '' : dayText(d, '.'));
}
