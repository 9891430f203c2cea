/** The questionnaire's rules: groups, answer codes, headings and the top bar's count. */
import type { AssessQuestion } from '@/types';

export interface QuestionGroup {
  key: string;
  questions: AssessQuestion[];
}

export { ANSWER_BUTTONS } from '@/components/assessCards/answers';

/** Questions grouped by `notes`, groups in order of first appearance, questions in paper order. */
export function groupQuestions(questions: AssessQuestion[]): QuestionGroup[] {
  const groups = new Map<string, AssessQuestion[]>();
  for (const q of questions) {
    const key = q.notes ?? '';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key)!.push(q);
  }
  return [...groups].map(([key, qs]) => ({ key, questions: qs }));
}

/** Parts of a heading line; `b` parts are bold. */
export type HeadingLine = Array<{ text: string; b?: boolean }>;

/** The opening card's heading of a keyed group, by the card's outer position. */
export const HEADINGS: Record<number, HeadingLine[]> = {
  3: [[{ text: '下列' }, { text: '哪一种', b: true }, { text: '说法' }], [{ text: '较适合你？', b: true }]],
  4: [[{ text: '当你' }, { text: '放假', b: true }, { text: '时' }], [{ text: '你' }, { text: '多数会？', b: true }]],
  5: [[{ text: '下列' }, { text: '哪个说法', b: true }, { text: '最能贴切形容' }], [{ text: '你对' }, { text: '自己的看法？', b: true }]],
  6: [[{ text: '你会' }, { text: '倾向', b: true }]],
  7: [[{ text: '哪一句', b: true }, { text: '较能' }, { text: '表达', b: true }], [{ text: '你的' }, { text: '看法？', b: true }]],
};

export function headingAt(position: number): HeadingLine[] {
  return HEADINGS[position] ?? [];
}

/**
 * What a keyed group's opening card says: its heading, or, at a position without one (a paper
 * of more groups than there are headings), what comes next, so that no card stands blank.
 */
export function openingLines(position: number, size: number): HeadingLine[] {
  const heading = headingAt(position);
  if (heading.length) return heading;
  return [
    [{ text: '接下来还有' }, { text: `${size}道题`, b: true }],
    [{ text: '请选择' }, { text: '最像你的答案', b: true }],
  ];
}

/**
 * The top bar's right side: nothing on the start and rules cards, "共N题" on group 1's
 * opening card, else the question being answered (capped at the total) over the total.
 */
export function topBarCount(current: number, questionCurrent: number, answered: number, total: number): { total?: string; index?: number } | null {
  if (current < 2) return null;
  if (current === 2 && questionCurrent === 0) return { total: `共${total}题` };
  return { index: Math.min(answered + 1, total) };
}
