/**
 * The display texts of a resume's entries, as the resume page and the recruiter's resume
 * pages show them: ages and work years of the header, dates of work and project entries,
 * the education line and the two lines of a job expectation.
 */
import type { IndustryTag, ResumeEducation, ResumeJobExpect } from '@/types';
import { stringToJson } from './text';
import { addressReplace } from './screen';

const YEAR_MS = 365 * 24 * 3600 * 1000;

/** The first day of a birth month "yyyy年mm月" in ms, or null. */
export function birthMonthStart(birth: string | null | undefined): number | null {
  const m = /^(\d{4})年(\d{1,2})月/.exec(birth ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime() : null;
}

/** Whole 365-day years since the first day of the birth month; 0 without one. */
export function ageYears(birth: string | null | undefined, now: number = Date.now()): number {
  const start = birthMonthStart(birth);
  return start === null ? 0 : Math.floor((now - start) / YEAR_MS);
}

/** The age label: "27岁"; "**岁" without a birth month. */
export function getAge(birth: string | null | undefined, now: number = Date.now()): string {
  return birthMonthStart(birth) === null ? '**岁' : `${ageYears(birth, now)}岁`;
}

/** Work years from the work start: "10年以上", "14年", "在校/应届" as it is, "*年" without one. */
export function getworkExp(start: string | null | undefined, now: Date = new Date()): string {
  if (!start) return '*年';
  if (start === '10年以前') return '10年以上';
  if (start.includes('年')) {
    const year = parseInt(start, 10);
    return Number.isNaN(year) ? start : `${now.getFullYear() - year}年`;
  }
  return start;
}

/** The degree of a degree text ("本科 - 全日制" -> "本科"); "**" without one. */
export function geteducation(degree: string | null | undefined): string {
  if (!degree) return '**';
  return degree.split(' - ')[0];
}

/** The period of a work or project entry: "2018.03-2020.05", "2020.05-至今"; "" without a start. */
export function getDateTime(entry: { timeStart?: string; timeEnd?: string }): string {
  if (!entry.timeStart) return '';
  const start = entry.timeStart.replace('-', '.');
  // an imported entry may lack its end: the start alone
  const text = entry.timeEnd ? `${start}-${entry.timeEnd.replace('-', '.')}` : start;
  return text.replace(/\s/g, '');
}

/** "软件工程 · 本科 ·  全日制": the last major name, then each part of the degree text. */
export function getSchoolContent(entry: ResumeEducation): string {
  const majors = (entry.resumesMajor ?? '').split(',');
  const major = majors[majors.length - 1];
  const head = major ? `${major} ` : '';
  const degree = (entry.resumesEducation ?? '')
    .split('-')
    .map((part) => `· ${part}`)
    .join('');
  return head + degree;
}

/** The education entries of a resume's JSON text (none for an empty or broken text). */
export function educationList(text: string | null | undefined): ResumeEducation[] {
  return listOf<ResumeEducation>(text);
}

export function listOf<T>(text: string | null | undefined): T[] {
  const parsed = stringToJson<unknown>(text);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** "前端开发工程师 · 长沙 · 1万 - 1.5万". */
export function expectTitle(e: ResumeJobExpect): string {
  return [e.position ?? '', addressReplace(e.workCity), e.salary ?? ''].join(' · ');
}

/** The job types without their commas: "全职,兼职" -> "全职兼职". */
export function expectJobTypes(e: ResumeJobExpect): string {
  return (e.jobType ?? '').replace(/,/g, '');
}

/** The industries joined by "、", or "行业不限" when there are none. */
export function expectIndustries(e: ResumeJobExpect): string {
  const names = listOf<IndustryTag>(e.industry).map((t) => t?.industryName ?? '');
  return names.length ? names.join('、') : '行业不限';
}

/** The positions of a resume's job expectations, in their order (none without a resume). */
export function expectPositions(resume: { resumesJobExpect?: string | null } | null | undefined): string[] {
  return listOf<ResumeJobExpect | null>(resume?.resumesJobExpect)
    .filter((e): e is ResumeJobExpect => !!e && typeof e === 'object')
    .map((e) => e.position ?? '');
}
