/**
 * What a candidate card draws from a resume: the chosen job expectation, the first education
 * and work entries, the work text with its duration, the advantages and certificate names.
 */
import { companyNameReplace } from '@/common/text';
import { getMoney } from '@/common/money';
import { entriesOf, getworkExp, listOf, recordsOf, textOf, workMonths } from '@/common/resumeText';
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
  const hit = expects.find((e) => textOf(e.position) === category);
  return hit && textOf(hit.salary) ? hit : expects[0];
}

/** "1年", "7个月", "2年2个月"; empty when a month cannot be read. */
export function workDuration(work: ResumeWork, now: Date = new Date()): string {
  const span = workMonths(work, now);
  if (span === null) return '';
  const months = Math.abs(span);
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years && rest) return `${years}年${rest}个月`;
  if (years) return `${years}年`;
  return rest ? `${rest}个月` : '';
}

/** "company · title", then "·" and the duration when the entry has a start. */
export function workText(work: ResumeWork, now: Date = new Date()): string {
  const head = `${textOf(work.companyName)} · ${textOf(work.jobTitle)}`;
  if (!textOf(work.timeStart)) return head;
  return `${head}·${workDuration(work, now)}`;
}

/** Each member is read on its own: one of the wrong kind reads as empty and leaves the card drawn. */
export function fillCard(item: Resume, category: string, now: Date = new Date()): CardFill {
  const education: ResumeEducation | undefined = recordsOf<ResumeEducation>(item.resumesEducation)[0];
  const expect = chosenExpect(recordsOf<ResumeJobExpect>(item.resumesJobExpect), category);
  const work: ResumeWork | undefined = entriesOf<ResumeWork>(item.resumesWorkList)[0];
  const majors = textOf(education?.resumesMajor).split(',');
  const educationLine = education ? `${textOf(education.school)} · ${majors[majors.length - 1] ?? ''}` : '';
  const workLine = work ? companyNameReplace(workText(work, now)) : '';
  const position = textOf(expect?.position);
  const details = textOf(item.resumesDetails);
  return {
    name: textOf(item.resumesName),
    avatar: textOf(item.avatar),
    workYears: textOf(item.graduationTime) ? getworkExp(item.graduationTime, now) : '',
    level: textOf(education?.resumesEducation).split(' - ')[0],
    salary: getMoney(textOf(expect?.salary)),
    educationLine,
    workLine,
    position,
    showExpect: position !== '' && (!educationLine || !workLine),
    advantages: details ? `优势：${details}` : textOf(work?.jobContent),
    tags: listOf<unknown>(item.resumesImageName).map(textOf).filter(Boolean).slice(0, 3),
  };
}
