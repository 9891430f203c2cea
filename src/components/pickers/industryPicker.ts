/** The industry picker's rules: one tag, or up to three, and the badges of the groups. */
import type { Industry, IndustryGroup, IndustryTag } from '@/types';
import { stringToJson } from '@/common/text';

export const MAX_INDUSTRIES = 3;
export const INDUSTRY_LIMIT_TOAST = '最多选择3个';

export type IndustryMode = 'single' | 'multiple';

export function industryMode(type: string | undefined): IndustryMode {
  return type === 'multiple' ? 'multiple' : 'single';
}

/** The opener's list as JSON text; anything that is not a list of records starts empty. */
export function parseIndustryTags(data: string | undefined): IndustryTag[] {
  const value = stringToJson<unknown>(data ?? '');
  return Array.isArray(value) ? value.filter((t): t is IndustryTag => !!t && typeof t === 'object') : [];
}

// ids come as numbers or as texts; an industry is the same whichever form it takes
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** A row of the tree as a tag, its keys in the order the openers store them. */
export function tagOf(row: Industry): IndustryTag {
  return { industryId: row.industryId, industryName: row.industryName, parentId: row.parentId };
}

export function isTagChosen(tags: readonly IndustryTag[], row: Industry): boolean {
  return tags.some((t) => sameId(t.industryId, row.industryId));
}

/** Multiple mode: removes a chosen tag, else adds it below the limit. Answers the refusal. */
export function toggleIndustry(tags: IndustryTag[], row: Industry): string | null {
  const i = tags.findIndex((t) => sameId(t.industryId, row.industryId));
  if (i >= 0) {
    tags.splice(i, 1);
    return null;
  }
  if (tags.length >= MAX_INDUSTRIES) return INDUSTRY_LIMIT_TOAST;
  tags.push(tagOf(row));
  return null;
}

/** The group's badge: chosen tags that are industries of the group. */
export function groupBadge(tags: readonly IndustryTag[], group: IndustryGroup): number {
  const rows = group.childrenList ?? [];
  return tags.filter((t) => rows.some((r) => sameId(r.industryId, t.industryId))).length;
}
