/** The sections of the job filter page, by role and job type, in page order. */

export type SectionKind = 'several' | 'salary' | 'jobType';

/**
 * A section as the page receives it, without the rule that decides whether it is shown.
 */
export interface ScreenSection {
  title: string;
  /** The filter key; "jobType" for the seeker's job type, which is not a filter key. */
  key: string;
  /**
   * These texts are also the values that toggleOption puts in the list, so rewording one changes
   * what is chosen and compared.
   */
  options: readonly string[];
  kind: SectionKind;
}

/**
 * What a row's rule is given to decide whether its section appears.
 */
interface Who {
  recruiter: boolean;
  /** The job type: the seeker's group or "兼职"/"实习"; empty for a recruiter. */
  type: string;
}

/**
 * Both tests look for a substring, so the group "兼职/实习" counts as part-time and as an internship
 * at once, while "兼职" alone counts only as part-time.
 */
const partTime = (t: string) => t.includes('兼职');
const intern = (t: string) => t.includes('实习');
/**
 * An empty type is neither part-time nor an internship, so it passes as full-time; this is how a
 * recruiter gets "薪资范围" and "工作经验".
 */
const fullTime = ({ type }: Who) => !partTime(type) && !intern(type);

/**
 * The slider's pair is parsed from these texts: an ending "以下" or "以上" leaves one side open, and
 * "-" splits two bounds. A new open-ended option also needs its slider text in SAME_AS of the
 * salary module, as "4千以下" has "0-4千", or a range set by the slider will not light it.
 */
export const SALARY_OPTIONS = ['不限', '4千以下', '4千-6千', '6千-8千', '8千-1万', '1万-1.5万', '1.5万-2.5万', '2.5万以上', '自定义'] as const;
/**
 * Plain numbers without a unit. They are listed with the monthly options when a saved range is
 * reopened, so "100-150" does not count as custom.
 */
export const DAY_SALARY_OPTIONS = ['不限', '100以下', '100-150', '150-200', '200-300', '300以上'] as const;

/**
 * The order of the rows is the order on the page. Titles and keys are not unique: "salaryRange"
 * serves both the monthly and the daily row, whose rules exclude each other, and "求职类型" is
 * "jobType" for a seeker but "postType" for a recruiter. The "jobType" row does not test the role,
 * so it stays hidden from a recruiter only while the type is empty.
 */
const TABLE: Array<ScreenSection & { shown: (w: Who) => boolean }> = [
  { title: '热门筛选', key: 'hotScreen', kind: 'several', options: ['周末双休', '五险一金', '不看代招/派遣', '包吃住'], shown: (w) => !w.recruiter && w.type === '全职' },
  { title: '求职类型', key: 'jobType', kind: 'jobType', options: ['全部', '兼职', '实习'], shown: (w) => partTime(w.type) || intern(w.type) },
  { title: '薪资范围', key: 'salaryRange', kind: 'salary', options: SALARY_OPTIONS, shown: fullTime },
  { title: '实习时长', key: 'practiceTotalTime', kind: 'several', options: ['不限', '1个月', '2个月', '3个月', '4个月', '5个月及以上'], shown: (w) => !w.recruiter && intern(w.type) },
  { title: '每周出勤', key: 'practicePerWeek', kind: 'several', options: ['不限', '1天', '2天', '3天', '4天', '5天及以上'], shown: (w) => !w.recruiter && intern(w.type) },
  { title: '日薪', key: 'salaryRange', kind: 'salary', options: DAY_SALARY_OPTIONS, shown: (w) => !w.recruiter && intern(w.type) },
  { title: '学历要求', key: 'education', kind: 'several', options: ['不限', '初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'], shown: () => true },
  { title: '学历类型', key: 'educationType', kind: 'several', options: ['全部', '全日制', '非全日制'], shown: (w) => w.recruiter },
  { title: '工作方式', key: 'workMode', kind: 'several', options: ['全部', '现场工作', '远程工作'], shown: (w) => !w.recruiter && partTime(w.type) },
  { title: '结算方式', key: 'settlementType', kind: 'several', options: ['全部', '日结', '周结', '月结', '完工结'], shown: (w) => !w.recruiter && partTime(w.type) },
  { title: '工作经验', key: 'experience', kind: 'several', options: ['不限', '在校生', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'], shown: fullTime },
  { title: '是否转正', key: 'replenishment', kind: 'several', options: ['不限', '提供转正'], shown: (w) => !w.recruiter && intern(w.type) },
  { title: '公司规模', key: 'companyPeople', kind: 'several', options: ['全部', '0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'], shown: (w) => !w.recruiter },
  { title: '福利待遇', key: 'positionWelfare', kind: 'several', options: ['不限', '五险一金', '周末双休', '包吃', '包住', '年终奖', '带薪年假', '餐补', '房补'], shown: (w) => !w.recruiter && w.type === '全职' },
  { title: '求职类型', key: 'postType', kind: 'several', options: ['全部', '全职', '兼职', '实习'], shown: (w) => w.recruiter },
  { title: '求职意向', key: 'jobIntention', kind: 'several', options: ['全部', '离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '离校-随时到岗', '在校-月内到岗'], shown: (w) => w.recruiter },
  { title: '性别', key: 'sex', kind: 'several', options: ['不限', '男', '女'], shown: (w) => w.recruiter },
  { title: '近期没有看过', key: 'lookResume', kind: 'several', options: ['不限', '近14天没有'], shown: (w) => w.recruiter },
  { title: '是否与同事交换简历', key: 'exchange', kind: 'several', options: ['不限', '近一个月没有'], shown: (w) => w.recruiter },
];

export function visibleSections(recruiter: boolean, type: string): ScreenSection[] {
  // The rule is taken out of each row, so callers get plain data. The option arrays are still
  // those of the table and must not be changed in place.
  return TABLE.filter((s) => s.shown({ recruiter, type })).map(({ shown: _shown, ...s }) => s);
}

/** "不限" and "全部" stand for no restriction. */
export const isAny = (option: string): boolean => option === '不限' || option === '全部';

/** A several-choice tap: "不限"/"全部" empties the list; another option is added or taken out. */
export function toggleOption(list: readonly string[], option: string): string[] {
  // An empty list is how "no restriction" is stored; the option's own text never enters the list.
  if (isAny(option)) return [];
  // Gives a new array and leaves the given one alone. Added options go to the end, so the list
  // keeps the order of the taps: 本科, then 硕士.
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

/**
 * With an empty list "不限" is chosen; once 本科 is in, only 本科 is.
 */
export const optionChosen = (list: readonly string[], option: string): boolean => (isAny(option) ? list.length === 0 : list.includes(option));

/** The seeker's job-type tap: "全部" is the whole group. */
export const jobTypeOf = (option: string): string => (option === '全部' ? '兼职/实习' : option);
/**
 * Compares the whole text, unlike the substring tests of the table: with the type "兼职/实习" only
 * "全部" is chosen, not "兼职".
 */
export const jobTypeChosen = (type: string, option: string): boolean => (option === '全部' ? type === '兼职/实习' : type === option);
