import type { Id, JsonText } from './common';

/** The client company of an agency or dispatch post. */
export interface ProxyCompany {
  id?: Id;
  companyId?: Id;
  /** The recruiter (`userId`) who added it. */
  companyUserId?: Id;
  proxyCompanyName?: string;
  /** A text of the configuration's `companyPeoples`. */
  proxyCompanyPeople?: string;
  /** Address of the uploaded logo, or the empty text. */
  proxyCompanyLogo?: string;
  province?: string;
  city?: string;
  /** The address's district. */
  county?: string;
  lng?: number;
  lat?: number;
  /** Street text, name and house number run together. */
  proxyCompanyAddressDetail?: string;
  /** Name and house number. */
  proxyCompanyAddress?: string;
}

/** The publisher of a post, reduced. */
export interface PostPublisher {
  userId?: Id;
  userName?: string;
  avatar?: string;
  phone?: string;
  email?: string;
  companyName?: string;
}

/** A company. */
export interface Company {
  companyId?: Id;
  companyName?: string;
  /** The short name; optional. */
  companyShort?: string;
  companyLogo?: string;
  industry?: string;
  /** A text of the `companyPeoples` list. */
  companyPeople?: string;
  companyDetails?: string;
  /** Texts of the `welfareList` joined by ",". */
  welfare?: string;
  /** "09:00-18:30". */
  workingHours?: string;
  /** "双休", "单休", "大小休", "排班轮休". */
  workingDays?: string;
  /** "不加班", "偶尔加班", "弹性工作". */
  workingHoursType?: string;
  companyAddress?: string;
  companyLng?: number | string;
  companyLat?: number | string;
  /** JSON text of album picture addresses (at most 20). */
  companyImages?: JsonText<string[]>;
  /** JSON text of at most 3 videos. */
  companyVideos?: JsonText<CompanyVideo[]>;
  /** Address of the business licence picture. */
  companyCertificate?: string;
  hrAuthFile?: string;
  hrAuthName?: string;
  hrLaborFile?: string;
  hrLaborName?: string;
  email?: string;
  phone?: string;
}

/** One video of a company's homepage. */
export interface CompanyVideo {
  url?: string;
  posterUrl?: string;
  width?: number;
  height?: number;
  duration?: number;
}

/** A recruiter's membership in a company. */
export interface CompanyUser {
  id?: Id;
  userId?: Id;
  companyId?: Id;
  companyName?: string;
  userName?: string;
  avatar?: string;
  position?: string;
  /** 0 under review ("审核中"), 1 approved ("审核通过"). */
  status?: number;
  /** Empty or absent while no licence was submitted. */
  companyCertificate?: string | null;
}

/** A job post. */
export interface PostPush {
  /** The empty text in a post being created. */
  postPushId?: Id;
  userId?: Id;
  companyId?: Id;
  /** "全职", "兼职" or "实习". */
  postType?: string;
  stationName?: string;
  ruleClassifyName?: string;
  classifyOneId?: Id;
  classifyTwoId?: Id;
  ruleClassifyId?: Id;
  positionDetails?: string;
  experience?: string;
  education?: string;
  salaryRange?: string;
  /** Part-time only: "现场工作" or "远程工作". */
  workMode?: string;
  /** Part-time only: date span, daily hours and days joined by ",". */
  workTime?: string;
  /** Internship only: "时长N个月,每周N天". */
  practiceRequirements?: string;
  /** Internship only: "可转正", "提供实习证明" or "远程实习". */
  replenishment?: string;
  address?: string;
  addressName?: string;
  province?: string;
  city?: string;
  county?: string;
  lng?: number | string;
  lat?: number | string;
  /** 0 (or absent) "直招", 1 "代招", 2 "派遣". */
  proxyType?: number | string | null;
  /** JSON text of the client company for modes 1 and 2. */
  proxyCompany?: JsonText<ProxyCompany> | ProxyCompany;
  /** 1 or 3 "待上线", 2 "招聘中", 4 or 5 "已关闭"; some replies carry it as text ("5"). */
  status?: number | string;
  /** In list rows: distance from the viewer. */
  distance?: number | string;
  user?: PostPublisher;
  companyUsers?: CompanyUser;
  company?: Company;
}

/** The reply of `selectCompanyByUserId` (null when the user has no company). */
export interface CompanyBundle {
  company?: Company;
  /** One record despite the plural. */
  companyUsers?: CompanyUser;
  postPush?: PostPush[];
}

/** The reply of `insertCompany`: the membership in the singular. */
export interface InsertedCompany {
  company?: Company;
  companyUser?: CompanyUser;
}

/** The reply of `selectCompanyByUserIds` (another recruiter's company and card). */
export interface RecruiterCompany {
  company?: Company;
  companyUsers?: CompanyUser;
}

/** Another recruiter of the same company. */
export interface Colleague {
  /** Sent in `shareUserIds`. */
  id?: Id;
  avatar?: string;
  userName?: string;
  companyName?: string;
  position?: string;
}

/** An entry of the recruiter's work-address book. */
export interface Address {
  addressId?: Id;
  name?: string;
  houseAddress?: string;
  detailsAddress?: string;
  province?: string;
  city?: string;
  district?: string;
  longitude?: number | string;
  latitude?: number | string;
  /** 1 the default address ("默认"). */
  isDefault?: number;
}
