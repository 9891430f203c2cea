/*
 * Checks clockOf, which reads the time after the space and pads the hour, and postsFor, which
 * filters posts by the viewer's role.
 */
import { describe, expect, it } from 'vitest';
import { clockOf } from './jobrecordRules';
import { postsFor } from '@/pagesA/jobhunt/recruiterRules';

describe('record and recruiter rules', () => {
  it.each([
    ['2026-01-02 09:05:00', '09:05'],
    ['2026-01-02 9:05', '09:05'],
    ['2026-01-02', ''],
    [undefined, ''],
  ])('%s shows the time %s', (t, clock) => expect(clockOf(t)).toBe(clock));

  // Role 1 keeps status 2 only; a null list gives an empty one.
  it('lists only open posts for a seeker, every post for a recruiter', () => {
    const posts = [{ status: 1 }, { status: 2 }, { status: 5 }];
    expect(postsFor(posts, 1)).toEqual([{ status: 2 }]);
    expect(postsFor(posts, 2)).toEqual(posts);
    expect(postsFor(null, 1)).toEqual([]);
  });
});
