/** The category tables: positions, industries, educations and majors. */
import { body, query } from './forms';
import type { ClassifyNode, Education, Id, IndustryGroup, Major, MajorHit } from '@/types';

/**
 * The paths span several server prefixes, so one can't be worked out from its key. getMajorList
 * needs a parentId beside the education, whereas searchMajor replaces it with a keyword and
 * returns MajorHit entries instead of Major.
 */
export const ruleApi = {
  getClassifyList: query<Record<string, never>, ClassifyNode[]>('/app/rule/getClassifyList'),
  getIndustryList: query<Record<string, never>, IndustryGroup[]>('/app/industry/getIndustryList'),
  getEducationList: query<Record<string, never>, Education[]>('/app/education/getEducationList'),
  getMajorList: query<{ educationId: Id; parentId: Id }, Major[]>('/app/major/getMajorList'),
  searchMajor: query<{ educationId: Id; keyword: string }, MajorHit[]>('/app/major/searchMajor'),
  userGetClassify: query('/app/rule/userGetClassify'),
  insertIndustry: body('/app/industry/insertIndustry'),
};

export type RuleApi = typeof ruleApi;
