/** A seeker and a resume for the resume page tests. */
import type { Resume, User } from '@/types';
import type { AppStore } from '@/store';

/**
 * The userId matches the one in sampleResume, so the signed-in user owns the resume.
 */
export const USER: User = { userId: 1004, userName: '孙浩然', phone: '13800000004', avatar: '/static/app-plus/image/avatar8.png' };

/**
 * The three expectations differ in their industry on purpose: one chosen, one without the field,
 * one with an empty list. The last two both read as 行业不限. The second also joins two kinds of work
 * with a comma.
 */
const expect1 = { jobType: '全职', workCity: '长沙市', position: '产品经理', salary: '2万 - 2.5万', industry: '[{"industryId":102,"industryName":"互联网","parentId":1}]' };
const expect2 = { jobType: '全职,兼职', workCity: '株洲市', position: '项目经理', salary: '1.5万 - 2万' };
const expect3 = { jobType: '兼职', workCity: '长沙市', position: '产品顾问', salary: '8千 - 1万', industry: '[]' };

/**
 * Builds a new object on each call, so a test may change its copy without touching another's.
 * Expectations, education and certificates are JSON text, while work and projects are real arrays.
 */
export function sampleResume(): Resume {
  return {
    resumesId: 5005,
    userId: 1004,
    resumesName: '孙浩然',
    resumesSex: 1,
    resumesAge: '1989年08月',
    graduationTime: '2012年',
    resumesDetails: '十余年产品经验',
    resumesJobExpect: JSON.stringify([expect1, expect2]),
    resumesEducation: JSON.stringify([
      { resumesEducation: '本科 - 全日制', resumesMajor: '管理学,管理科学与工程类,信息管理与信息系统', school: '中南大学', timePeriod: '2008 - 2012' },
      { resumesEducation: '高中', school: '长沙市第一中学', timePeriod: '2005 - 2008' },
    ]),
    resumesWorkList: [
      {
        companyName: '湖南云帆网络科技有限公司',
        jobTitle: '高级产品经理',
        industryName: '[{"industryId":102,"industryName":"互联网","parentId":1}]',
        timeStart: '2018 - 03',
        timeEnd: '至今',
        jobContent: '负责招聘产品线',
        jobPerformance: '留存提升',
        department: '招聘业务部',
        rank: 'P7',
        hidden: 0,
      },
      {
        companyName: '长沙橙果信息技术有限公司',
        jobTitle: '产品经理',
        industryName: '[{"industryId":102,"industryName":"互联网","parentId":1}]',
        timeStart: '2012 - 07',
        timeEnd: '2018 - 02',
        jobContent: '需求分析',
      },
    ],
    resumesProjectList: [{ projectName: '蓝领招聘小程序', playRole: '产品负责人', timeStart: '2019 - 05', timeEnd: '2020 - 01', projectDescription: '从调研到上线' }],
    resumesImageName: JSON.stringify(['PMP', 'NPDP', '英语六级', '计算机二级', '软件设计师', '信息系统项目管理师', '普通话二级甲等']),
  };
}

/**
 * As many entries as MAX_EXPECTS allows; sampleResume holds only the first two and so leaves room
 * for one more.
 */
export const THREE_EXPECTS = JSON.stringify([expect1, expect2, expect3]);

/** Signs the seeker in with the resume given (the sample by default). */
export function seeker(resume: Resume = sampleResume(), user: User = USER) {
  // Nothing is signed in until this function is called with a store.
  return (s: AppStore) => {
    s.login({ user, token: 'T1' });
    s.putResume(resume);
  };
}
