/** Job expectations of a resume: the list in its JSON text, the industry default and its text. */
import { listOf, recordsOf, textOf } from '@/common/resumeText';
import type { IndustryTag, Resume, ResumeJobExpect } from '@/types';

export const ANY_INDUSTRY = '行业不限';
/** What an expectation without a chosen industry holds. */
export const ANY_INDUSTRY_JSON = JSON.stringify([{ industryName: ANY_INDUSTRY }]);
export const MAX_EXPECTS = 3;

export const expectationSection = {
  read: (r: Resume) => recordsOf<ResumeJobExpect>(r.resumesJobExpect),
  write: (r: Resume, list: ResumeJobExpect[]) => {
    r.resumesJobExpect = JSON.stringify(list);
  },
};

/** The industry names joined by "、" (the default reads "行业不限"). */
export function industryNames(json: string | null | undefined): string {
  const names = listOf<unknown>(json).map((t) => (t && typeof t === 'object' ? textOf((t as IndustryTag).industryName) : ''));
  return names.length ? names.join('、') : ANY_INDUSTRY;
}
