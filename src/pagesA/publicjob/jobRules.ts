/** The label and value rows of an examination post's sections. */
import { jsonLines } from './noticeRules';

export interface PostRow {
  label: string;
  value: string;
}

/** A section's rows: labels renamed, disclaimers dropped, each line split at its first ":". */
export function sectionRows(field: unknown): PostRow[] {
  const rows: PostRow[] = [];
  for (const raw of jsonLines(field)) {
    const line = raw.replace('报考地区', '报名地区').replace('考试类型', '单位类型');
    if (line.includes('免责说明')) continue;
    const at = line.indexOf(':');
    rows.push(at < 0 ? { label: line, value: '' } : { label: line.slice(0, at), value: line.slice(at + 1) });
  }
  return rows;
}

/** Tags at even positions (the first, the third ...) are pink, the others blue. */
export const tagTone = (index: number): 'pink' | 'blue' => (index % 2 === 0 ? 'pink' : 'blue');
