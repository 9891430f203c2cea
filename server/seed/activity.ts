/** Conversations, messages, interviews, collections, shares, red packets and results. */

export interface SeedConversation {
  chatConversationId: number;
  /**
   * In the seeded entries this is the job seeker, the owner of `resumesId`, and `focusedUserId` is
   * the recruiter. That holds whoever wrote first: in 7002 the opening message comes from 2001,
   * yet `userId` is 1003.
   */
  userId: number;
  focusedUserId: number;
  /**
   * In the seed, 1 goes with a first message from `userId` and 2 with one from `focusedUserId`.
   * The README test leaves type 3 out of its conversation count.
   */
  type: number;
  status: number;
  postPushId: number | null;
  resumesId: number | null;
  /**
   * Each side has its own flag: 7001 is on top for the recruiter (1) but not for the job seeker
   * (0).
   */
  userTop: number;
  focusedUserTop: number;
  isSendWx: number;
  isSendPhone: number;
  /** 1 once the job seeker's resume was exchanged in it. */
  isSendResumes: number;
  createTime: string;
  /** When the job seeker, or the recruiter, removed it from the own list; older messages stay hidden from that side. */
  userDeleteTime?: string;
  focusedUserDeleteTime?: string;
}

export interface SeedContent {
  chatContentId: number;
  chatConversationId: number;
  /**
   * The sender, who must be one of the two users of the conversation; `isRead` is about the other
   * one.
   */
  userId: number;
  messageType: number;
  content: string;
  createTime: string;
  /** Read by the other side. */
  isRead: number;
}

export const SEED_CONVERSATIONS: SeedConversation[] = [
  {
    chatConversationId: 7001,
    userId: 1001,
    focusedUserId: 2001,
    type: 1,
    status: 1,
    postPushId: 6001,
    resumesId: 5001,
    userTop: 0,
    focusedUserTop: 1,
    isSendWx: 0,
    isSendPhone: 1,
    isSendResumes: 1,
    createTime: '2024-09-21 09:30:12',
  },
  {
    chatConversationId: 7002,
    userId: 1003,
    focusedUserId: 2001,
    type: 2,
    status: 1,
    postPushId: 6003,
    resumesId: 5003,
    userTop: 0,
    focusedUserTop: 0,
    isSendWx: 0,
    isSendPhone: 0,
    isSendResumes: 0,
    createTime: '2024-09-22 14:02:45',
  },
  {
    chatConversationId: 7003,
    userId: 1001,
    focusedUserId: 2004,
    type: 1,
    status: 1,
    postPushId: 6002,
    resumesId: 5001,
    userTop: 0,
    focusedUserTop: 0,
    isSendWx: 0,
    isSendPhone: 0,
    isSendResumes: 0,
    createTime: '2024-09-23 19:11:03',
  },
];

/**
 * The first message of each conversation has the same `createTime` as the conversation itself, so
 * move both together.
 */
export const SEED_CONTENTS: SeedContent[] = [
  { chatContentId: 8001, chatConversationId: 7001, userId: 1001, messageType: 1, content: '您好，我对前端开发工程师这个岗位很感兴趣，方便聊聊吗？', createTime: '2024-09-21 09:30:12', isRead: 1 },
  { chatContentId: 8002, chatConversationId: 7001, userId: 2001, messageType: 1, content: '你好，看了你的简历，项目经历和我们很匹配。', createTime: '2024-09-21 09:35:40', isRead: 1 },
  { chatContentId: 8003, chatConversationId: 7001, userId: 2001, messageType: 1, content: '这周四下午可以来公司面试吗？', createTime: '2024-09-21 09:36:02', isRead: 0 },
  { chatContentId: 8004, chatConversationId: 7001, userId: 2001, messageType: 7, content: '邀请您参加前端开发工程师的面试', createTime: '2024-09-21 09:37:18', isRead: 0 },
  { chatContentId: 8005, chatConversationId: 7002, userId: 2001, messageType: 1, content: '你好，我们在招 UI 设计实习生，有兴趣了解一下吗？', createTime: '2024-09-22 14:02:45', isRead: 0 },
  { chatContentId: 8006, chatConversationId: 7003, userId: 1001, messageType: 1, content: '您好，产品经理岗位还在招吗？', createTime: '2024-09-23 19:11:03', isRead: 0 },
];

/**
 * Belongs with message 8004, of type 7: same two users and the same second, 09:37:18. No id links
 * them, so an edit to one has to be repeated in the other. The coordinates are numbers here, while
 * the address book keeps the same place as texts.
 */
export const SEED_INTERVIEWS = [
  {
    recordId: 9001,
    status: 1,
    interviewDateTime: '2024-09-26 14:30:00',
    contact: '陈思远',
    mobilePhone: '13900000001',
    remarks: '请携带作品集，到前台报姓名即可。',
    province: '湖南省',
    city: '长沙市',
    county: '岳麓区',
    detailedAddress: '尖山路39号中电软件园7栋5楼',
    lng: 112.885916,
    lat: 28.218452,
    userId: 1001,
    focusedUserId: 2001,
    companyId: 3001,
    postPushId: 6001,
    createTime: '2024-09-21 09:37:18',
  },
];

/** collectionType 1 post, 2 resume, 3 company, 4 examination post. */
export const SEED_COLLECTIONS = [
  { id: 9101, userId: 1001, collectionType: 1, targetId: 6001, createTime: '2024-09-20 22:10:00' },
  { id: 9102, userId: 1001, collectionType: 1, targetId: 6003, createTime: '2024-09-21 08:05:00' },
  { id: 9103, userId: 1001, collectionType: 3, targetId: 3001, createTime: '2024-09-21 08:06:00' },
  { id: 9104, userId: 2001, collectionType: 2, targetId: 5003, createTime: '2024-09-22 14:00:00' },
];

/**
 * `shareUserIds` is a text, unlike the numeric ids beside it.
 */
export const SEED_SHARES = [
  { id: 9201, userId: 2001, companyId: 3001, resumesId: 5001, shareUserIds: '4004', createTime: '2024-09-21 10:00:00' },
];

/**
 * The README test counts a user's profits whose `opened` is false as red packets, so changing this
 * flag affects that column.
 */
export const SEED_PROFITS = [
  {
    id: 9301,
    userId: 1001,
    opened: false,
    activityProfit: { profitType: 2, profitMsg: '完善简历奖励', profitMoney: 1.88 },
  },
];

/**
 * `resultCode` is one of the keys of TYPE_TEXTS in assess.ts, and resume 5001 of the same user
 * repeats it as `mbtiType`.
 */
export const SEED_ASSESS_RESULTS = [
  { id: 9401, userId: 1001, resultCode: 'INFP', orderId: 9501, isPay: 0, isShare: 0 },
];
