/**
 * The demo recruiter's conversation list (13900000001): three pinned rows, ordinary rows whose
 * last message is of every kind, one conversation with more than 99 unread messages, candidates
 * whose last employer has "有限公司" in its name and one without any (his customer-service row
 * is the chat seed's); his colleague 赵敏 (13900000004) has a post online, so
 * that a candidate can be forwarded to her. Message times are set back from the moment the data is
 * loaded, so the list shows fresh and older times alike.
 */
import type { StoreTables, ResumeRow, UserRow } from '../core/rows';
import type { SeedContent, SeedConversation } from './activity';
import { minutesBefore } from '../core/time';

const avatar = (n: number) => `/static/app-plus/image/avatar${n}.png`;

interface Candidate {
  userId: number;
  userName: string;
  picture: string;
  sex: number;
  /** The last employer; none for a candidate without work experience. */
  employer?: string;
  position: string;
}

/** Job seekers who only appear in conversations: they have no password and cannot sign in. */
export const TAB_CANDIDATES: Candidate[] = [
  { userId: 1011, userName: '何嘉怡', picture: avatar(8), sex: 2, employer: '长沙智联网络科技有限公司', position: '前端开发工程师' },
  { userId: 1012, userName: '宋晨', picture: avatar(9), sex: 1, employer: '湖南湘江数据股份有限公司', position: '产品经理' },
  { userId: 1013, userName: '唐雨桐', picture: '', sex: 2, position: 'UI设计师' },
  { userId: 1014, userName: '许博文', picture: avatar(10), sex: 1, employer: '株洲云帆软件有限公司', position: '前端开发工程师' },
  { userId: 1015, userName: '邓佳琪', picture: avatar(11), sex: 2, employer: '长沙麦田文化传媒有限公司', position: 'UI设计师' },
  { userId: 1016, userName: '蒋一鸣', picture: avatar(12), sex: 1, employer: '湖南博远教育科技有限公司', position: '产品经理' },
  { userId: 1017, userName: '曾晓婷', picture: avatar(13), sex: 2, employer: '长沙橙果电子商务有限公司', position: '活动执行' },
  { userId: 1018, userName: '罗子涵', picture: avatar(14), sex: 1, employer: '湘潭恒信科技有限公司', position: '前端开发工程师' },
];

const RECRUITER = 2001;

function conversation(id: number, userId: number, postPushId: number | null, over: Partial<SeedConversation>, created: string): SeedConversation {
  return {
    chatConversationId: id,
    userId,
    focusedUserId: RECRUITER,
    type: 1,
    status: 1,
    postPushId,
    resumesId: 5100 + (userId - 1000),
    userTop: 0,
    focusedUserTop: 0,
    isSendWx: 0,
    isSendPhone: 0,
    isSendResumes: 0,
    createTime: created,
    ...over,
  };
}

/** Loads the rows into the store (called at every reset, after the activity seed). */
export function seedMessageTab(data: StoreTables): void {
  const at = new Date();
  const ago = (minutes: number) => minutesBefore(at, minutes);
  // the activity and chat seeds use 8001 to 8407
  let nextContent = 8700;
  const say = (chatConversationId: number, userId: number, messageType: number, content: string, minutes: number, isRead = 1): void => {
    const row: SeedContent = { chatContentId: nextContent++, chatConversationId, userId, messageType, content, createTime: ago(minutes), isRead };
    data.contents.push(row);
  };

  for (const c of TAB_CANDIDATES) {
    const user: UserRow = {
      userId: c.userId,
      phone: `1860000${String(c.userId).slice(-4)}`,
      userName: c.userName,
      avatar: c.picture,
      sex: c.sex,
      isSendMsg: 1,
      isCompanyVip: 0,
      invitationCode: `QL${c.userId}`,
      createTime: '2024-08-01 09:00:00',
    };
    data.users.set(user.userId, user);
    const resume: ResumeRow = {
      resumesId: 5100 + (c.userId - 1000),
      userId: c.userId,
      userName: c.userName,
      resumesName: c.userName,
      avatar: c.picture,
      resumesSex: c.sex,
      resumesAge: '1997年03月',
      graduationTime: c.employer ? '2019年' : '在校/应届',
      resumesStatus: c.employer ? 3 : 5,
      resumesJobExpect: JSON.stringify([{ jobType: '全职', workCity: '长沙市', position: c.position, salary: '8千 - 1.2万' }]),
      resumesEducation: '[]',
      resumesWorkList: c.employer ? [{ companyName: c.employer, jobTitle: c.position, timeStart: '2019 - 07', timeEnd: '至今' }] : [],
      resumesProjectList: [],
      resumesImageName: '[]',
      updateTime: '2024-09-15 10:00:00',
    };
    data.resumes.set(resume.resumesId, resume);
  }

  // 赵敏's online post (6010, in the company seed) lets candidates be forwarded to her

  const rows: SeedConversation[] = [
    // pinned by the recruiter: an emoji last, and more than 99 unread messages
    conversation(7011, 1011, 6001, { focusedUserTop: 1 }, ago(60 * 30)),
    conversation(7012, 1012, 6002, { focusedUserTop: 1, isSendWx: 1 }, ago(60 * 24 * 3)),
    // ordinary rows, one per kind of last message
    conversation(7013, 1013, 6003, {}, ago(60 * 5)),
    conversation(7014, 1014, 6001, { isSendResumes: 1 }, ago(60 * 26)),
    conversation(7015, 1015, 6003, { type: 2 }, ago(60 * 50)),
    conversation(7016, 1016, 6002, { isSendPhone: 1 }, ago(60 * 24 * 2)),
    conversation(7017, 1017, null, { type: 2 }, ago(60 * 24 * 6)),
    conversation(7018, 1018, 6001, { type: 2 }, ago(60 * 24 * 40)),
  ];
  for (const row of rows) {
    // another seed's conversation of the same id would vanish without a word
    if (data.conversations.has(row.chatConversationId)) throw new Error(`conversation ${row.chatConversationId} is seeded twice`);
    data.conversations.set(row.chatConversationId, row);
  }
  // the demo job seeker pinned her chat with the second recruiter
  const pinnedBySeeker = data.conversations.get(7003);
  if (pinnedBySeeker) pinnedBySeeker.userTop = 1;

  say(7011, 1011, 1, '您好，请问这个岗位还招人吗？', 60 * 30);
  say(7011, RECRUITER, 1, '在招的，方便发一份简历吗？', 60 * 29);
  say(7011, 1011, 2, '/static/emojis/qq/14.gif', 3, 0);

  for (let i = 0; i < 120; i++) say(7012, 1012, 1, i === 119 ? '我把作品集整理好了，您看看' : `补充第${i + 1}条项目说明`, 60 * 24 * 3 - i * 20, 0);

  say(7013, 1013, 2, '/static/app-plus/image/chatPicture1.png', 60 * 5, 0);
  say(7014, 1014, 1, '您好，这是我的附件简历', 60 * 26);
  say(7014, 1014, 4, JSON.stringify({ fileId: 9601, fileName: '许博文-前端开发工程师', fileType: '.pdf' }), 60 * 26 - 1, 0);
  say(7015, RECRUITER, 1, '你好，我们在招 UI 设计实习生', 60 * 50);
  say(7015, 1015, 1, '您好，可以了解一下', 60 * 49);
  say(7015, RECRUITER, 4, '已向对方要附件简历', 60 * 48);
  say(7016, 1016, 5, JSON.stringify({ companyPhone: '13900000001', userPhone: '18600001016' }), 60 * 24 * 2);
  say(7017, RECRUITER, 6, '我想和您交换微信，您是否同意', 60 * 24 * 6);
  say(7018, RECRUITER, 1, '你好，看了你的简历，想约你来面试', 60 * 24 * 40);
  say(7018, 1018, 1, '好的，谢谢', 60 * 24 * 40 - 3);
  say(7018, RECRUITER, 7, '长沙星禾科技有限公司邀请您现场面试，前往查看，确认是否接受', 60 * 24 * 40 - 5);
}
