/** The position picker's rules over the category tree (category, group, position). */
import type { ClassifyNode } from '@/types';
import { charReplaceAll } from '@/common/text';
import type { PositionChoice } from './types';

/** The query's position name: the opener wrote each "+" as "%2B". */
export function presetName(position: string | undefined): string {
  return position ? charReplaceAll(position, '%2B', '+') : '';
}

/**
 * Index of the first category, in order, with a group that lists the position; with
 * `classifyOneId` only that category is looked at. -1 when none has it.
 */
export function categoryOfPosition(categories: readonly ClassifyNode[], position: string, classifyOneId?: string): number {
  if (!position) return -1;
  const only = classifyOneId ? Number(classifyOneId) : null;
  return categories.findIndex(
    (cat) => (only === null || Number(cat.ruleClassifyId) === only) && (cat.children ?? []).some((g) => (g.children ?? []).some((p) => p.text === position)),
  );
}

export function positionChoice(category: ClassifyNode, group: ClassifyNode, position: ClassifyNode): PositionChoice {
  return {
    ruleClassifyName: position.text ?? '',
    classifyOneId: Number(category.ruleClassifyId),
    classifyTwoId: Number(group.ruleClassifyId),
    ruleClassifyId: Number(position.ruleClassifyId),
  };
}

export interface PositionHit {
  title: string;
  subtitle: string;
  choice: PositionChoice;
}

/** Every position whose name holds the text, letter case ignored, in tree order. */
export function searchPositions(categories: readonly ClassifyNode[], key: string): PositionHit[] {
  if (!key) return [];
  const needle = key.toLowerCase();
  const hits: PositionHit[] = [];
  for (const cat of categories) {
    for (const group of cat.children ?? []) {
      for (const pos of group.children ?? []) {
        if ((pos.text ?? '').toLowerCase().includes(needle)) {
          hits.push({ title: pos.text ?? '', subtitle: `${cat.text ?? ''}-${group.text ?? ''}`, choice: positionChoice(cat, group, pos) });
        }
      }
    }
  }
  return hits;
}
