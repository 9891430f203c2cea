/**
 * The demo accounts (see README.md). Passwords appear here only to be hashed when the data
 * is loaded; the in-memory store keeps the hash.
 */
import type { Resume } from '../../src/types';

export interface SeedUser {
  /**
   * Other seed lists refer to an account by this number: resumes, conversations, messages,
   * interviews, collections and address books. The compiler can't check those references, so a
   * renumbered account has to be changed in all of them together.
   */
  userId: number;
  /**
   * Must be unique: the README test finds an account's row by its phone and takes the first match.
   * A resume repeats the number in `resumesPhone`, so the two are edited together.
   */
  phone: string;
  /** Absent: the account has no password yet (signs in by code). */
  password?: string;
  /**
   * Written out again in the account's resume, as both `userName` and `resumesName`, and compared
   * with the name column of the README table. Renaming an account means changing each of these
   * places.
   */
  userName: string;
  avatar: string;
  email?: string;
  weChatNum?: string;
  /**
   * The seed uses 1 and 2 here, and an account's resume carries the same number in `resumesSex`;
   * nothing derives one from the other.
   */
  sex: number;
  /**
   * Independent of the resume's `resumesAge`, which is a text with a year and month of birth such
   * as '1998年05月', not a number of years.
   */
  age?: number;
  /**
   * A 0 or 1 flag kept as a number, not a boolean. Account 1003 is the only one seeded with 0, so
   * it is the one that covers the switched-off case.
   */
  isSendMsg: number;
  /**
   * Kept apart from `companyVipEndTime`, and nothing here ties the two together. Account 2001 has
   * 1 and an end time, the others have 0 and none; the "VIP until" column of the README test looks
   * at the end time alone.
   */
  isCompanyVip: number;
  /**
   * Local time as 'YYYY-MM-DD HH:mm:ss'. The README test swaps the space for a "T" before parsing,
   * so another layout could give an invalid date; when the member is absent the test expects a
   * dash.
   */
  companyVipEndTime?: string;
  /**
   * Different for every seeded account, though two of them, QL7K2M and QL7K2D, differ only in the
   * last letter. Compare the whole code when adding another.
   */
  invitationCode: string;
  /**
   * Fixed-width text with zero-padded parts, so comparing two of these as plain strings also
   * orders them by time: '2023-11-20 10:30:00' comes before '2024-01-15 11:02:37'.
   */
  createTime: string;
}

/**
 * Every entry of SEED_USERS takes its password from this constant, so a change here changes the
 * sign-in of all demo accounts at once. To seed an account that signs in by code only, leave
 * `password` out of its entry.
 */
export const DEMO_PASSWORD = 'qilan2024';

/** A number that has no account. */
export const UNREGISTERED_PHONE = '13700000000';

/**
 * Builds a root-relative path: avatar(4) gives '/static/app-plus/image/avatar4.png'. The seed uses
 * the numbers 1 to 8, and 6 is shared by accounts 2003 and 2005, so a picture doesn't identify a
 * user.
 */
const avatar = (n: number) => `/static/app-plus/image/avatar${n}.png`;

/**
 * The list isn't sorted by `userId` (1004 stands after 2004), so find an account by its id and not
 * by its position. The README test makes one case out of each entry: a new account also needs its
 * row in the README table, with the same phone, or the test fails.
 */
export const SEED_USERS: SeedUser[] = [
  {
    userId: 1001,
    phone: '13800000001',
    password: DEMO_PASSWORD,
    userName: '林晓雯',
    avatar: avatar(1),
    email: 'lin.xiaowen@example.com',
    weChatNum: 'lxw_0731',
    sex: 2,
    age: 26,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL7K2M',
    createTime: '2024-03-02 09:12:40',
  },
  {
    userId: 1002,
    phone: '13800000002',
    password: DEMO_PASSWORD,
    userName: '周子航',
    avatar: avatar(2),
    sex: 1,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL9P4X',
    createTime: '2024-05-18 20:41:03',
  },
  {
    userId: 1003,
    phone: '13800000003',
    password: DEMO_PASSWORD,
    userName: '王若琳',
    avatar: avatar(3),
    email: 'wangruolin@example.com',
    sex: 2,
    age: 24,
    isSendMsg: 0,
    isCompanyVip: 0,
    invitationCode: 'QL3H8D',
    createTime: '2024-06-01 14:05:22',
  },
  {
    userId: 2001,
    phone: '13900000001',
    password: DEMO_PASSWORD,
    userName: '陈思远',
    avatar: avatar(4),
    email: 'chensiyuan@xinghe-tech.example.com',
    weChatNum: 'csy_hr',
    sex: 1,
    age: 33,
    isSendMsg: 1,
    isCompanyVip: 1,
    companyVipEndTime: '2025-12-31 23:59:59',
    invitationCode: 'QL5T1R',
    createTime: '2023-11-20 10:30:00',
  },
  {
    userId: 2002,
    phone: '13900000002',
    password: DEMO_PASSWORD,
    userName: '刘佳怡',
    avatar: avatar(5),
    sex: 2,
    age: 29,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL2W6Y',
    createTime: '2024-07-09 16:18:51',
  },
  {
    userId: 2003,
    phone: '13900000003',
    password: DEMO_PASSWORD,
    userName: '黄伟',
    avatar: avatar(6),
    sex: 1,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL8N3C',
    createTime: '2024-08-12 08:47:15',
  },
  {
    userId: 2004,
    phone: '13900000004',
    password: DEMO_PASSWORD,
    userName: '赵敏',
    avatar: avatar(7),
    sex: 2,
    age: 31,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL4F9B',
    createTime: '2024-01-15 11:02:37',
  },
  {
    // the job seeker whose resume shows every variant of the resume pages
    userId: 1004,
    phone: '13800000004',
    password: DEMO_PASSWORD,
    userName: '孙浩然',
    avatar: avatar(8),
    weChatNum: 'shr_pm',
    sex: 1,
    age: 37,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL6V2J',
    createTime: '2024-04-11 19:26:05',
  },
  {
    userId: 2005,
    phone: '13900000005',
    password: DEMO_PASSWORD,
    userName: '孙磊',
    avatar: avatar(6),
    sex: 1,
    age: 38,
    isSendMsg: 1,
    isCompanyVip: 0,
    invitationCode: 'QL7K2D',
    createTime: '2024-03-02 16:20:11',
  },
];

/**
 * Returns a JSON text, not a list, because the resume members that hold industries are texts:
 * industry(102, '互联网', 1) gives '[{"industryId":102,"industryName":"互联网","parentId":1}]'. Inside
 * `resumesJobExpect` that text is encoded a second time with the whole list, so a reader parses
 * the expectations first and then each `industry`. In `resumesWorkList`, a real array,
 * `industryName` needs a single parse.
 */
const industry = (id: number, name: string, parentId: number) =>
  JSON.stringify([{ industryId: id, industryName: name, parentId }]);

/**
 * Two encodings meet in each entry: expectations, education and certificates are JSON texts, while
 * work and project entries are plain arrays. Keep each member in its form, since the resume schema
 * in records.ts expects the same split. `resumesId` can't be worked out from `userId` (5004
 * belongs to 2004, 5005 to 1004), and conversations, collections and shares point to it by value.
 * No account has more than one entry here; 1002, for example, has none.
 */
export const SEED_RESUMES: Array<Resume & { resumesId: number; userId: number; updateTime: string }> = [
  {
    resumesId: 5001,
    userId: 1001,
    userName: '林晓雯',
    resumesName: '林晓雯',
    avatar: avatar(1),
    resumesSex: 2,
    resumesAge: '1998年05月',
    graduationTime: '2020年',
    resumesStatus: 3,
    resumesPhone: '13800000001',
    resumesDetails: '四年前端开发经验，熟悉 Vue 与 TypeScript，做过日活十万级的移动端项目，注重交互细节与性能。',
    resumesJobExpect: JSON.stringify([
      {
        jobType: '全职',
        workCity: '长沙市',
        position: '前端开发工程师',
        classifyOneId: 1,
        classifyTwoId: 11,
        ruleClassifyId: 111,
        salary: '1万 - 1.5万',
        salaryReal: '10000 - 15000',
        industry: industry(102, '互联网', 1),
      },
    ]),
    resumesEducation: JSON.stringify([
      {
        resumesEducation: '本科 - 全日制',
        resumesMajor: '工学,计算机类,软件工程',
        school: '湖南大学',
        timePeriod: '2016 - 2020',
        schoolexperience: '校学生会技术部部长，组织过两届校园编程比赛。',
        graduationProject: '基于 WebSocket 的在线协同白板',
      },
    ]),
    resumesWorkList: [
      {
        companyName: '长沙麓谷云创信息技术有限公司',
        jobTitle: '前端开发工程师',
        department: '移动端研发部',
        rank: '高级',
        industryName: industry(102, '互联网', 1),
        timeStart: '2020 - 07',
        timeEnd: '至今',
        jobContent: '负责公司招聘类小程序与 H5 的开发与维护，主导组件库建设。',
        jobPerformance: '首屏加载时间从 3.2 秒降到 1.1 秒。',
        hidden: 0,
      },
    ],
    resumesProjectList: [
      {
        projectName: '门店排班系统',
        playRole: '前端负责人',
        timeStart: '2022 - 03',
        timeEnd: '2022 - 11',
        projectDescription: '为连锁餐饮门店提供排班、打卡和工时统计。',
        projectPerformance: '覆盖 120 家门店，排班耗时减少六成。',
        projectUrl: 'https://example.com/paiban',
      },
    ],
    resumesImageName: JSON.stringify(['英语六级', '软件设计师']),
    mbtiType: 'INFP',
    updateTime: '2024-09-20 21:15:08',
  },
  {
    resumesId: 5003,
    userId: 1003,
    userName: '王若琳',
    resumesName: '王若琳',
    avatar: avatar(3),
    resumesSex: 2,
    resumesAge: '2000年11月',
    graduationTime: '在校/应届',
    resumesStatus: 5,
    resumesPhone: '13800000003',
    resumesDetails: '视觉传达设计专业应届生，熟练使用 Figma 与 PS，有两段设计实习经历。',
    resumesJobExpect: JSON.stringify([
      {
        jobType: '实习,全职',
        workCity: '长沙市',
        position: 'UI设计师',
        classifyOneId: 3,
        classifyTwoId: 31,
        ruleClassifyId: 311,
        salary: '6千 - 8千',
        salaryReal: '6000 - 8000',
        industry: JSON.stringify([{ industryName: '行业不限' }]),
      },
    ]),
    resumesEducation: JSON.stringify([
      {
        resumesEducation: '本科 - 全日制',
        resumesMajor: '艺术学,设计学类,视觉传达设计',
        school: '湖南师范大学',
        timePeriod: '2020 - 2024',
      },
    ]),
    resumesWorkList: [],
    resumesProjectList: [],
    resumesImageName: '[]',
    mbtiType: null,
    updateTime: '2024-09-18 10:02:44',
  },
  {
    // a recruiter who also keeps a resume, so that she can switch roles both ways
    resumesId: 5004,
    userId: 2004,
    userName: '赵敏',
    resumesName: '赵敏',
    avatar: avatar(7),
    resumesSex: 2,
    resumesAge: '1993年04月',
    graduationTime: '2015年',
    resumesStatus: 3,
    resumesPhone: '13900000004',
    resumesDetails: '八年互联网招聘经验，熟悉技术岗位的招聘与人才盘点。',
    resumesJobExpect: JSON.stringify([
      {
        jobType: '全职',
        workCity: '长沙市',
        position: '招聘经理',
        classifyOneId: 5,
        classifyTwoId: 51,
        ruleClassifyId: 511,
        salary: '1.2万 - 1.5万',
        salaryReal: '12000 - 15000',
        industry: JSON.stringify([{ industryName: '行业不限' }]),
      },
    ]),
    resumesEducation: JSON.stringify([
      {
        resumesEducation: '本科 - 全日制',
        resumesMajor: '管理学,工商管理类,人力资源管理',
        school: '湘潭大学',
        timePeriod: '2011 - 2015',
      },
    ]),
    resumesWorkList: [],
    resumesProjectList: [],
    resumesImageName: '[]',
    mbtiType: null,
    updateTime: '2024-10-08 09:30:00',
  },
  {
    // every variant: two work entries (one until now, one without `hidden`), a project without
    // results or link, three kinds of education, seven certificates, three expectations (one
    // without industry), no job status, work start more than ten years ago
    resumesId: 5005,
    userId: 1004,
    userName: '孙浩然',
    resumesName: '孙浩然',
    avatar: avatar(8),
    resumesSex: 1,
    resumesAge: '1989年08月',
    graduationTime: '2012年',
    resumesPhone: '13800000004',
    resumesDetails: '十余年互联网产品经验，带过二十人的产品团队，擅长从零搭建招聘与本地生活类产品。',
    resumesJobExpect: JSON.stringify([
      {
        jobType: '全职',
        workCity: '长沙市',
        position: '产品经理',
        classifyOneId: 2,
        classifyTwoId: 21,
        ruleClassifyId: 211,
        salary: '2万 - 2.5万',
        salaryReal: '20000 - 25000',
        industry: industry(102, '互联网', 1),
      },
      {
        jobType: '全职,兼职',
        workCity: '株洲市',
        position: '项目经理',
        classifyOneId: 2,
        classifyTwoId: 22,
        ruleClassifyId: 221,
        salary: '1.5万 - 2万',
        salaryReal: '15000 - 20000',
      },
      {
        jobType: '兼职',
        workCity: '长沙市',
        position: '产品顾问',
        classifyOneId: 2,
        classifyTwoId: 21,
        ruleClassifyId: 212,
        salary: '8千 - 1万',
        salaryReal: '8000 - 10000',
        industry: '[]',
      },
    ]),
    resumesEducation: JSON.stringify([
      {
        resumesEducation: '本科 - 全日制',
        resumesMajor: '管理学,管理科学与工程类,信息管理与信息系统',
        school: '中南大学',
        timePeriod: '2008 - 2012',
      },
      { resumesEducation: '高中', school: '长沙市第一中学', timePeriod: '2005 - 2008' },
      { resumesEducation: '中专/中技', resumesMajor: '信息技术类,计算机应用', school: '长沙电子工业学校', timePeriod: '2003 - 2005' },
    ]),
    resumesWorkList: [
      {
        companyName: '湖南云帆网络科技有限公司',
        jobTitle: '高级产品经理',
        department: '招聘业务部',
        rank: 'P7',
        industryName: industry(102, '互联网', 1),
        timeStart: '2018 - 03',
        timeEnd: '至今',
        jobContent: '负责招聘产品线的规划与迭代，协调研发、设计与运营。',
        jobPerformance: '',
        hidden: 1,
      },
      {
        companyName: '长沙橙果信息技术有限公司',
        jobTitle: '产品经理',
        industryName: industry(102, '互联网', 1),
        timeStart: '2012 - 07',
        timeEnd: '2018 - 02',
        jobContent: '负责本地生活小程序的需求分析与原型设计。',
      },
    ],
    resumesProjectList: [
      {
        projectName: '蓝领招聘小程序',
        playRole: '产品负责人',
        timeStart: '2019 - 05',
        timeEnd: '2020 - 01',
        projectDescription: '面向蓝领求职者的招聘小程序，从调研到上线全程负责。',
      },
    ],
    resumesImageName: JSON.stringify(['PMP项目管理认证', 'NPDP产品经理认证', '大学英语六级', '计算机等级考试', 'ACP敏捷管理认证', '国家项目管理资格证书', '普通话水平测试']),
    mbtiType: null,
    updateTime: '2024-10-02 08:15:00',
  },
];
