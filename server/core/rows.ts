/**
 * The rows the stand-in's store holds, and the tables the seed fills: both the store and the seed
 * take them from here, so the seed never needs the store itself.
 */
import type {
  AssessUserResult,
  ChatConversation,
  Company,
  CompanyUser,
  InterviewRecord,
  PostPush,
  Resume,
  User,
  UserProfit,
} from '../../src/types';
import type { SeedContent, SeedConversation } from '../seed/activity';
import type { SeedChatFile, SeedPhrase } from '../seed/chat';
import type { SeedExtension, SeedRewardAccount } from '../seed/rewards';

export type UserRow = User & {
  userId: number;
  phone: string;
  passwordHash?: string;
  createTime: string;
};
export type ResumeRow = Resume & { resumesId: number; userId: number; updateTime: string; refreshes?: string[] };
export type CompanyRow = Company & { companyId: number };
export type CompanyUserRow = CompanyUser & { id: number; userId: number; companyId: number };
export type PostRow = PostPush & { postPushId: number; userId: number; companyId: number; createTime: string };
export type ConversationRow = SeedConversation & Pick<ChatConversation, 'stationName'>;
export type ContentRow = SeedContent & { width?: number | string; height?: number | string };
export type InterviewRow = InterviewRecord & { recordId: number; userId: number; focusedUserId: number };
export interface CollectionRow {
  id: number;
  userId: number;
  collectionType: number;
  targetId: number;
  createTime: string;
}
/** A not-suitable mark of one caller, in one role, on one post, resume or company user. */
export interface MarkRow {
  userId: number;
  userType: number;
  target: string;
  remarks: string;
  createTime: string;
}
export interface ShareRow {
  id: number;
  userId: number;
  companyId: number;
  resumesId: number;
  shareUserIds: string;
  createTime: string;
}
export type ProfitRow = UserProfit & { id: number; userId: number; opened: boolean };
export type AssessResultRow = AssessUserResult & { id: number; userId: number };
export interface FeedbackRow {
  id: number;
  userId: number;
  content: string;
  phone: string;
  imageUrl: string;
  createTime: string;
}
export type ChatFileRow = SeedChatFile;
/** A phrase of one user and role; the built-in ones are copied to a user when first read. */
export type PhraseRow = SeedPhrase & { userId: number };
/** An order of a VIP duration; `paid` once the payment sandbox confirmed it. */
export interface VipOrderRow {
  id: number;
  userId: number;
  vipDetailId: number;
  vipDetailPriceId: number;
  orderMoney: number;
  vipDays: number;
  paid: boolean;
  createTime: string;
}
export type RewardAccountRow = SeedRewardAccount;
export type ExtensionRow = SeedExtension;
export interface ShareRecordRow {
  id: number;
  userId: number;
  shareType: number;
  postId?: string;
  postIds?: string;
  createTime: string;
}
/** The caller (`userId`, as `shieldType`) blocked `shieldUserId`. */
export interface ShieldRow {
  userId: number;
  shieldType: number;
  companyId: number | null;
  shieldUserId: number;
}

/** The store's tables; the seed loaders fill them and know nothing else of the store. */
export interface StoreTables {
  users: Map<number, UserRow>;
  resumes: Map<number, ResumeRow>;
  companies: Map<number, CompanyRow>;
  companyUsers: Map<number, CompanyUserRow>;
  posts: Map<number, PostRow>;
  conversations: Map<number, ConversationRow>;
  contents: ContentRow[];
  interviews: Map<number, InterviewRow>;
  collections: CollectionRow[];
  marks: MarkRow[];
  shares: ShareRow[];
  profits: ProfitRow[];
  assessResults: AssessResultRow[];
  feedback: FeedbackRow[];
  chatFiles: ChatFileRow[];
  phrases: PhraseRow[];
  vipOrders: Map<number, VipOrderRow>;
  rewardAccounts: Map<number, RewardAccountRow>;
  extensions: ExtensionRow[];
  shareRecords: ShareRecordRow[];
  shields: ShieldRow[];
  /** Resume details a recruiter opened, by day ("yyyy-mm-dd"), for the free daily number. */
  detailViews: Array<{ userId: number; resumesId: number; day: string }>;
  /** Every resume detail a recruiter opened, with its time ("yyyy-mm-dd hh:mm:ss"). */
  resumeViews: Array<{ userId: number; resumesId: number; time: string }>;
}
