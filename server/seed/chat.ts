/**
 * Chat data beyond activity.ts: a long conversation, pending exchange requests both ways, an
 * attachment resume waiting for the recruiter, a request for one, a chat about a closed post,
 * an empty conversation, and the common phrases of every demo user.
 */
import type { SeedContent, SeedConversation } from './activity';

export interface SeedChatFile {
  fileId: number;
  userId: number;
  fileName: string;
  fileType: string;
  fileSize: number;
  type: number;
  updateTime: string;
  /** Path on the stand-in; the server answers it with its own origin. */
  path: string;
}

export interface SeedPhrase {
  id: number;
  /** null: a built-in phrase, given to every user of the role. */
  userId: number | null;
  userType: number;
  text: string;
  isCall: number;
  isDefault: number;
  sort: number;
}

const conversation = (c: Partial<SeedConversation> & Pick<SeedConversation, 'chatConversationId' | 'userId' | 'focusedUserId'>): SeedConversation => ({
  type: 1,
  status: 1,
  postPushId: null,
  resumesId: null,
  userTop: 0,
  focusedUserTop: 0,
  isSendWx: 0,
  isSendPhone: 0,
  isSendResumes: 0,
  createTime: '2024-09-24 10:00:00',
  ...c,
});

/** 7004 holds 150 messages; 7005 is about the closed post; 7006 is empty. */
export const SEED_CHAT_CONVERSATIONS: SeedConversation[] = [
  conversation({ chatConversationId: 7004, userId: 1003, focusedUserId: 2004, type: 2, postPushId: 6002, resumesId: 5003, createTime: '2024-09-24 09:00:00' }),
  conversation({ chatConversationId: 7005, userId: 1001, focusedUserId: 2001, postPushId: 6004, resumesId: 5001, createTime: '2024-09-25 18:20:00' }),
  conversation({ chatConversationId: 7006, userId: 1002, focusedUserId: 2001, type: 2, postPushId: 6002, createTime: '2024-09-26 08:45:00' }),
];

export const SEED_CHAT_FILES: SeedChatFile[] = [
  {
    fileId: 9601,
    userId: 1001,
    fileName: '林晓雯-前端开发工程师',
    fileType: '.pdf',
    fileSize: 182400,
    type: 1,
    updateTime: '2024-09-20 21:15:00',
    path: '/static/sample/resume.pdf',
  },
];

const attachment = JSON.stringify({ fileId: 9601, fileName: '林晓雯-前端开发工程师', fileType: '.pdf' });

const at = (day: number, minute: number) => {
  const h = 9 + Math.floor(minute / 60);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2024-09-${p(day)} ${p(h)}:${p(minute % 60)}:00`;
};

function longConversation(): SeedContent[] {
  const lines = [
    '您好，请问这个岗位还在招人吗？',
    '在的，方便说一下你目前的情况吗？',
    '我今年刚毕业，做过两段产品实习。',
    '好的，实习主要负责哪些内容？',
    '需求整理、原型设计和用户访谈。',
  ];
  return Array.from({ length: 150 }, (_, i) => ({
    chatContentId: 8101 + i,
    chatConversationId: 7004,
    userId: i % 2 === 0 ? 1003 : 2004,
    messageType: 1,
    content: `第${i + 1}条 ${lines[i % lines.length]}`,
    createTime: at(24, i),
    isRead: 1,
  }));
}

export const SEED_CHAT_CONTENTS: SeedContent[] = [
  // 7001, 林晓雯 and 陈思远: a phone request from the recruiter, a WeChat request and an attachment from the seeker
  { chatContentId: 8011, chatConversationId: 7001, userId: 2001, messageType: 5, content: '我想和您交换联系方式，您是否同意', createTime: '2024-09-21 09:40:00', isRead: 0 },
  { chatContentId: 8012, chatConversationId: 7001, userId: 1001, messageType: 6, content: '我想和您交换微信，您是否同意', createTime: '2024-09-21 09:41:00', isRead: 0 },
  { chatContentId: 8013, chatConversationId: 7001, userId: 1001, messageType: 4, content: attachment, createTime: '2024-09-21 09:42:00', isRead: 0 },
  // 7002, 王若琳 and 陈思远: the recruiter asks for an attachment, the seeker asks for the phone
  { chatContentId: 8021, chatConversationId: 7002, userId: 2001, messageType: 4, content: '已向对方要附件简历', createTime: '2024-09-22 14:05:00', isRead: 0 },
  { chatContentId: 8022, chatConversationId: 7002, userId: 1003, messageType: 5, content: '我想和您交换联系方式，您是否同意', createTime: '2024-09-22 14:10:00', isRead: 0 },
  ...longConversation(),
  { chatContentId: 8301, chatConversationId: 7005, userId: 1001, messageType: 1, content: '您好，周末活动执行还需要人吗？', createTime: '2024-09-25 18:20:00', isRead: 1 },
];

/** Built-in phrases per role, then each demo user's own three (the first is the greeting). */
export const SEED_PHRASES: SeedPhrase[] = [
  { id: 9701, userId: null, userType: 1, text: '您好，我对这个岗位很感兴趣，希望能进一步沟通。', isCall: 0, isDefault: 1, sort: 2 },
  { id: 9702, userId: null, userType: 1, text: '请问这个岗位的工作时间是怎样安排的？', isCall: 0, isDefault: 1, sort: 1 },
  { id: 9703, userId: null, userType: 2, text: '您好，看了您的简历，觉得很合适，方便聊聊吗？', isCall: 0, isDefault: 1, sort: 2 },
  { id: 9704, userId: null, userType: 2, text: '请问您什么时候方便来公司面试？', isCall: 0, isDefault: 1, sort: 1 },
  ...ownPhrases(),
];

function ownPhrases(): SeedPhrase[] {
  const seeker = ['您好，我是求职者，期待与您沟通。', '我可以随时到岗。', '方便的话可以发一下公司地址吗？'];
  const recruiter = ['您好，欢迎了解我们公司的岗位。', '我们的岗位有五险一金和年终奖。', '可以发一份您的附件简历吗？'];
  const users = [1001, 1002, 1003, 2001, 2002, 2003, 2004];
  const rows: SeedPhrase[] = [];
  let id = 9710;
  for (const userId of users) {
    for (const [userType, texts] of [
      [1, seeker],
      [2, recruiter],
    ] as const) {
      texts.forEach((text, i) => rows.push({ id: id++, userId, userType, text, isCall: i === 0 ? 1 : 0, isDefault: 0, sort: 10 - i }));
    }
  }
  return rows;
}

/** The customer service's side of a conversation: no user has this id. */
export const SERVICE_USER_ID = 0;
export const SERVICE_AVATAR = '/static/app-plus/image/kefu.png';
/** How customer service shows in the message tab and its chat. */
export const CUSTOMER_SERVICE = { userName: '栖岚客服', avatar: SERVICE_AVATAR };

const DEMO_USERS = [1001, 1002, 1003, 2001, 2002, 2003, 2004];

/** Every demo user's customer-service conversation (7101 on), each opened with a welcome. */
export const SEED_SERVICE_CONVERSATIONS: SeedConversation[] = DEMO_USERS.map((userId, i) =>
  conversation({ chatConversationId: 7101 + i, userId, focusedUserId: SERVICE_USER_ID, type: 3, createTime: '2024-09-01 09:00:00' }),
);

export const SEED_SERVICE_CONTENTS: SeedContent[] = DEMO_USERS.map((_userId, i) => ({
  chatContentId: 8401 + i,
  chatConversationId: 7101 + i,
  userId: SERVICE_USER_ID,
  messageType: 1,
  content: '您好，欢迎联系栖岚客服，请问有什么可以帮您？',
  createTime: '2024-09-01 09:00:00',
  isRead: 1,
}));
