/** Stored files. */
import { fileWithType, query, upload } from './forms';
import type { Id, Resume, WorksFile } from '@/types';

/**
 * `fileUpload` takes `filePath` and `name`, the `fileWithType` pair takes `url` and `type`: { url:
 * 'blob:…', type: 1 } sends the file under "file" and `type=1` in the query. Works are read by
 * `worksId` but renamed and deleted by `userFileId`.
 */
export const ossApi = {
  /** The stored file's address arrives in the reply's top-level `url`. */
  fileUpload: upload<null>('/app/oss/fileUpload'),
  worksFileUpload: fileWithType<null>('/app/oss/worksFileUpload'),
  resumesFileUpload: fileWithType<Resume>('/app/oss/resumesFileUpload'),
  selectWorks: query<Record<string, never>, WorksFile[]>('/app/oss/selectWorks'),
  getWorksById: query<{ worksId: Id }, WorksFile>('/app/oss/getWorksById'),
  updateWorksName: query<{ userFileId: Id; worksName: string }, null>('/app/oss/updateWorksName'),
  deleteWorks: query<{ userFileId: Id }, null>('/app/oss/deleteWorks'),
};

export type OssApi = typeof ossApi;
