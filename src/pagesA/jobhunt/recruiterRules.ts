/** The posts a recruiter's page lists: all of them for a recruiter, the open ones for anyone else. */
import type { PostPush } from '@/types';

export function postsFor(posts: PostPush[] | null | undefined, userType: number): PostPush[] {
  const all = Array.isArray(posts) ? posts : [];
  return userType === 2 ? all : all.filter((p) => Number(p.status) === 2);
}
