/**
 * Candidates for the recruiters' talent tab: job seekers without a password whose resumes cover
 * every card variant (work start "在校/应届", "10年以前" and this year; levels with and without
 * study mode; 0, 3 and 5 certificates; no work list; job content without advantages; an MBTI
 * type with its result) and whose expectations match the demo recruiters' online posts. Update
 * times are set back from the moment the data is loaded: today, yesterday and an earlier year.
 */
import type { StoreTables, ResumeRow, UserRow } from '../core/rows';
import type { ResumeWork } from '../../src/types';
import { minutesBefore } from '../core/time';

/**
 * jobType and workCity may be left out: seedTalent then stores 全职 and 长沙市.
 */
interface Expect {
  position: string;
  salary: string;
  jobType?: string;
  workCity?: string;
}

/**
 * One candidate in short form, which seedTalent expands into a user row and a resume row. Left-out
 * members have fixed results: no details gives an empty string, no certificates an empty list, no
 * mbti gives null for both test fields, and no works leaves the work list off the resume.
 */
interface TalentSeed {
  name: string;
  sex: 1 | 2;
  birth: string;
  /** "在校/应届", "10年以前", a year followed by "年"; `THIS_YEAR` for the current year. */
  start: string;
  status: number;
  level: string;
  school: string;
  /**
   * Discipline, class and major joined by commas without spaces, or empty; stored as written.
   */
  major: string;
  expects: Expect[];
  works?: ResumeWork[];
  details?: string;
  /**
   * How many names to take from the front of CERTIFICATES, not which ones. A number above the
   * list's length just yields the whole list.
   */
  certificates?: number;
  mbti?: boolean;
  /** Minutes before loading of the last update. */
  age: number;
}

/**
 * A marker, not a value to show: seedTalent replaces it with the current year followed by 年, so
 * these candidates do not age as the calendar moves on.
 */
const THIS_YEAR = 'this-year';
/**
 * The order matters, since a candidate with 3 certificates gets the first three. Inserting a name
 * at the front changes every resume that has any.
 */
const CERTIFICATES = ['英语六级', '软件设计师', 'PMP项目管理', '普通话二级甲等', '机动车驾驶证'];
/**
 * Minutes, like TalentSeed.age: DAY + 60 is 1500 minutes, or 25 hours.
 */
const DAY = 60 * 24;

/**
 * fe, pm and java leave jobType out altogether, so the default applied at load takes effect.
 */
const fe = (salary: string, workCity = '长沙市'): Expect => ({ position: '前端开发工程师', salary, workCity });
const pm = (salary: string, workCity = '长沙市'): Expect => ({ position: '产品经理', salary, workCity });
const java = (salary: string): Expect => ({ position: 'Java开发', salary, workCity: '长沙市' });
/**
 * jobType comes before workCity here, so a caller that wants another city has to pass the job type
 * as well.
 */
const ui = (salary: string, jobType = '全职', workCity = '长沙市'): Expect => ({ position: 'UI设计师', salary, jobType, workCity });
/**
 * Months are written "2019 - 03", and an ongoing job ends in 至今. An empty jobContent stands for a
 * job without a description.
 */
const work = (companyName: string, jobTitle: string, timeStart: string, timeEnd: string, jobContent = ''): ResumeWork => ({
  companyName,
  jobTitle,
  timeStart,
  timeEnd,
  jobContent,
  hidden: 0,
});

/**
 * A row's position fixes its ids: the first is user 1201 with resume 5201, the fourth user 1204
 * with resume 5204. seedTalentRecords refers to resumes by number, so append new rows at the end;
 * one inserted further up would shift its collections, shares and views to other people. The rows
 * run from the latest update to the oldest.
 */
const SEEDS: TalentSeed[] = [
  { name: '梁可欣', sex: 2, birth: '2003年04月', start: '在校/应届', status: 5, level: '本科 - 全日制', school: '中南大学', major: '工学,计算机类,计算机科学与技术', expects: [fe('6千 - 8千')], details: '在校期间做过三个校园小程序，熟悉 Vue。', age: 30 },
  { name: '秦昊', sex: 1, birth: '1982年09月', start: '10年以前', status: 3, level: '硕士 - 全日制', school: '湖南大学', major: '工学,计算机类,软件工程', expects: [fe('2.5万 - 3.5万'), pm('2万 - 3万')], works: [work('长沙云鲸网络有限公司', '前端架构师', '2012 - 03', '至今', '负责前端基础设施与团队建设。')], details: '十五年研发经验，带过二十人的前端团队。', certificates: 5, age: 90 },
  { name: '夏沫', sex: 2, birth: '2002年01月', start: THIS_YEAR, status: 4, level: '大专', school: '长沙民政职业技术学院', major: '', expects: [ui('4千 - 6千')], certificates: 3, age: 3 * 60 },
  { name: '杜子腾', sex: 1, birth: '1995年06月', start: '2018年', status: 2, level: '本科 - 非全日制', school: '湖南师范大学', major: '工学,电子信息类,通信工程', expects: [pm('1万 - 1.5万'), fe('1.2万 - 1.8万'), ui('8千 - 1.2万')], works: [work('湖南星图数据有限公司', '产品经理', '2019 - 03', '2020 - 03', '负责数据平台的需求分析与迭代规划。')], age: DAY + 60 },
  { name: '白露', sex: 2, birth: '1999年11月', start: '2021年', status: 1, level: '本科 - 全日制', school: '湘潭大学', major: '艺术学,设计学类,视觉传达设计', expects: [ui('8千 - 1万')], works: [work('长沙橘子设计工作室', 'UI设计师', '2021 - 07', '2022 - 02', '')], details: '擅长移动端界面与插画。', certificates: 3, mbti: true, age: DAY + 120 },
  { name: '程远', sex: 1, birth: '1996年02月', start: '2018年', status: 3, level: '本科 - 全日制', school: '长沙理工大学', major: '工学,计算机类,网络工程', expects: [fe('1.2万 - 1.5万'), java('1.2万 - 1.6万')], works: [work('株洲云帆软件有限公司', '前端开发工程师', '2018 - 01', '2020 - 03', '参与车载系统的 Web 管理端开发。')], certificates: 5, age: 2 * DAY },
  { name: '韩雪', sex: 2, birth: '1997年08月', start: '2019年', status: 2, level: '高中', school: '长沙市第一中学', major: '', expects: [{ position: '活动执行', salary: '150 - 200元/天', jobType: '兼职', workCity: '长沙市' }], works: [work('长沙麦田文化传媒有限公司', '活动执行', '2019 - 03', '2019 - 10', '负责商场周末活动的现场执行。')], age: 3 * DAY },
  { name: '姚晨阳', sex: 1, birth: '1993年12月', start: '2015年', status: 3, level: '硕士 - 非全日制', school: '国防科技大学', major: '工学,计算机类,人工智能', expects: [pm('2万 - 3万')], works: [work('湖南湘江数据股份有限公司', '高级产品经理', '2016 - 05', '至今', '负责政务数据产品线。')], details: '做过三款从零到一的 B 端产品。', age: 4 * DAY },
  { name: '蔡宁', sex: 2, birth: '2000年03月', start: '2022年', status: 1, level: '本科 - 全日制', school: '湖南农业大学', major: '工学,计算机类,数字媒体技术', expects: [ui('6千 - 8千'), fe('7千 - 9千')], age: 5 * DAY },
  { name: '钱多多', sex: 1, birth: '1998年07月', start: '2020年', status: 4, level: '大专 - 全日制', school: '湖南信息职业技术学院', major: '工学,计算机类,软件技术', expects: [java('8千 - 1万'), fe('8千 - 1万', '株洲市')], works: [work('株洲天元网络有限公司', '前端开发', '2020 - 07', '至今', '')], age: 6 * DAY },
  { name: '叶知秋', sex: 2, birth: '1996年10月', start: '2017年', status: 3, level: '本科 - 全日制', school: '南华大学', major: '管理学,工商管理类,市场营销', expects: [pm('1.2万 - 1.6万')], works: [work('长沙橙果电子商务有限公司', '产品助理', '2017 - 07', '2021 - 09', '负责商城会员体系的需求与上线跟进。')], certificates: 3, age: 7 * DAY },
  { name: '严峻', sex: 1, birth: '1990年05月', start: '2012年', status: 2, level: '博士 - 全日制', school: '中南大学', major: '理学,数学类,统计学', expects: [pm('3万 - 4万', '北京市')], works: [work('北京启明科技有限公司', '数据产品负责人', '2014 - 09', '至今', '负责推荐系统与数据中台。')], details: '统计学博士，长期做推荐与增长。', age: 8 * DAY },
  { name: '苏小棠', sex: 2, birth: '2004年02月', start: '在校/应届', status: 5, level: '大专', school: '湖南工艺美术职业学院', major: '艺术学,设计学类,环境设计', expects: [ui('3千 - 4千', '实习')], age: 9 * DAY },
  { name: '陆川', sex: 1, birth: '1994年09月', start: '2016年', status: 1, level: '本科 - 全日制', school: '湖南科技大学', major: '工学,计算机类,计算机科学与技术', expects: [fe('1.5万 - 2万'), pm('1.5万 - 2万'), java('1.8万 - 2.4万')], works: [work('长沙智联网络科技有限公司', '前端负责人', '2016 - 07', '2024 - 01', '负责招聘平台 Web 与小程序。')], details: '熟悉 React、Vue 与跨端框架。', certificates: 3, age: 10 * DAY },
  { name: '冯晓晓', sex: 2, birth: '1999年01月', start: '2021年', status: 3, level: '本科 - 全日制', school: '吉首大学', major: '艺术学,设计学类,产品设计', expects: [ui('7千 - 9千')], works: [work('湖南博远教育科技有限公司', '视觉设计师', '2021 - 03', '至今', '负责课程海报与 App 界面。')], age: 12 * DAY },
  { name: '魏然', sex: 1, birth: '1997年04月', start: '2019年', status: 2, level: '中专/中技', school: '长沙航空职业技术学院', major: '', expects: [java('6千 - 8千'), fe('6千 - 8千')], works: [work('长沙快跑网络有限公司', '前端开发', '2019 - 09', '2023 - 06', '')], age: 14 * DAY },
  { name: '沈佳', sex: 2, birth: '1995年12月', start: '2017年', status: 4, level: '本科 - 非全日制', school: '湖南工商大学', major: '管理学,电子商务类,电子商务', expects: [pm('1万 - 1.3万')], certificates: 5, age: 16 * DAY },
  { name: '邱明', sex: 1, birth: '1992年03月', start: '10年以前', status: 3, level: '本科 - 全日制', school: '湖南大学', major: '工学,机械类,工业设计', expects: [ui('1.5万 - 2万')], works: [work('深圳远图设计有限公司', '设计总监', '2013 - 04', '至今', '负责品牌与产品设计团队。')], details: '红点奖获得者，十年设计经验。', age: 20 * DAY },
  { name: '方圆', sex: 2, birth: '2001年08月', start: THIS_YEAR, status: 1, level: '本科 - 全日制', school: '湖南第一师范学院', major: '教育学,教育学类,教育技术学', expects: [fe('5千 - 7千')], age: 25 * DAY },
  { name: '贺磊', sex: 1, birth: '1998年05月', start: '2020年', status: 3, level: '大专 - 全日制', school: '长沙职业技术学院', major: '', expects: [{ position: '活动执行', salary: '120 - 150元/天', jobType: '兼职', workCity: '长沙市' }, pm('7千 - 9千')], works: [work('长沙麦田文化传媒有限公司', '活动策划', '2020 - 06', '2022 - 06', '策划并执行门店开业活动。')], age: 30 * DAY },
  { name: '孔令仪', sex: 2, birth: '1996年06月', start: '2018年', status: 2, level: '硕士 - 全日制', school: '湖南师范大学', major: '文学,新闻传播学类,广告学', expects: [pm('1.3万 - 1.8万')], works: [work('湖南广电新媒体有限公司', '内容产品经理', '2021 - 07', '至今', '负责短视频产品的内容策略。')], certificates: 3, age: 40 * DAY },
  { name: '田野', sex: 1, birth: '2000年10月', start: '2022年', status: 4, level: '本科 - 全日制', school: '湖南工业大学', major: '工学,计算机类,软件工程', expects: [fe('9千 - 1.2万', '株洲市')], works: [work('株洲云帆软件有限公司', '前端开发工程师', '2022 - 07', '至今', '负责工业物联网平台的可视化大屏。')], age: 60 * DAY },
  { name: '黎诗语', sex: 2, birth: '1998年02月', start: '2020年', status: 1, level: '本科 - 全日制', school: '中南林业科技大学', major: '艺术学,设计学类,数字媒体艺术', expects: [ui('9千 - 1.2万')], details: '会用 Figma、C4D，做过动效。', age: 90 * DAY },
  { name: '葛优然', sex: 1, birth: '1991年11月', start: '2013年', status: 3, level: '本科 - 全日制', school: '湘潭大学', major: '工学,自动化类,自动化', expects: [pm('2万 - 2.5万')], works: [work('长沙中联智能科技有限公司', '产品总监', '2013 - 07', '至今', '负责工程机械物联网产品。')], age: 200 * DAY },
  { name: '褚悦', sex: 2, birth: '2001年05月', start: '2023年', status: 2, level: '大专', school: '湖南大众传媒职业技术学院', major: '', expects: [ui('5千 - 7千', '兼职')], works: [work('长沙小满文化有限公司', '美工', '2023 - 02', '2023 - 12', '负责电商详情页设计。')], age: 400 * DAY },
  { name: '卫东', sex: 1, birth: '1994年07月', start: '2016年', status: 3, level: '本科 - 全日制', school: '湖南大学', major: '工学,计算机类,信息安全', expects: [fe('1.5万 - 2.2万'), pm('1.5万 - 2万')], works: [work('长沙麓谷云创信息技术有限公司', '前端开发工程师', '2016 - 07', '2023 - 03', '参与开放平台的控制台开发。')], details: '关注可访问性与性能优化。', certificates: 5, age: 500 * DAY },
];

/**
 * User and resume ids advance together from these two starts, so within this block a resume id is
 * its user id plus 4000. The 26 rows take users 1201 to 1226 and resumes 5201 to 5226, which other
 * seeds must leave free.
 */
export const TALENT_FIRST_USER = 1201;
export const TALENT_FIRST_RESUME = 5201;
export const TALENT_COUNT = SEEDS.length;

/**
 * Shared by reference by each resume with mbti set, so changing it in place through one resume
 * would show in the others and last into the next load.
 */
const NATURE = { codeResult: 'ENFJ', briefResult: '热情、有感染力，善于协调团队并照顾他人的感受。' };

/** Loads the candidates into the store (called at every reset). */
export function seedTalent(data: StoreTables): void {
  // Starts the list afresh, so entries from before a reset do not carry over.
  data.detailViews = [];
  // Taken once, so all update times count back from the same moment and keep the order that the
  // ages give them.
  const at = new Date();
  SEEDS.forEach((s, i) => {
    const userId = TALENT_FIRST_USER + i;
    const resumesId = TALENT_FIRST_RESUME + i;
    // Setting an id that exists would silently replace another seed's row, so a clash stops the
    // load instead. It also means the users and resumes must be cleared before this runs again on
    // the same tables.
    if (data.users.has(userId) || data.resumes.has(resumesId)) throw new Error(`candidate ${userId} / resume ${resumesId} is seeded twice`);
    // The phone is a seven-digit prefix plus the user id padded to four digits, eleven in all, and
    // is unique as long as ids stay below 10000. Rows with index 3, 7, 11 and so on have no
    // picture; the rest cycle through 14 avatars, so index 0 and index 14 both get avatar1.
    const user: UserRow = {
      userId,
      phone: `1870000${String(userId).padStart(4, '0')}`,
      userName: s.name,
      avatar: i % 4 === 3 ? '' : `/static/app-plus/image/avatar${(i % 14) + 1}.png`,
      sex: s.sex,
      isSendMsg: 1,
      isCompanyVip: 0,
      invitationCode: `QL${userId}`,
      createTime: '2024-08-01 09:00:00',
    };
    data.users.set(userId, user);
    // Expectations, education and certificates are stored as JSON text, the project list as an
    // array. In each expectation the defaults stand before the spread, so a given value wins: 实习
    // replaces 全职. A member set to undefined would win too and then vanish from the JSON, so leave
    // it out instead. The name, avatar and phone repeat the user row's values.
    const resume: ResumeRow = {
      resumesId,
      userId,
      userName: s.name,
      resumesName: s.name,
      avatar: user.avatar,
      resumesSex: s.sex,
      resumesAge: s.birth,
      graduationTime: s.start === THIS_YEAR ? `${at.getFullYear()}年` : s.start,
      resumesStatus: s.status,
      resumesPhone: user.phone,
      resumesDetails: s.details ?? '',
      resumesJobExpect: JSON.stringify(s.expects.map((e) => ({ jobType: '全职', workCity: '长沙市', ...e }))),
      resumesEducation: JSON.stringify([{ resumesEducation: s.level, resumesMajor: s.major, school: s.school, timePeriod: '2014 - 2018' }]),
      resumesProjectList: [],
      resumesImageName: JSON.stringify(CERTIFICATES.slice(0, s.certificates ?? 0)),
      mbtiType: s.mbti ? NATURE.codeResult : null,
      assessNatureResult: s.mbti ? NATURE : null,
      updateTime: minutesBefore(at, s.age),
    };
    // a resume without work experience carries no list at all
    if (s.works) resume.resumesWorkList = s.works;
    // The work list is assigned without copying, so this resume object and SEEDS refer to the same
    // array; editing it in place would alter the seed itself.
    data.resumes.set(resumesId, resume);
  });
  // Runs after the loop because the records point at the candidates just added.
  seedTalentRecords(data);
}

/** 陈思远's collected, forwarded and lately opened candidates: today, yesterday and an earlier year. */
export function seedTalentRecords(data: StoreTables): void {
  const at = new Date();
  const recruiter = 2001;
  // Counts back from now, not from midnight: ago(1, 30) is 1440 + 30 = 1470 minutes ago.
  const ago = (days: number, minutes = 0) => minutesBefore(at, days * DAY + minutes);
  // Listed latest first. The last entry is a fixed date, so it stays in an earlier year whenever
  // the data is loaded.
  const collected: Array<[number, string]> = [
    [5202, ago(0, 20)],
    [5205, ago(0, 90)],
    [5201, ago(1, 30)],
    [5214, ago(1, 200)],
    [5208, '2023-11-05 10:20:00'],
  ];
  // Takes ids 9600 to 9604. For collectionType 2 the target is a resume id. seed.test.ts pins a
  // recruiter's collection count at 6, so check it when adding or removing rows.
  collected.forEach(([resumesId, createTime], i) =>
    data.collections.push({ id: 9600 + i, userId: recruiter, collectionType: 2, targetId: resumesId, createTime }),
  );
  // Keep the latest first here: unshift with a spread puts the rows ahead of the existing shares
  // in this same order, with ids 9650 and 9651.
  const shared: Array<[number, string]> = [
    [5206, ago(0, 45)],
    [5211, ago(1, 60)],
  ];
  // the forwarding list answers in stored order: the latest stand first
  data.shares.unshift(...shared.map(([resumesId, createTime], i) => ({ id: 9650 + i, userId: recruiter, companyId: 3001, resumesId, shareUserIds: '4004', createTime })));
  // two opened within the last fortnight, one before it
  data.resumeViews = [
    { userId: recruiter, resumesId: 5203, time: ago(0, 120) },
    { userId: recruiter, resumesId: 5207, time: ago(5) },
    { userId: recruiter, resumesId: 5209, time: ago(20) },
  ];
}
