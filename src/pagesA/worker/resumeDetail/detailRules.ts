/** Which job expectations a candidate's detail shows for the category it was opened for. */
import type { ResumeJobExpect } from '@/types';

export function shownExpects(expects: ResumeJobExpect[], category: string | undefined): ResumeJobExpect[] {
  if (!category || category === '全部') return expects;
  const hit = expects.find((e) => {
    const position = e.position ?? '';
    return position !== '' && (position.includes(category) || category.includes(position));
  });
  return hit ? [hit] : expects;
}

/** Below this scroll offset the top bar shows nothing at its left. */
export const BAR_PICTURE_OFFSET = 80;
