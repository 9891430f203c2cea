import type { Id, JsonText } from './common';

/** A policy category of the enterprise-services tab. */
export interface EnterpriseCategory {
  id?: Id;
  name?: string;
  /** The category id (text). */
  childCategory?: string;
  childName?: string;
  [member: string]: unknown;
}

/** A node of the province, city and county tree. */
export interface EnterpriseCity {
  id?: Id;
  name?: string;
  children?: EnterpriseCity[];
}

/** An issuing department. */
export interface EnterpriseDepartment {
  id?: Id;
  name?: string;
  [member: string]: unknown;
}

/** One attachment of a policy notification. */
export interface EnterpriseAttachment {
  attachmentName?: string;
  attachmentUrl?: string;
}

/** A policy item: a notification (`type` 1) or a publicity (other types). */
export interface EnterpriseNotification {
  idString?: string;
  type?: number;
  materialTitle?: string;
  projectPublicityName?: string;
  departmentName?: string;
  releaseTime?: string;
  declareStartTime?: string;
  declareEndTime?: string;
  /** HTML: sanitised before it is drawn. */
  content?: string;
  relateMaterialAttachmentModels?: JsonText<EnterpriseAttachment[]>;
  sourceUrl?: string;
}

/** A policy publicity's detail. */
export interface EnterpriseAnnounce {
  projectPublicityName?: string;
  departmentName?: string;
  /** HTML: sanitised before it is drawn. */
  content?: string;
  publicityUrl?: string;
}

/** One row of the policy region tree; a county has no children (or an empty list). */
export interface PolicyRegion {
  /** The region code; empty for the "全国" and "全部" rows. */
  id: string;
  name: string;
  children?: PolicyRegion[];
}

/** An issuing department of a policy category. */
export interface PolicyDepartment {
  id?: Id;
  name?: string;
}

/** A row of the authority menu's first column; `children` caches its departments once fetched. */
export interface PolicyCategory {
  /** The category id; empty for the "全部" row. */
  childCategory: string;
  childName: string;
  children?: PolicyDepartment[];
}

/** One level of a region choice. */
export interface RegionLevel {
  name: string;
  code: string;
  /** The highlighted row in that column, -1 for none. */
  index: number;
}

/** The policy list's filter: grade, region (committed and pending), authority and hot keyword. */
export interface PolicyFilter {
  gradeIndex: number;
  province: string;
  city: string;
  county: string;
  provinceCode: string;
  cityCode: string;
  countyCode: string;
  provinceIndex: number;
  cityIndex: number;
  countyIndex: number;
  /** The region as tapped and not yet committed. */
  areaData: { province: RegionLevel; city: RegionLevel; county: RegionLevel };
  categoryId: string;
  categoryIndex: number;
  departmentId: string;
  departmentName: string;
  departmentIndex: number;
  keyword: string;
}
