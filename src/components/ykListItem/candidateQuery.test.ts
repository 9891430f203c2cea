/*
 * Checks the filter record built from a screen's choices: labels joined by commas, codes for
 * status and sex, and the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { candidateFilter } from './candidateQuery';

describe('candidate filter', () => {
  it('carries the chosen texts and codes, in the fixed key order', () => {
    const record = candidateFilter(
      { education: ['本科', '硕士'], jobIntention: ['在职-考虑机会'], sex: ['女'], salaryRange: '4千-6千', postType: ['全职', '实习'], exchange: ['近一个月没有'] },
      '产品经理',
      '长沙市',
    );
    // Equality ignores key order, so the last keys are checked separately below; the list query
    // turns this record into JSON text, where the order shows.
    expect(record).toEqual({
      resumesEducation: '本科,硕士',
      resumesCompensation: '4千-6千',
      resumesWorkExperience: '',
      schoolType: '',
      jobType: '全职,实习',
      resumesStatusStr: '3',
      recentExchange: '近一个月没有',
      recentView: '',
      resumesSex: '2',
      resumesPost: '产品经理',
      city: '长沙市',
    });
    expect(Object.keys(record).slice(-3)).toEqual(['resumesSex', 'resumesPost', 'city']);
  });

  // Ten keys remain: eight fixed ones plus post and city. An empty sex list counts as no choice
  // and leaves its key out.
  it('sends empty texts and no sex for an empty filter', () => {
    const record = candidateFilter({}, '', undefined);
    expect(record).not.toHaveProperty('resumesSex');
    expect(Object.values(record).every((v) => v === '')).toBe(true);
    expect(Object.keys(record)).toHaveLength(10);
    expect(candidateFilter({ sex: [] }, '', '')).not.toHaveProperty('resumesSex');
  });
});
