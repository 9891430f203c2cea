/** Job posts. */
import { bodyAndQuery, query, queryByPost } from './forms';
import { selectPostPushDetails } from './firstAnswers';
import type { Id, PostPush, RecordsPage } from '@/types';

/**
 * Travels as URL parameters. `postPush` must already be JSON text when it gets here; it is then
 * only percent-encoded.
 */
export interface PostListQuery {
  page: number;
  limit: number;
  /**
   * Number or text makes no difference on the wire: 116.4 and "116.4" both become `lng=116.4`.
   */
  lng?: number | string;
  lat?: number | string;
  userId?: Id;
  /** The job filter as JSON text of texts. */
  postPush?: string;
  /** 1 "推荐", 2 "最新", 3 "附近". */
  screen?: number | string;
}

/**
 * `selectPostPushDetails` is put in as the very function from ./firstAnswers, because the start-up
 * `$apis` has to hold the same reference as this object; wrapping it here would break that
 * identity. `savePostPush` takes two arguments, the post as the JSON body and `userId` for the
 * query, whereas the `queryByPost` operations send "{}" and put everything in the URL.
 */
export const postPushApi = {
  savePostPush: bodyAndQuery<PostPush, { userId?: Id }, null>('/app/postPush/savePostPush'),
  getPostPushListByUserId: query<{ userId?: Id; companyId?: Id }, PostPush[]>('/app/postPush/getPostPushListByUserId'),
  selectPostPushDetails,
  closeOrOpen: query<{ postPushId: Id }, { status?: number } | null>('/app/postPush/closeOrOpen'),
  getJobDescription: query<{ jobType: string }, string>('/app/postPush/getJobDescription'),
  userGetPostPushList: query<PostListQuery, RecordsPage<PostPush>>('/app/postPush/userGetPostPushList'),
  postPushSearch: query<
    { page: number; limit: number; keyword?: string; city?: string; lng?: number | string; lat?: number | string; postType?: string },
    RecordsPage<PostPush>
  >('/app/postPush/postPushSearch'),
  getPostPushList: query('/app/postPush/getPostPushList'),
  cancelPostPush: queryByPost('/app/postPush/cancelPostPush'),
  deletePostPush: queryByPost('/app/postPush/deletePostPush'),
  refreshPostPush: queryByPost('/app/postPush/refreshPostPush'),
  getCityList: query('/app/postPush/getCityList'),
  getCountyByCity: query('/app/postPush/getCountyByCity'),
  getHotCity: query('/app/postPush/getHotCity'),
  getCityCounty: query('/app/postPush/getCityCounty'),
  getCityCompanyId: query('/app/postPush/getCityCompanyId'),
  getCompanyClassify: query('/app/postPush/getCompanyClassify'),
};

export type PostPushApi = typeof postPushApi;
