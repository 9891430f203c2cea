/**
 * Option lists shown in forms, filters and cards. Lists marked "code" travel as the 1-based
 * position of the chosen text; the others travel as the text itself.
 */

/** code: a resume's `resumesStatus`. */
export const jobStatus: readonly string[] = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '离校-随时到岗', '在校-月内到岗'];

/** code: `resumesSex` / `sex`, 1 "男", 2 "女". */
export const sex: readonly string[] = ['男', '女'];

/** code: an interview's `status` 1 to 6. */
export const interviewStatus: readonly string[] = ['待接受', '已同意', '已拒绝', '已过期', '已取消', '已面试'];

export const postType: readonly string[] = ['全职', '兼职', '实习'];

export const experiences: readonly string[] = ['不限', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上'];

export const educations: readonly string[] = ['不限', '高中', '大专', '本科', '硕士', '博士'];

export const payrollUnit: readonly string[] = ['元/次', '元/小时', '元/天', '元/周', '元/月'];

export const settleAccounts: readonly string[] = ['日结', '周结', '月结', '完工结', '面议'];

export const companyPeoples: readonly string[] = ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'];

export interface WelfareGroup {
  title: string;
  value: readonly string[];
}

/** Benefit tags by group; each chosen tag travels as its text. */
export const welfareList: readonly WelfareGroup[] = [
  { title: '保险', value: ['五险一金', '补充医疗保险', '意外险', '定期体检'] },
  {
    title: '薪资期权',
    value: ['加班补助', '底薪加提成', '年终奖', '保底工资', '绩效奖金', '股票期权', '企业年金', '夜班补助', '节假日加班费', '法定节假日三薪', '工龄奖', '全勤奖'],
  },
  { title: '度假休假', value: ['员工旅游', '带薪年假'] },
  {
    title: '生活补贴',
    value: ['节日福利', '通讯补贴', '零食下午茶', '包吃', '餐补', '团建聚餐', '包住', '宿舍有空调', '住房补贴', '有无线网', '免费工装', '免费班车', '高温补贴', '生日福利', '交通补助'],
  },
];

/** The text of a code-valued choice (code 1 is the first text); empty for an unknown code. */
/** Every option list, as the configuration offers them. */
export const optionLists = {
  jobStatus,
  sex,
  interviewStatus,
  postType,
  experiences,
  educations,
  payrollUnit,
  settleAccounts,
  companyPeoples,
  welfareList,
} as const;

export function optionText(list: readonly string[], code: number | string | null | undefined): string {
  const n = Number(code);
  if (!Number.isInteger(n) || n < 1) return '';
  return list[n - 1] ?? '';
}

/** The code of a chosen text (its position plus 1); 0 when the text is not in the list. */
export function optionCode(list: readonly string[], text: string): number {
  return list.indexOf(text) + 1;
}
