import type { Id } from './common';
import type { Company, PostPush } from './company';
import type { Resume } from './account';
import type { PublicExamPost } from './exams';

/** 1 a job post, 2 a resume, 3 a company, 4 a public-sector examination post. */
export type CollectionType = 1 | 2 | 3 | 4;

/** A collection as `saveCollection` takes it and `getMyCollectionList` lists it. */
export interface MyCollection {
  collectionType?: number;
  postPushId?: Id;
  resumesId?: Id;
  companyId?: Id;
  createTime?: string;
  postPush?: PostPush;
  resumes?: Resume;
  company?: Company;
  post?: PublicExamPost;
}

/** A not-suitable mark, in the list-card, detail-page or chat form. */
export interface Inappropriate {
  userType?: number;
  /** The reason chosen (list cards only). */
  remarks?: string;
  postPushId?: Id;
  resumesId?: Id;
  companyId?: Id;
  /** The other side (chat form). */
  inappropriateUserId?: Id;
}

/** A report of a recruiter or a user. */
export interface MyReport {
  companyId?: Id;
  content?: string;
  /** The report category's text. */
  type?: string;
  userType?: number;
  reportUserId?: Id;
  createTime?: string;
  company?: { companyName?: string };
  reportUser?: { userName?: string };
}

/** A block-list entry. */
export interface ShieldCompany {
  /** The blocking user's role. */
  shieldType?: number;
  companyId?: Id;
  shieldUserId?: Id;
}

/** A resume forwarded to colleagues. */
export interface ResumesShare {
  companyId?: Id;
  resumesId?: Id;
  /** `Colleague.id` values joined by ",". */
  shareUserIds?: string;
  createTime?: string;
  resumes?: Resume;
}

/** A record that something was shared: 2 post posters, 6 the MBTI poster, 7 the invitation poster. */
export interface ShareRecord {
  shareType?: number;
  postId?: Id;
  /** Several posts' ids joined by ",". */
  postIds?: string;
}
