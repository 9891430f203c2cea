/**
 * The display texts of a resume's entries, as the resume page and the recruiter's resume
 * pages show them: ages and work years of the header, dates of work and project entries,
 * the education line and the two lines of a job expectation. Each member is read on its own
 * and a member of the wrong kind reads as empty, so that one odd value never takes its whole
 * section with it.
 */
import type { IndustryTag, ResumeEducation, ResumeJobExpect } from '@/types';
import { stringToJson } from './text';
import { addressReplace } from './screen';

const YEAR_MS = 365 * 24 * 3600 * 1000;

/** A member as text: a text as it is, a number as its digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first day of a birth month "yyyy年mm月" in ms, or null. */
export function birthMonthStart(birth: unknown): number | null {
  const m = /^(\d{4})年(\d{1,2})月/.exec(textOf(birth));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime() : null;
}

/** Whole 365-day years since the first day of the birth month; 0 without one. */
export function ageYears(birth: unknown, now: number = Date.now()): number {
  const start = birthMonthStart(birth);
  return start === null ? 0 : Math.floor((now - start) / YEAR_MS);
}

/** The age label: "27岁"; "**岁" without a birth month. */
export function getAge(birth: unknown, now: number = Date.now()): string {
  return birthMonthStart(birth) === null ? '**岁' : `${ageYears(birth, now)}岁`;
}

/** Work years from the work start: "10年以上", "14年", "在校/应届" as it is, "*年" without one. */
export function getworkExp(value: unknown, now: Date = new Date()): string {
  const start = textOf(value);
  if (!start) return '*年';
  if (start === '10年以前') return '10年以上';
  if (start.includes('年')) {
    const year = parseInt(start, 10);
    return Number.isNaN(year) ? start : `${now.getFullYear() - year}年`;
  }
  return start;
}

/** A work entry's month "yyyy - mm" (blanks left out; "." or "/" also part it) as 12 × year + month; null when unreadable. */
function monthIndex(text: unknown): number | null {
  const m = /^(\d{4})[-./](\d{1,2})(?:[-./]\d{1,2})?$/.exec(textOf(text).replace(/\s/g, ''));
  const month = m ? Number(m[2]) : 0;
  return m && month >= 1 && month <= 12 ? Number(m[1]) * 12 + month : null;
}

/**
 * The months from a work entry's start month to its end month, "至今" ending in the current month;
 * negative when the end comes first, null when either month cannot be read. Counted on the calendar:
 * lengths of 30 days would gain a month every six years and count a February as none.
 */
export function workMonths(entry: { timeStart?: unknown; timeEnd?: unknown }, now: Date = new Date()): number | null {
  const start = monthIndex(entry.timeStart);
  const end = entry.timeEnd === '至今' ? now.getFullYear() * 12 + now.getMonth() + 1 : monthIndex(entry.timeEnd);
  return start === null || end === null ? null : end - start;
}

/** The degree of a degree text ("本科 - 全日制" -> "本科"); "**" without one. */
export function geteducation(value: unknown): string {
  const degree = textOf(value);
  if (!degree) return '**';
  return degree.split(' - ')[0];
}

/** The period of a work or project entry: "2018.03-2020.05", "2020.05-至今"; "" without a start. */
export function getDateTime(entry: { timeStart?: unknown; timeEnd?: unknown }): string {
  const from = textOf(entry.timeStart);
  if (!from) return '';
  const start = from.replace('-', '.');
  const end = textOf(entry.timeEnd);
  // an imported entry may lack its end: the start alone
  const text = end ? `${start}-${end.replace('-', '.')}` : start;
  return text.replace(/\s/g, '');
}

/** "软件工程 · 本科 ·  全日制": the last major name, then each part of the degree text. */
export function getSchoolContent(entry: ResumeEducation): string {
  const majors = textOf(entry.resumesMajor).split(',');
  const major = majors[majors.length - 1];
  const head = major ? `${major} ` : '';
  const degree = textOf(entry.resumesEducation)
    .split('-')
    .map((part) => `· ${part}`)
    .join('');
  return head + degree;
}

/** The education entries of a resume's JSON text (none for an empty or broken text; entries that are no records are left out). */
export function educationList(text: string | null | undefined): ResumeEducation[] {
  return recordsOf<ResumeEducation>(text);
}

/** The entries of an entry list (work, projects) that are records; nothing for anything that is no list. */
export function entriesOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => !!e && typeof e === 'object' && !Array.isArray(e)) : [];
}

/** The entries of a JSON-text list that are records. */
export function recordsOf<T extends object>(text: string | null | undefined): T[] {
  return listOf<unknown>(text).filter((e): e is T => !!e && typeof e === 'object' && !Array.isArray(e));
}

export function listOf<T>(text: string | null | undefined): T[] {
  const parsed = stringToJson<unknown>(text);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** "前端开发工程师 · 长沙 · 1万 - 1.5万". */
export function expectTitle(e: ResumeJobExpect): string {
  return [textOf(e.position), addressReplace(textOf(e.workCity)), textOf(e.salary)].join(' · ');
}

/** The job types without their commas: "全职,兼职" -> "全职兼职". */
export function expectJobTypes(e: ResumeJobExpect): string {
  return textOf(e.jobType).replace(/,/g, '');
}

/** The industries joined by "、", or "行业不限" when there are none. */
export function expectIndustries(e: ResumeJobExpect): string {
  const names = recordsOf<IndustryTag>(textOf(e.industry)).map((t) => textOf(t.industryName));
  return names.length ? names.join('、') : '行业不限';
}

/** The positions of a resume's job expectations, in their order (none without a resume). */
export function expectPositions(resume: { resumesJobExpect?: string | null } | null | undefined): string[] {
  return recordsOf<ResumeJobExpect>(resume?.resumesJobExpect).map((e) => textOf(e.position));
}
