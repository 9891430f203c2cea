/** Public-sector examinations. */
import { query, queryByPost } from './forms';
import type { Id, ListPage, PublicExamAnnounce, PublicExamPost } from '@/types';

/**
 * Filters become text in the URL, so 1 and "1" send the same parameter.
 */
type Text = string | number;

export const publicExamApi = {
  selectAnnounceList: query<
    {
      /**
       * Only the paging pair is required. To leave a filter out, pass undefined or null: an empty
       * text is not dropped, so `tags: ''` still sends `tags=`. `selectPostList` accepts any
       * further member name, so the compiler won't catch a misspelled filter there.
       */
      page: number;
      limit: number;
      examType?: string;
      sort?: Text;
      areaId?: Text;
      onlySee?: Text;
      enroll?: Text;
      tags?: Text;
      applyStatus?: Text;
      applyTime?: Text;
    },
    ListPage<PublicExamAnnounce>
  >('/app/publicExam/announce/selectList'),
  selectPostList: query<{ page: number; limit: number; [filter: string]: unknown }, ListPage<PublicExamPost>>(
    '/app/publicExam/post/selectList',
  ),
  searchAnnounceList: query<{ page: number; limit: number; keyword: string }, ListPage<PublicExamAnnounce>>(
    '/app/publicExam/announce/searchListApp',
  ),
  selectAnnounceById: query<{ id: Id }, PublicExamAnnounce>('/app/publicExam/announce/selectById'),
  selectPostById: query<{ id: Id }, PublicExamPost>('/app/publicExam/post/selectById'),
  addCollectJob: queryByPost<{ id: Id }, null>('/app/publicExam/collect/addCollect'),
  selectCollectJobList: query('/app/publicExam/collect/selectCollect'),
  deleteCollectJob: queryByPost('/app/publicExam/collect/deleteCollect'),
};

export type PublicExamApi = typeof publicExamApi;
