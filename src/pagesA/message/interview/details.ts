/** What the interview pages draw of an invitation: its heading, its post line and its place. */
import type { InterviewRecord } from '@/types';

export { postLine } from '@/components/interviewCard/utils';

/** The status heading: none while accepted, the refusal by the viewer's side, else pending or expired. */
export function detailHeading(status: unknown, isSeeker: boolean): string | null {
  const s = Number(status);
  if (s === 2) return null;
  if (s === 1) return '面试待接受';
  if (s === 3) return isSeeker ? '已拒绝面试' : '对方已拒绝面试';
  return '面试已过期';
}

export function placeOf(record: Pick<InterviewRecord, 'city' | 'county' | 'detailedAddress'>): string {
  return `${record.city ?? ''}${record.county ?? ''}${record.detailedAddress ?? ''}`;
}
