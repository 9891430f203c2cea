/**
 * What the seeker's history pages need on top of the shared seeds: companies with and without
 * an album, a pending post, collections of every kind, filed reports, and conversations,
 * exchanges and interviews made today, yesterday and last year (counted from the load day).
 */
import dayjs from 'dayjs';
import type { StoreTables } from '../core/rows';

export interface SeedReport {
  id: number;
  userId: number;
  /**
   * The side of the user who files the report: 1 for the seeker 1001, 2 for the recruiter 2001.
   */
  userType: 1 | 2;
  companyId: number;
  /**
   * The user complained about, while userId is the one who complains.
   */
  reportUserId: number;
  type: string;
  content: string;
  createTime: string;
}

const picture = (name: string) => `/static/app-plus/image/${name}.png`;

/**
 * Joined with no separator, so the introduction is one unbroken paragraph.
 */
const LONG_INTRODUCTION = [
  '长沙麓谷数智科技有限公司成立于2016年，总部位于长沙高新区麓谷，是一家专注于企业数字化转型的软件服务商。',
  '公司现有员工两百余人，研发人员占比超过六成，为制造、零售、物流等行业的三百多家客户提供数据中台、智能排产和供应链协同产品。',
  '我们相信好的产品来自对业务的深刻理解：每位新同事入职后都会到客户现场轮岗一个月，和一线用户一起工作。',
  '公司提供有竞争力的薪酬、年度体检、带薪年假和完善的培训体系，欢迎热爱技术、乐于解决实际问题的你加入。',
].join('');

/** Companies 3201 (album, weekends off, benefits, long introduction), 3202 (photos only), 3203 (no logo, industry or size). */
const COMPANIES = [
  {
    companyId: 3201,
    companyName: '长沙麓谷数智科技有限公司',
    companyLogo: picture('companyLogo'),
    companyPeople: '100-499人',
    industry: '企业服务',
    companyAddress: '湖南省长沙市岳麓区麓谷大道658号麓谷信息港A座12楼',
    companyLat: 28.2336,
    companyLng: 112.8797,
    workingHours: '09:00-18:00',
    workingDays: '双休',
    workingHoursType: '固定工时',
    welfare: '五险一金,年度体检,带薪年假,餐补,交通补助,股票期权',
    companyDetails: LONG_INTRODUCTION,
    companyImages: JSON.stringify([picture('office1'), picture('office2'), picture('office3')]),
    companyVideos: JSON.stringify([{ url: '/static/app-plus/video/company.mp4', posterUrl: picture('videoPoster') }]),
    email: 'hr@lugu-data.example.com',
    phone: '0731-88886666',
  },
  {
    companyId: 3202,
    companyName: '湖南湘江物流有限公司',
    companyLogo: picture('logisticsLogo'),
    companyPeople: '500-999人',
    industry: '物流/仓储',
    companyAddress: '湖南省长沙市开福区三一大道88号',
    workingHours: '08:30-17:30',
    workingDays: '大小周',
    welfare: '[]',
    companyDetails: '区域冷链与城配物流服务商。',
    companyImages: JSON.stringify([picture('warehouse1'), picture('warehouse2')]),
    companyVideos: JSON.stringify([]),
    email: 'jobs@xiangjiang-wl.example.com',
    phone: '0731-85550000',
  },
  {
    companyId: 3203,
    companyName: '长沙小满文化传媒工作室',
    companyLogo: '',
    companyPeople: '',
    industry: '',
    companyAddress: '湖南省长沙市天心区坡子街1号',
    welfare: '',
    companyDetails: '',
    companyImages: '',
    companyVideos: '',
    email: 'hello@xiaoman.example.com',
    phone: '13700001111',
  },
];

/**
 * Changes the given store in place and hands the reports back for the caller to keep. It must run
 * after the seeds that load post 6001 and interview 9001, because the rows copied from them are
 * skipped without an error when the originals are absent. Running it twice on one store overwrites
 * the map rows but adds the collections again.
 */
export function registerJobSeekingSeed(data: StoreTables): { reports: SeedReport[] } {
  // Read once, so all rows count back from the same day even if midnight passes during the load.
  const now = dayjs();
  // Moves back whole calendar days and sets a fixed clock time. Loaded on 1 March 2025, at(1,
  // '16:40:00') gives 2025-02-28 16:40:00.
  const at = (days: number, time: string) => now.subtract(days, 'day').format('YYYY-MM-DD') + ' ' + time;
  const lastYear = (time: string) => now.subtract(1, 'year').format('YYYY-MM-DD') + ' ' + time;

  // Stores copies, so an edit to a company in the store doesn't reach COMPANIES and turn up again
  // at the next load.
  for (const c of COMPANIES) data.companies.set(c.companyId, structuredClone(c));

  // 陈思远 also has a post still waiting to go online
  const template = data.posts.get(6001);
  if (template) {
    // The overrides come after the spread, so they win; fields not listed keep the values of post
    // 6001. The deep copy keeps nested values of the two posts apart.
    data.posts.set(6301, { ...structuredClone(template), postPushId: 6301, stationName: '测试开发工程师', ruleClassifyName: '测试工程师', status: 1, createTime: at(0, '08:00:00') });
  }

  // What targetId refers to depends on collectionType: type 3 points to a company, here 3201
  // loaded above.
  data.collections.push(
    { id: 9111, userId: 1001, collectionType: 4, targetId: 8101, createTime: at(1, '20:00:00') },
    { id: 9112, userId: 1001, collectionType: 3, targetId: 3201, createTime: at(0, '09:00:00') },
  );

  // 王若琳's history with 赵敏: three days of conversations, two exchanges, interviews of every status
  const conversation = (id: number, postPushId: number, createTime: string, isSendResumes: number) => ({
    chatConversationId: id,
    userId: 1003,
    focusedUserId: 2004,
    type: 1,
    status: 1,
    postPushId,
    resumesId: 5003,
    userTop: 0,
    focusedUserTop: 0,
    isSendWx: 0,
    isSendPhone: 0,
    isSendResumes,
    createTime,
  });
  // Two from today, one from yesterday and one from last year; 7601 and 7603 carry the resume
  // exchanges. set() replaces a row with the same id silently, so these ids must stay clear of
  // those in the other seeds.
  for (const c of [
    conversation(7601, 6002, at(0, '10:15:00'), 1),
    conversation(7602, 6001, at(0, '09:05:00'), 0),
    conversation(7603, 6004, at(1, '16:40:00'), 1),
    conversation(7604, 6003, lastYear('11:20:00'), 0),
  ])
    data.conversations.set(c.chatConversationId, c);

  const seed = data.interviews.get(9001);
  if (seed) {
    // One interview per status, 9101 for status 1 through 9106 for status 6.
    [1, 2, 3, 4, 5, 6].forEach((status, i) => {
      // The index supplies the second digit of the hour: today at 10:30 and 11:30, yesterday at
      // 12:00 and 13:00, last year at 04:45 and 05:45. This needs a single-digit index.
      const createTime = i < 2 ? at(0, `1${i}:30:00`) : i < 4 ? at(1, `1${i}:00:00`) : lastYear(`0${i}:45:00`);
      // Odd statuses go to company 3001 and even ones to 3201. The interview time isn't
      // overridden, so it stays that of 9001 whatever createTime says.
      data.interviews.set(9101 + i, { ...structuredClone(seed), recordId: 9101 + i, userId: 1003, focusedUserId: 2004, contact: '赵敏', status, companyId: i % 2 === 0 ? 3001 : 3201, createTime });
    });
  }

  // One report in each direction: a seeker against a recruiter, then the recruiter against another
  // seeker.
  return {
    reports: [
      { id: 9501, userId: 1001, userType: 1, companyId: 3001, reportUserId: 2001, type: '职位虚假', content: '面试时说的岗位和发布的不一样。', createTime: at(3, '15:20:00') },
      { id: 9502, userId: 2001, userType: 2, companyId: 3001, reportUserId: 1003, type: '人身攻击与歧视', content: '沟通中出言不逊。', createTime: at(2, '11:00:00') },
    ],
  };
}
