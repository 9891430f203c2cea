/** The four answer buttons of an A/B statement. */
import type { AssessAnswer } from '@/types';

/** By button position, left to right: "非常像B" sends "B-", "比较像B" sends "B". */
export const ANSWER_BUTTONS: ReadonlyArray<{ text: string; code: AssessAnswer['answer'] }> = [
  { text: '非常像A', code: 'A' },
  { text: '比较像A', code: 'A-' },
  { text: '非常像B', code: 'B-' },
  { text: '比较像B', code: 'B' },
];
