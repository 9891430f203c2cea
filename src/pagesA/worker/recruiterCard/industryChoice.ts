/** The recruiter's single-industry choice: group and entry positions and the chosen name. */
import type { IndustryGroup } from '@/types';

export interface IndustryChoice {
  group: number;
  entry: number;
  name: string;
}

export const NO_INDUSTRY: IndustryChoice = { group: -1, entry: -1, name: '' };

/** The entry named `name`; where a name stands in several groups the last one holds. */
export function preselect(groups: readonly IndustryGroup[], name: string): IndustryChoice {
  let choice = NO_INDUSTRY;
  if (!name) return choice;
  groups.forEach((g, gi) =>
    (g.childrenList ?? []).forEach((c, ci) => {
      if (c.industryName === name) choice = { group: gi, entry: ci, name };
    }),
  );
  return choice;
}

/** A tap: the chosen tag clears the choice (and the page stays); another becomes the choice. */
export function tap(current: IndustryChoice, group: number, entry: number, name: string): { choice: IndustryChoice; leave: boolean } {
  if (current.group === group && current.entry === entry) return { choice: NO_INDUSTRY, leave: false };
  return { choice: { group, entry, name }, leave: true };
}
