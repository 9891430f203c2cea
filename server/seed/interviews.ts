/**
 * Interview invitations of the demo recruiter 陈思远 (13900000001): every status, one created
 * last year, one without a post, one for a candidate without a picture, and more than ten over
 * the last three days, so that the list pages and one day runs across two pages.
 */
import type { StoreTables, InterviewRow } from '../core/rows';
import { minutesBefore } from '../core/time';

const RECRUITER = 2001;
const COMPANY = 3001;

const PLACE = {
  province: '湖南省',
  city: '长沙市',
  county: '岳麓区',
  detailedAddress: '尖山路39号中电软件园7栋5楼',
  lng: 112.885916,
  lat: 28.218452,
};

interface Invitation {
  userId: number;
  postPushId: number | null;
  status: number;
  /** Today: seconds before the data was loaded; an earlier day: days back and the clock time; or a fixed time. */
  created: number | { daysBack: number; clock: string } | string;
  at: string;
  remarks?: string;
}

function invitations(lastYear: number): Invitation[] {
  return [
    // today
    { userId: 1011, postPushId: 6001, status: 1, created: 10, at: '14:30', remarks: '请携带身份证和作品集。' },
    { userId: 1012, postPushId: 6002, status: 2, created: 20, at: '10:00-12:00' },
    { userId: 1013, postPushId: 6003, status: 3, created: 30, at: '16:00' },
    { userId: 1014, postPushId: 6001, status: 1, created: 40, at: '09:30' },
    // yesterday
    { userId: 1015, postPushId: 6003, status: 2, created: { daysBack: 1, clock: '17:40:00' }, at: '15:00-17:00' },
    { userId: 1016, postPushId: 6002, status: 6, created: { daysBack: 1, clock: '16:05:00' }, at: '10:30', remarks: '面试地点在7栋5楼前台。' },
    { userId: 1018, postPushId: 6001, status: 4, created: { daysBack: 1, clock: '14:30:00' }, at: '11:00' },
    { userId: 1011, postPushId: null, status: 5, created: { daysBack: 1, clock: '11:15:00' }, at: '14:00' },
    { userId: 1003, postPushId: 6003, status: 1, created: { daysBack: 1, clock: '09:20:00' }, at: '09:00-10:00' },
    // the day before
    { userId: 1012, postPushId: 6002, status: 3, created: { daysBack: 2, clock: '18:10:00' }, at: '13:00' },
    { userId: 1014, postPushId: 6001, status: 6, created: { daysBack: 2, clock: '15:45:00' }, at: '15:30' },
    { userId: 1015, postPushId: 6003, status: 4, created: { daysBack: 2, clock: '11:00:00' }, at: '10:00' },
    { userId: 1018, postPushId: 6001, status: 2, created: { daysBack: 2, clock: '09:35:00' }, at: '16:30' },
    // last year
    { userId: 1016, postPushId: 6002, status: 6, created: `${lastYear}-11-12 10:20:00`, at: '14:00' },
  ];
}

/** "yyyy-mm-dd" of the day after a creation time, with the time of day: exact or from-to. */
function interviewTime(created: string, at: string): string {
  const d = new Date(created.replace(' ', 'T'));
  d.setDate(d.getDate() + 2);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${at}:00`;
}

/** Loads the invitations into the store (called at every reset, after the activity seed). */
export function seedInterviews(data: StoreTables): void {
  const now = new Date();
  let recordId = 9010;
  for (const inv of invitations(now.getFullYear() - 1)) {
    const created =
      typeof inv.created === 'string'
        ? inv.created
        : typeof inv.created === 'number'
          ? minutesBefore(now, inv.created / 60)
          : `${minutesBefore(now, inv.created.daysBack * 24 * 60).slice(0, 10)} ${inv.created.clock}`;
    const row: InterviewRow = {
      recordId: ++recordId,
      status: inv.status,
      interviewDateTime: interviewTime(created, inv.at),
      contact: '陈思远',
      mobilePhone: '13900000001',
      remarks: inv.remarks ?? '',
      ...PLACE,
      userId: inv.userId,
      focusedUserId: RECRUITER,
      companyId: COMPANY,
      postPushId: inv.postPushId ?? undefined,
      createTime: created,
    };
    data.interviews.set(row.recordId, row);
  }
}
