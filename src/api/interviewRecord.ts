/** Interview invitations. */
import { body, query } from './forms';
import type { Id, InterviewRecord, RecordsPage } from '@/types';

/**
 * Only saveInterview posts a body; the answer to an invitation is a GET, so { recordId: 7, type: 2
 * } declines record 7 through the query. getInterview looks up by optional ids and
 * getInterviewInfo by the record's own id. getInterviewNumber has its count directly in the
 * reply's data.
 */
export const interviewRecordApi = {
  saveInterview: body<InterviewRecord, null>('/app/interviewRecord/saveInterview'),
  getInterview: query<{ companyId?: Id; focusedUserId?: Id; userId?: Id; postPushId?: Id }, InterviewRecord>(
    '/app/interviewRecord/getInterview',
  ),
  getInterviewInfo: query<{ recordId: Id }, InterviewRecord>('/app/interviewRecord/getInterviewInfo'),
  /** `type` 1 accept, 2 decline. */
  userUpdateInter: query<{ recordId: Id; type: number }, null>('/app/interviewRecord/userUpdateInter'),
  interviewList: query<{ page: number; limit: number; type?: number }, RecordsPage<InterviewRecord>>('/app/interviewRecord/interviewList'),
  getInterviewNumber: query<{ type: number }, number>('/app/interviewRecord/getInterviewNumber'),
  isSendView: query('/app/interviewRecord/isSendView'),
};

export type InterviewRecordApi = typeof interviewRecordApi;
