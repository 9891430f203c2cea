/** Choices of the public-examination tab and its filter page, in the order they are offered. */

export const NOTICE_SORTS = ['推荐', '最新', '有编制优先', '招录人数多优先'] as const;
export const JOB_SORTS = ['推荐', '最新', '有编制优先', '距离近优先', '招录人数多优先'] as const;

/** "不限" stands for no type at all. */
export const NO_EXAM_TYPE = '不限';
export const EXAMINATION_TYPES = [
  NO_EXAM_TYPE,
  '公务员',
  '事业单位',
  '教师',
  '医疗',
  '选调',
  '遴选',
  '选调生',
  '三支一扶',
  '大学生村官',
  '基础工作者',
  '银行',
  '国企',
  '公益性岗位',
] as const;

/** The two lists of the tab, by index. */
export const PUBLIC_TABS = [
  { name: '公告', value: 'notice' },
  { name: '职位', value: 'job' },
] as const;
export type PublicListKind = (typeof PUBLIC_TABS)[number]['value'];

export type FilterKey =
  | 'establishment'
  | 'recruitmentNumber'
  | 'registrationstatus'
  | 'registrationTime'
  | 'distance'
  | 'education'
  | 'age'
  | 'certificate'
  | 'postNature';

export interface FilterGroup {
  key: FilterKey;
  title: string;
  /** One choice (a text) or several (a list in the order chosen). */
  single: boolean;
  options: readonly string[];
}

const REGISTRATION_STATES = ['即将截止', '即将报名', '正在报名', '报名结束'];

/** The filter groups of each tab (0 notices, 1 posts), in the order shown. */
export const FILTER_GROUPS: readonly [readonly FilterGroup[], readonly FilterGroup[]] = [
  [
    { key: 'establishment', title: '编制', single: false, options: ['有编制', '备案制'] },
    { key: 'recruitmentNumber', title: '招录人数（单选）', single: true, options: ['小于10', '10-100', '大于100'] },
    { key: 'registrationstatus', title: '报名状态', single: false, options: REGISTRATION_STATES },
    { key: 'registrationTime', title: '报名时间段（单选）', single: true, options: ['近一周', '近一个月', '近三个月'] },
  ],
  [
    { key: 'establishment', title: '编制', single: false, options: ['全部有编', '部分有编', '备案制'] },
    { key: 'registrationstatus', title: '报名状态', single: false, options: REGISTRATION_STATES },
    { key: 'distance', title: '附近职位', single: true, options: ['30km内', '100km内', '200km内', '500km内'] },
    { key: 'education', title: '最低学历要求', single: false, options: ['官方无要求', '高中', '中专', '专科', '本科'] },
    { key: 'age', title: '年龄要求', single: false, options: ['官方无要求', '有年龄要求'] },
    { key: 'certificate', title: '资格证书要求', single: false, options: ['官方无要求', '有资格证书要求'] },
    { key: 'postNature', title: '职位性质', single: false, options: ['专技岗', '管理岗', '工勤技能岗', '其它'] },
  ],
];

/** Kilometres sent for each distance choice. */
export const DISTANCE_KM: Readonly<Record<string, number>> = { '30km内': 30, '100km内': 100, '200km内': 200, '500km内': 500 };
