/** Collections, not-suitable marks and reports. */
import { body, query } from './forms';
import type { Id, Inappropriate, MyCollection, MyReport, RecordsPage } from '@/types';

export const myCollectionApi = {
  /** Toggles: `msg` "收藏成功" means collected, any other `msg` that it no longer is. */
  saveCollection: body<MyCollection, null>('/app/myCollection/saveCollection'),
  isCollection: query<{ paramId: Id; collectionType: number }, boolean>('/app/myCollection/isCollection'),
  getMyCollectionList: query<{ collectionType: number }, RecordsPage<MyCollection>>('/app/myCollection/getMyCollectionList'),
  /** The count arrives in the reply's top-level `number`. */
  getCollectionNumber: query<{ collectionType: number }, unknown>('/app/myCollection/getCollectionNumber'),
  saveInappropriate: body<Inappropriate, null>('/app/inappropriate/saveInappropriate'),
  isInappropriate: query<
    { paramId?: Id; collectionType?: number; userType?: number; companyId?: Id; inappropriateUserId?: Id },
    boolean
  >('/app/inappropriate/isInappropriate'),
  saveMyReport: body<MyReport, null>('/app/myReport/saveMyReport'),
  selectMyReportListByUserId: query<{ userType: number }, MyReport[]>('/app/myReport/selectMyReportListByUserId'),
  /** The collect toggle's own path, asked with GET. */
  deleteMyCollection: query('/app/myCollection/saveCollection'),
};

export type MyCollectionApi = typeof myCollectionApi;
