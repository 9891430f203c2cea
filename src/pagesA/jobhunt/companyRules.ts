/** What the company page derives from a company record. */
import { stringToJson } from '@/common/text';

/** Size and industry: both joined by "·", or whichever is there. */
export function companyFacts(c: { companyPeople?: string; industry?: string }): string {
  if (c.companyPeople && c.industry) return `${c.companyPeople}·${c.industry}`;
  return c.companyPeople || c.industry || '';
}

/** A list held as JSON text (or already a list); anything else gives the empty list. */
export function listOf<T>(value: unknown): T[] {
  if (value === '' || value === null || value === undefined) return [];
  const decoded = stringToJson<unknown>(value);
  return Array.isArray(decoded) ? (decoded as T[]) : [];
}

/** The benefit tags; an empty text and "[]" give none. */
export function welfareTags(welfare: string | null | undefined): string[] {
  if (!welfare || welfare === '[]') return [];
  return welfare.split(',').filter((t) => t !== '');
}
