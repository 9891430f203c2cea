/** The licence page's rules: picture frames, the items, and the uploads in their order. */
import type { Company } from '@/types';

export const HR_ITEM = '人力资源许可证';
export const LABOR_ITEM = '劳务派遣经营许可认证';
export const LICENCE_ITEMS = [HR_ITEM, LABOR_ITEM] as const;

/** 1 the business licence, 2 the HR-service licence, 3 the labour-dispatch licence. */
export type Slot = 1 | 2 | 3;

export interface SlotPicture {
  path: string;
  landscape: boolean;
}

/** A square picture counts as landscape. */
export function isLandscape(width: number, height: number): boolean {
  return width >= height;
}

/** The frame of a picture: wide for a landscape one, narrow and tall for a portrait one (window width `w`). */
export function frameSize(w: number, landscape: boolean): { width: number; height: number } {
  return landscape ? { width: 0.677 * w, height: 0.48 * w } : { width: 0.381 * w, height: 0.541 * w };
}

/** The HR-service frame also shows while nothing is ticked, as an invitation to tick. */
export function showsHrFrame(ticked: readonly string[]): boolean {
  return ticked.includes(HR_ITEM) || ticked.length === 0;
}
export function showsLaborFrame(ticked: readonly string[]): boolean {
  return ticked.includes(LABOR_ITEM);
}

export type Upload = (path: string) => Promise<string | undefined>;

export type LicenceOutcome = { body: Company } | { failure: string };

/**
 * Uploads the chosen pictures (licence, then the optional ones) and builds the company sent with
 * the licence. Optional pictures of unticked items are not sent. A failed transfer rejects.
 */
export async function licenceBody(company: Company, fullName: string, slots: Record<Slot, SlotPicture>, ticked: readonly string[], upload: Upload): Promise<LicenceOutcome> {
  const licence = await upload(slots[1].path);
  const extra: Company = {};
  if (slots[2].path && ticked.includes(HR_ITEM)) {
    const url = await upload(slots[2].path);
    if (!url) return { failure: '人力资源许可证上传失败' };
    extra.hrAuthFile = url;
    extra.hrAuthName = HR_ITEM;
  }
  if (slots[3].path && ticked.includes(LABOR_ITEM)) {
    const url = await upload(slots[3].path);
    if (!url) return { failure: '劳务派遣经营许可认证上传失败' };
    extra.hrLaborFile = url;
    extra.hrLaborName = LABOR_ITEM;
  }
  if (!licence) return { failure: '营业执照上传失败' };
  return { body: { ...company, companyName: fullName, companyCertificate: licence, ...extra } };
}
