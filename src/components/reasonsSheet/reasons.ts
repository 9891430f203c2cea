/** Why a card should not be shown again: a seeker's reasons for a post, a recruiter's for a resume. */
export const POST_REASONS = ['该职位不感兴趣', '该公司不感兴趣', '距离太远', '学历不符', '职位停招', '面试过/入职过'] as const;
export const RESUME_REASONS = ['距离太远', '期望薪资偏高', '期望职位不符', '年龄不合适', '工作经历不符', '重复推荐'] as const;
