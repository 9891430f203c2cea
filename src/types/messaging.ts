import type { Id } from './common';
import type { Company, CompanyUser, PostPush } from './company';
import type { Resume } from './account';

/** One conversation between a job seeker and a recruiter, or with customer service. */
export interface ChatConversation {
  chatConversationId?: Id;
  /** The job seeker, whoever started it. */
  userId?: Id;
  /** The recruiter. */
  focusedUserId?: Id;
  /** Who started it: 1 the job seeker, 2 the recruiter, 3 customer service. */
  type?: number;
  status?: number;
  postPushId?: Id;
  resumesId?: Id;
  userName?: string;
  avatar?: string;
  stationName?: string;
  stationName1?: string;
  companyName?: string;
  content?: string;
  messageType?: number;
  createTime?: string;
  messageTime?: string;
  updateTime?: string;
  /** The viewer's unread messages. */
  contentCount?: number;
  userTop?: number;
  focusedUserTop?: number;
  isSendWx?: number;
  isSendPhone?: number;
}

/** A row of `selectChatConversationDetail` / `selectIsSendResumesDetail`. */
export interface ConversationDetail {
  createTime?: string;
  postPush?: PostPush;
  resumes?: Resume;
}

/** One stored message. */
export interface ChatContent {
  chatContentId?: Id;
  chatConversationId?: Id;
  /** The sender. */
  userId?: Id;
  userName?: string;
  avatar?: string;
  /** 1 text, 2 picture or emoji, 4 attachment resume, 5 phone exchange, 6 WeChat exchange, 7 interview. */
  messageType?: number;
  /** Plain text or JSON text, by `messageType`. */
  content?: string;
  width?: number | string;
  height?: number | string;
  createTime?: string;
  /** Customer-service conversations: 2 the user, other values customer service. */
  userType?: number;
  /** Only on the sender's own copy: 'unsent' when the server did not take it. */
  sendState?: 'unsent';
}

/** The reply of `refuseReqs` and `receiveResumesFile`. */
export interface ChatContentChange {
  chatContentId?: Id;
  content?: string;
}

/** The unread count of `selectChatCount`. */
export interface ChatCount {
  chatCount?: number;
}

/** A common phrase of one role. */
export interface UserOftenUse {
  id?: Id;
  userType?: number;
  /** At most 200 characters. */
  text?: string;
  /** 1 for the greeting sent into an empty conversation. */
  isCall?: number;
  /** 1 for a built-in phrase, which cannot be deleted. */
  isDefault?: number;
  sort?: number;
}

/** An interview invitation. */
export interface InterviewRecord {
  recordId?: Id;
  /** 1 "待接受", 2 "已同意", 3 "已拒绝", 4 "已过期", 5 "已取消", 6 "已面试". */
  status?: number;
  /** "yyyy-mm-dd HH:mm:00". */
  interviewDateTime?: string;
  contact?: string;
  mobilePhone?: string;
  remarks?: string;
  province?: string;
  city?: string;
  county?: string;
  detailedAddress?: string;
  lng?: number | string;
  lat?: number | string;
  userId?: Id;
  focusedUserId?: Id;
  companyId?: Id;
  postPushId?: Id;
  createTime?: string;
  company?: Pick<Company, 'companyId' | 'companyLogo' | 'companyName' | 'industry' | 'companyPeople'>;
  companyUsers?: Pick<CompanyUser, 'companyName' | 'position'>;
  postPush?: Pick<PostPush, 'stationName' | 'salaryRange'>;
  userEntity?: { avatar?: string; userName?: string };
  focusedUser?: { avatar?: string; userName?: string };
}

/** An uploaded attachment resume or works file. */
export interface WorksFile {
  /** Sent as `userFileId` to rename or delete, as `worksId` to fetch. */
  fileId?: Id;
  fileName?: string;
  /** The extension with its dot, e.g. ".pdf". */
  fileType?: string;
  fileSize?: number;
  updateTime?: string;
  /** 2 a works file ("作品集"); uploads from the app send 1. */
  type?: number;
  url?: string;
}

/** One item of a send batch: a text (or JSON text), or a picture with its size. */
export type ChatSendItem = string | ChatPictureItem;

/** A picked picture (a local path) or an emoji (a web address), with its size in px. */
export interface ChatPictureItem {
  path: string;
  width: number | string;
  height: number | string;
}

/** What the input bar, the greeting, the interview form and the card actions hand to the send path. */
export interface ChatSendBatch {
  messageType: number;
  /** Each item becomes one message and one socket frame. */
  content: ChatSendItem[];
}

/** The chat page's route query; every value arrives as text. */
export interface ChatPageQuery {
  chatConversationId?: string;
  /** The conversation's job seeker. */
  userId?: string;
  /** The conversation's recruiter. */
  focusedUserId?: string;
  type?: string;
  title?: string;
  subtitle?: string;
  companyName?: string;
  postPushId?: string;
  resumesId?: string;
}

/**
 * The JSON text on the chat socket. Out: the message for the addressee `userId`. In: the
 * other side's out-frame as relayed, a card update (with `chatContentId`), or a
 * customer-service message (`type` 3).
 */
export interface ChatSocketFrame {
  content?: string;
  messageType?: number | string;
  chatConversationId?: Id;
  userId?: Id;
  width?: number | string;
  height?: number | string;
  /** 2 a frame to customer service, 3 one from it. */
  type?: number | string;
  chatContentId?: Id | null;
  /** In a new-message notice: the stored message it announces, and its sender, both set by the server. */
  messageId?: Id;
  senderId?: Id;
  avatar?: string;
  userName?: string;
  [key: string]: unknown;
}
