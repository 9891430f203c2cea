/** The texts of the chat's resume card: age, working years, the work entry's duration, the expected salary. */
import { getMoney } from '@/common/money';
import { companyNameReplace, stringToJson } from '@/common/text';
import type { Resume } from '@/types';

const YEAR_MS = 31536000000;
const DAY_MS = 86400000;

/** "1990年5月" → 36岁 (whole 365-day years); "**岁" without a birth month. */
export function ageText(resumesAge: string | undefined, now: Date): string {
  if (!resumesAge) return '**岁';
  const [y, m] = resumesAge.replace('年', '-').replace('月', '').split('-');
  const born = new Date(Number(y), Number(m || 1) - 1, 1);
  if (Number.isNaN(born.getTime())) return '**岁';
  return Math.floor((now.getTime() - born.getTime()) / YEAR_MS) + '岁';
}

/** Working years from the start of working life. */
export function workYearsText(graduationTime: string | undefined, now: Date): string {
  const t = graduationTime ?? '';
  if (!t) return '*年';
  if (t.includes('10年以前')) return '10年以上';
  if (t.includes('年')) {
    const year = parseInt(t.split('年')[0], 10);
    return Number.isNaN(year) ? t : now.getFullYear() - year + '年';
  }
  return t;
}

function monthStart(text: string): Date | null {
  const m = /^(\d{4})[-./]?(\d{1,2})?(?:[-./](\d{1,2}))?/.exec(text.replace(/\s/g, ''));
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2] ?? 1) - 1, Number(m[3] ?? 1));
}

/** "2020 - 03" to "至今": 30-day months; more than 12 told as years and months. */
export function durationText(timeStart: string | undefined, timeEnd: string | undefined, now: Date): string {
  const start = monthStart(timeStart ?? '');
  const end = timeEnd === '至今' ? now : monthStart(timeEnd ?? '');
  if (!start || !end) return '';
  const days = Math.floor((end.getTime() - start.getTime()) / DAY_MS);
  const months = Math.max(0, Math.floor(days / 30));
  return months > 12 ? `${Math.floor(months / 12)}年${months % 12}个月` : `${months}个月`;
}

interface Expectation {
  position?: string;
  salary?: string;
}
interface Education {
  resumesEducation?: string;
  school?: string;
  resumesMajor?: string;
}

function listOf<T>(json: unknown): T[] {
  const v = stringToJson(json);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The salary of the expectation for the position talked about, else of the first one. */
export function expectedSalary(resume: Resume, position: string): string {
  const list = listOf<Expectation>(resume.resumesJobExpect);
  if (!list.length) return '';
  const hit = list.find((e) => e.position === position) ?? list[0];
  return hit.salary ? getMoney(hit.salary) : '';
}

export interface ResumeCardLines {
  salary: string;
  labels: string[];
  work: string;
  school: string;
}

export function resumeCardLines(resume: Resume, position: string, jobStatus: readonly string[], now: Date): ResumeCardLines {
  const labels = [ageText(resume.resumesAge, now), workYearsText(resume.graduationTime, now)];
  const educations = listOf<Education>(resume.resumesEducation);
  if (educations.length) labels.push((educations[0].resumesEducation ?? '').split(' - ')[0] || '**');
  const status = jobStatus[Number(resume.resumesStatus) - 1];
  if (status) labels.push(status);

  const first = resume.resumesWorkList?.[0];
  let work = '';
  if (first) {
    work = `${companyNameReplace(first.companyName ?? '')} · ${first.jobTitle ?? ''}`;
    if (first.timeStart) work += ' · ' + durationText(first.timeStart, first.timeEnd, now);
  }
  let school = '';
  if (educations.length && educations[0].school) {
    const majors = (educations[0].resumesMajor ?? '').split(',');
    school = `${educations[0].school} · ${majors[majors.length - 1]}`;
  }
  return { salary: expectedSalary(resume, position), labels, work, school };
}
