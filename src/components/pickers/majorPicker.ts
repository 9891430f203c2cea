/** The major picker's rules: the walk down three columns and the search hits. */
import type { Major, MajorHit } from '@/types';

/** The education level whose tree is walked when the opener names none. */
export const DEFAULT_EDUCATION_ID = 21;

/** The chosen names of the three columns. */
export type MajorNames = [string, string, string];

/** What a tap in column `column` (1 to 3) asks for next. */
export type MajorStep = { kind: 'fetch'; column: 2 | 3; parentId: Major['majorId'] } | { kind: 'done'; names: string[] };

export interface MajorWalk {
  level: number;
  parentId: Major['majorId'];
  columns: [Major[], Major[], Major[]];
  selectName: MajorNames;
}

export function newWalk(): MajorWalk {
  return { level: 0, parentId: 0, columns: [[], [], []], selectName: ['', '', ''] };
}

/**
 * A tap on `entry` in `column`: it becomes that column's choice, the columns after it and
 * their choices are emptied, and an entry above level 3 asks for the next column. An entry of
 * level 3 (or one in the last column) ends the walk with the three names.
 */
export function tapMajor(walk: MajorWalk, column: 1 | 2 | 3, entry: Major): MajorStep {
  walk.level = column;
  walk.parentId = entry.majorId ?? 0;
  for (const c of [1, 2] as const) {
    if (c < column) continue;
    walk.columns[c] = [];
    walk.selectName[c] = '';
  }
  walk.selectName[column - 1] = entry.name ?? '';
  if ((entry.level ?? 0) < 3 && column < 3) return { kind: 'fetch', column: (column + 1) as 2 | 3, parentId: walk.parentId };
  return { kind: 'done', names: [...walk.selectName] };
}

export interface MajorSearchHit {
  title: string;
  subtitle: string;
  names: string[];
}

export function majorHit(hit: MajorHit): MajorSearchHit {
  const parent = hit.parent?.name ?? '';
  const grand = hit.parent?.parent?.name ?? '';
  return {
    title: hit.name ?? '',
    subtitle: parent ? (grand ? `${parent}/${grand}` : parent) : '',
    names: [grand, parent, hit.name ?? ''].filter((n) => n !== ''),
  };
}

/**
 * Hands out tickets for one list's requests: only the answer to the latest ticket counts, so
 * an answer that arrives after a newer request (or after the list was cleared) is dropped.
 */
export function latestOnly(): { next(): number; isCurrent(ticket: number): boolean; cancel(): void } {
  let seq = 0;
  return {
    next: () => ++seq,
    isCurrent: (t) => t === seq,
    cancel: () => void ++seq,
  };
}
