/** The texts of a candidate's resume header: age, school text and the personality title. */
import type { ResumeEducation } from '@/types';
import { textOf } from '@/common/resumeText';

const YEAR_MS = 31_536_000_000;

/** Whole 365-day years from the first day (00:00 UTC) of the birth month "yyyy年mm月"; "**岁" without one. */
export function candidateAge(birth: unknown, now: number = Date.now()): string {
  const m = /^(\d{4})年(\d{1,2})月/.exec(textOf(birth));
  if (!m) return '**岁';
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, 1);
  return `${Math.floor((now - start) / YEAR_MS)}岁`;
}

/** "本科 · 全日制 · 湖南大学", or "高中 · 一中" for a level without study mode; empty without an entry. */
export function schoolText(entry: ResumeEducation | undefined): string {
  if (!entry) return '';
  const [level, mode] = textOf(entry.resumesEducation).split('-').map((s) => s.replace(/\s/g, ''));
  return [level, mode, textOf(entry.school)].filter((part, i) => i !== 1 || Boolean(part)).join(' · ');
}

/** The short title between the first "（" and the first "）"; empty when there is none. */
export function natureTitle(codeResult: string | null | undefined): string {
  const text = codeResult ?? '';
  const open = text.indexOf('（');
  const close = text.indexOf('）');
  return open >= 0 && close > open ? text.slice(open + 1, close) : '';
}
