import type { Id, JsonText } from './common';

/** A policy category of the enterprise-services tab. */
export interface EnterpriseCategory {
  id?: Id;
  name?: string;
  childCategory?: EnterpriseCategory[];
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
