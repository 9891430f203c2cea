/** Resumes. */
import { body, query, queryByPost } from './forms';
import type { Id, ListPage, RecordsPage, Resume, ResumesShare } from '@/types';

/**
 * The first type argument is what a caller passes, the second the data declared for the reply;
 * entries without type arguments take the defaults of ./forms. The builder is part of the
 * agreement with the server: swapping query for queryByPost or body can still type-check yet
 * changes how the argument is sent. The two list replies differ as well: selectResumesList is
 * declared as a ListPage, getResumesShareList as a RecordsPage, so code reading one doesn't fit
 * the other.
 */
export const resumesApi = {
  selectResumesByUserId: query<{ userId?: Id }, Resume>('/app/resumes/selectResumesByUserId'),
  selectResumesByResumesId: query<{ resumesId: Id; userId?: Id; companyId?: Id }, Resume>('/app/resumes/selectResumesByResumesId'),
  /** A second argument of the caller is not sent. */
  insertResumes: body<Resume, Resume>('/app/resumes/insertResumes'),
  updateResumes: body<Resume, null>('/app/resumes/updateResumes'),
  selectResumesList: query<
    { page: number; limit: number; companyId?: Id; resumes?: string; screen?: number | string },
    ListPage<Resume>
  >('/app/resumes/selectResumesList'),
  resumesSearch: query<{ page: number; limit: number; keyword?: string; city?: string; companyId?: Id }, ListPage<Resume>>(
    '/app/resumes/resumesSearch',
  ),
  refreshResumes: queryByPost<{ userId?: Id; resumesId?: Id }, null>('/app/resumes/refreshResumes'),
  saveResumesShare: body<ResumesShare, null>('/app/resumes/saveResumesShare'),
  getResumesShareList: query<Record<string, never>, RecordsPage<ResumesShare>>('/app/resumes/getResumesShareList'),
  /** `mbtiType` null hides the badge: the key is then left out. */
  updateResumesMBTI: query<{ resumesId: Id; mbtiType: string | null }, null>('/app/resumes/updateResumesMBTI'),
  generateAndUpload: query<{ resumesId: Id }, null>('/app/resumes/generateAndUpload'),
  sendResumesEmail: queryByPost<{ companyId?: Id; postPushId?: Id; resumesId?: Id }, null>('/app/resumes/sendResumesEmail'),
  getJobContent: query<{ jobName: string }, string>('/app/resumes/getJobContent'),
  deleteResumes: body('/app/resumes/deleteResumes'),
  getResumesShareNum: query('/app/resumes/getResumesShareNum'),
};

/**
 * Derived from the object, so a new or changed entry reaches users of this type without a second
 * declaration.
 */
export type ResumesApi = typeof resumesApi;
