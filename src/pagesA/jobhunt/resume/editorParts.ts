/** Texts and small rules the resume entry editors share. */
import { stringToJson } from '@/common/text';
import type { IndustryTag } from '@/types';

/** A long-text editor opened over an editor page. */
export interface LongTextEditor {
  title: string;
  subtitle: string;
  placeholder: string;
  text: string;
  /** The page field the editor writes. */
  field: string;
}

export const WORK_CONTENT_PLACEHOLDER = [
  '我主要负责***等工作，取得了***结果',
  '\t\t\t\t',
  '具体工作为：',
  '1、负责***',
  '2、参与***',
  '3、完成***',
].join('\n');

/** The industry shown for an entry: the first one of its JSON text. */
export function industryShown(json: string | null | undefined): string {
  const list = stringToJson<unknown>(json);
  return Array.isArray(list) ? ((list[0] as IndustryTag | undefined)?.industryName ?? '') : '';
}

/** Whether every one of the values is a non-empty text. */
export function allFilled(values: ReadonlyArray<string | null | undefined>): boolean {
  return values.every((v) => typeof v === 'string' && v !== '');
}

export const MISSING = '还有选项未填写';
