/**
 * What a candidate card draws from a resume: the chosen job expectation, the first education
 * and work entries, the work text with its duration, the advantages and certificate names.
 */
import { companyNameReplace } from '@/common/text';
import { getMoney } from '@/common/money';
import { getworkExp, listOf } from '@/common/resumeText';
import type { Resume, ResumeEducation, ResumeJobExpect, ResumeWork } from '@/types';

export interface CardFill {
  name: string;
  avatar: string;
  workYears: string;
  /** The level before " - "; empty without an education entry. */
  level: string;
  salary: string;
  /** "school · major"; empty without an education entry. */
  educationLine: string;
  workLine: string;
  position: string;
  /** The expectation line shows when either the education or the work line is missing. */
  showExpect: boolean;
  advantages: string;
  tags: string[];
}

/** The expectation for a category: the first one on "全部" or none, else the first of that position with a salary. */
export function chosenExpect(expects: ResumeJobExpect[], category: string): ResumeJobExpect | null {
  if (!expects.length) return null;
  if (!category || category === '全部') return expects[0];
  const hit = expects.find((e) => e.position === category);
  return hit && hit.salary ? hit : expects[0];
}

/** "yyyy - mm" as 12 × year + month; null when unreadable. */
function monthIndex(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.replace(/\s/g, ''));
  return m ? Number(m[1]) * 12 + Number(m[2]) : null;
}

/** "1年", "7个月", "2年2个月"; empty when a month cannot be read. */
export function workDuration(work: ResumeWork, now: Date = new Date()): string {
  const start = monthIndex(work.timeStart ?? '');
  const end = work.timeEnd === '至今' ? now.getFullYear() * 12 + now.getMonth() + 1 : monthIndex(work.timeEnd ?? '');
  if (start === null || end === null) return '';
  const months = Math.abs(end - start);
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years && rest) return `${years}年${rest}个月`;
  if (years) return `${years}年`;
  return rest ? `${rest}个月` : '';
}

/** "company · title", then "·" and the duration when the entry has a start. */
export function workText(work: ResumeWork, now: Date = new Date()): string {
  const head = `${work.companyName ?? ''} · ${work.jobTitle ?? ''}`;
  if (!work.timeStart) return head;
  return `${head}·${workDuration(work, now)}`;
}

export function fillCard(item: Resume, category: string, now: Date = new Date()): CardFill {
  const education: ResumeEducation | undefined = listOf<ResumeEducation>(item.resumesEducation)[0];
  const expect = chosenExpect(listOf<ResumeJobExpect>(item.resumesJobExpect), category);
  const work: ResumeWork | undefined = (item.resumesWorkList ?? [])[0];
  const majors = (education?.resumesMajor ?? '').split(',');
  const educationLine = education ? `${education.school ?? ''} · ${majors[majors.length - 1] ?? ''}` : '';
  const workLine = work ? companyNameReplace(workText(work, now)) : '';
  const position = expect?.position ?? '';
  return {
    name: item.resumesName ?? '',
    avatar: item.avatar ?? '',
    workYears: item.graduationTime ? getworkExp(item.graduationTime, now) : '',
    level: education?.resumesEducation ? education.resumesEducation.split(' - ')[0] : '',
    salary: getMoney(expect?.salary ?? ''),
    educationLine,
    workLine,
    position,
    showExpect: position !== '' && (!educationLine || !workLine),
    advantages: item.resumesDetails ? `优势：${item.resumesDetails}` : (work?.jobContent ?? ''),
    tags: listOf<string>(item.resumesImageName).slice(0, 3),
  };
}
