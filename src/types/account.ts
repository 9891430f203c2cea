import type { Id, JsonText } from './scalars';
import type { IndustryTag } from './filters';

/** The signed-in account. Every member is optional on the wire. */
export interface User {
  userId?: Id;
  userName?: string;
  avatar?: string;
  phone?: string;
  email?: string;
  weChatNum?: string;
  /** 1 "男", 2 "女". */
  sex?: number;
  age?: number;
  /** Empty or absent while no WeChat account is bound. */
  openId?: string | null;
  /** 1 message notifications on, 0 off. */
  isSendMsg?: number;
  /** 1 the recruiter holds VIP. */
  isCompanyVip?: number;
  /** Date, a blank and a time. */
  companyVipEndTime?: string;
  invitationCode?: string;
  /** A post's publisher carries the company name too. */
  companyName?: string;
}

/** One job expectation of a resume (an entry of `resumesJobExpect`). */
export interface ResumeJobExpect {
  /** "全职", "兼职", "实习", one or more joined by ",". */
  jobType?: string;
  workCity?: string;
  position?: string;
  classifyOneId?: Id;
  classifyTwoId?: Id;
  ruleClassifyId?: Id;
  /** Two picker values joined by " - ", e.g. "8千 - 1万". */
  salary?: string;
  /** The same range in yuan, e.g. "8000 - 10000". */
  salaryReal?: string;
  /** JSON text of the chosen industries (at most 3). */
  industry?: JsonText<IndustryTag[]>;
}

/** One education entry (an entry of `resumesEducation`). */
export interface ResumeEducation {
  /** The level, followed by " - " and "全日制" or "非全日制" where that applies. */
  resumesEducation?: string;
  /** Up to three major names joined by ","; the last is the most specific. */
  resumesMajor?: string;
  school?: string;
  /** Start and end years joined by " - ". */
  timePeriod?: string;
  schoolexperience?: string;
  graduationProject?: string;
}

/** One work entry (a real list member, not text). */
export interface ResumeWork {
  companyName?: string;
  jobTitle?: string;
  department?: string;
  rank?: string;
  /** JSON text of a list with the one industry picked. */
  industryName?: JsonText<IndustryTag[]>;
  /** "yyyy - mm". */
  timeStart?: string;
  /** "yyyy - mm" or "至今". */
  timeEnd?: string;
  jobContent?: string;
  jobPerformance?: string;
  /** 1 when hidden from this employer. */
  hidden?: number;
}

/** One project entry (a real list member, not text). */
export interface ResumeProject {
  projectName?: string;
  playRole?: string;
  timeStart?: string;
  timeEnd?: string;
  projectDescription?: string;
  projectPerformance?: string;
  projectUrl?: string;
}

/** The heading and summary of an MBTI type as a resume embeds them. */
export interface ResumeNatureResult {
  codeResult?: string;
  briefResult?: string;
}

/** A job seeker's online resume, always saved whole. */
export interface Resume {
  resumesId?: Id;
  userId?: Id;
  userName?: string;
  resumesName?: string;
  avatar?: string;
  /** 1 "男", 2 "女". */
  resumesSex?: number;
  /** Birth month "yyyy年mm月". */
  resumesAge?: string;
  /** "在校/应届", "2019年" or "10年以前". */
  graduationTime?: string;
  /** 1 to 5 into the configuration's `jobStatus`. */
  resumesStatus?: number;
  resumesPhone?: string;
  resumesDetails?: string;
  /** Where the candidate lives. */
  address?: string;
  /** JSON text of at most three expectations. */
  resumesJobExpect?: JsonText<ResumeJobExpect[]>;
  /** JSON text of the education history. */
  resumesEducation?: JsonText<ResumeEducation[]>;
  resumesWorkList?: ResumeWork[];
  resumesProjectList?: ResumeProject[];
  /** JSON text of certificate names (at most 30). */
  resumesImageName?: JsonText<string[]>;
  mbtiType?: string | null;
  assessNatureResult?: ResumeNatureResult | null;
}
