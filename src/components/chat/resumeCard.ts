/** The texts of the chat's resume card: age, working years, the work entry's duration, the expected salary. */
import { getMoney } from '@/common/money';
import { getAge, getworkExp, workMonths } from '@/common/resumeText';
import { companyNameReplace, stringToJson } from '@/common/text';
import type { Resume } from '@/types';

/** "2020 - 03" to "至今" in calendar months; more than 12 told as years and months (24: 2年0个月). */
export function durationText(timeStart: string | undefined, timeEnd: string | undefined, now: Date): string {
  const span = workMonths({ timeStart, timeEnd }, now);
  if (span === null) return '';
  // A negative span counts as 0 and reads "0个月".
  const months = Math.max(0, span);
  // Exactly 12 stays "12个月"; 13 becomes "1年1个月".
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
  // Anything that does not parse to an array becomes an empty list, so callers need only test the
  // length. The cast checks nothing of the elements.
  const v = stringToJson(json);
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The salary of the expectation for the position talked about, else of the first one. */
export function expectedSalary(resume: Resume, position: string): string {
  const list = listOf<Expectation>(resume.resumesJobExpect);
  if (!list.length) return '';
  const hit = list.find((e) => e.position === position) ?? list[0];
  // A matching expectation without a salary gives an empty text; the first entry's salary does not
  // stand in for it.
  return hit.salary ? getMoney(hit.salary) : '';
}

export interface ResumeCardLines {
  salary: string;
  labels: string[];
  work: string;
  school: string;
}

/**
 * Only the first work entry and the first education are read. One `now` serves age, working years
 * and duration, so they agree with each other.
 */
export function resumeCardLines(resume: Resume, position: string, jobStatus: readonly string[], now: Date): ResumeCardLines {
  const labels = [getAge(resume.resumesAge, now.getTime()), getworkExp(resume.graduationTime, now)];
  const educations = listOf<Education>(resume.resumesEducation);
  // "A - B" gives "A"; an empty or missing text gives "**".
  if (educations.length) labels.push((educations[0].resumesEducation ?? '').split(' - ')[0] || '**');
  // Statuses count from 1: status 1 reads index 0. A missing or 0 status finds no entry and adds
  // no label.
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
    // Of comma-separated majors the last is shown: "a,b" gives "b".
    const majors = (educations[0].resumesMajor ?? '').split(',');
    school = `${educations[0].school} · ${majors[majors.length - 1]}`;
  }
  return { salary: expectedSalary(resume, position), labels, work, school };
}
