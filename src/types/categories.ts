import type { Id } from './common';

/** A node of the position-category tree (category, group, position). */
export interface ClassifyNode {
  ruleClassifyId?: Id;
  /** The node's name. */
  text?: string;
  children?: ClassifyNode[];
  [member: string]: unknown;
}

/** One industry of an industry group. */
export interface Industry {
  industryId?: Id;
  industryName?: string;
  parentId?: Id;
}

/** An industry group. */
export interface IndustryGroup {
  industryId?: Id;
  industryName?: string;
  childrenList?: Industry[];
}

/** An education level. */
export interface Education {
  educationId?: Id;
  educationName?: string;
}

/** A major of the major tree (levels 1 to 3). */
export interface Major {
  majorId?: Id;
  name?: string;
  level?: number;
}

/** A search hit with its chain of parents. */
export interface MajorHit {
  majorId?: Id;
  name?: string;
  level?: number;
  parent?: MajorHit | null;
}
