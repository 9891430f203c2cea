/**
 * Who may read a candidate's whole resume: a recruiter with a current membership always; one
 * without it a few resumes a day for free (a setting), after which the answer has code -1 and
 * the app offers the membership. Resumes already opened today stay open.
 */
import type { DataStore, UserRow } from '../core/data';
import { NOT_YOURS, failure, type Envelope } from '../core/envelope';
import { now } from '../core/data';

/** Free resume details a day for a recruiter without a current membership. */
export const FREE_DETAILS_PER_DAY = Math.max(0, Number(process.env.QILAN_FREE_RESUME_DETAILS ?? 3) || 0);
export const NEED_VIP = '今日免费查看简历次数已用完，开通会员可查看更多';

const vipCurrent = (user: UserRow): boolean => {
  const end = user.companyVipEndTime;
  return Boolean(end) && String(end) > now();
};

/** The refusal for `user` opening `resumesId`, or null when the detail may be shown (and is counted). */
export function detailRefusal(data: DataStore, user: UserRow, resumesId: number): Envelope | null {
  if (!data.membershipOf(user.userId)) return failure(NOT_YOURS, 403);
  if (vipCurrent(user)) return null;
  const day = now().slice(0, 10);
  const today = data.detailViews.filter((v) => v.userId === user.userId && v.day === day);
  if (today.some((v) => v.resumesId === resumesId)) return null;
  if (today.length >= FREE_DETAILS_PER_DAY) return failure(NEED_VIP, -1);
  data.detailViews.push({ userId: user.userId, resumesId, day });
  return null;
}
