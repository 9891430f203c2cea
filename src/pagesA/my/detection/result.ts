/** Reading the type texts of a personality result. */
import { stringToJson } from '@/common/text';
import type { AssessResultSection } from '@/types';

/** "CODE（名称）——副标题": the code title between the first brackets before "——", and the subtitle after it (up to a second "——"). */
export function splitCodeResult(codeResult: string | undefined): { codeTitle: string; subTitle: string } {
  const text = codeResult ?? '';
  const at = text.indexOf('——');
  if (at < 0) return { codeTitle: '', subTitle: '' };
  const before = text.slice(0, at);
  const open = before.indexOf('（');
  const close = before.indexOf('）');
  const codeTitle = open >= 0 && close > open ? before.slice(open + 1, close) : '';
  return { codeTitle, subTitle: text.slice(at + 2).split('——')[0] };
}

/** The detail sections; anything but a list of records reads as none. */
export function detailSections(detailResult: unknown): AssessResultSection[] {
  const parsed = stringToJson<unknown>(detailResult);
  return Array.isArray(parsed) ? parsed.filter((s): s is AssessResultSection => !!s && typeof s === 'object') : [];
}
