/** The saved filters and places that the global state keeps, and the picker records they hold. */

/** One industry as the industry picker returns it. */
export interface IndustryTag {
  industryId?: number | string;
  industryName?: string;
  parentId?: number | string;
}

/** One region of the public-examination tab's list. */
export interface RegionTag {
  /** A province, city or county name with its suffix, or "国家". */
  text: string;
  /** Administrative code; 100000 for the whole country. */
  value: number;
}

/** A post group's job filter (stored under the group's text in `ScreenData`). */
export interface JobScreen {
  postType?: string;
  salaryRange?: string;
  [member: string]: unknown;
}

/** The area and the job filters of the job lists. */
export interface ScreenData {
  province?: string;
  city?: string;
  county?: string;
  cityCode?: string;
  /** One sub-record per post group ("全职", "兼职/实习"). */
  [group: string]: JobScreen | string | undefined;
}

/** The recruiter's candidate filter. */
export interface InviteScreen {
  education?: unknown;
  educationType?: unknown;
  salaryRange?: unknown;
  experience?: unknown;
  postType?: unknown;
  jobIntention?: unknown;
  sex?: unknown;
  lookResume?: unknown;
  exchange?: unknown;
  [member: string]: unknown;
}

/** One choice of the conversation filter: the empty text or a named value. */
export type MessageScreenChoice = '' | { name: string; value: unknown };

/** The recruiter's conversation filter. */
export interface MessageScreen {
  messageType?: MessageScreenChoice;
  progress?: MessageScreenChoice;
  marker?: MessageScreenChoice;
  [member: string]: unknown;
}

/** One sub-tab's filter of the public-examination tab. */
export interface PublicScreen {
  establishment?: unknown;
  recruitmentNumber?: unknown;
  registrationstatus?: unknown;
  registrationTime?: unknown;
  distance?: unknown;
  education?: unknown;
  age?: unknown;
  certificate?: unknown;
  postNature?: unknown;
  [member: string]: unknown;
}

/** The region part of the saved location. */
export interface LocationAddress {
  province?: string;
  city?: string;
  district?: string;
  cityCode?: string;
  county?: string;
  [member: string]: unknown;
}

/** The saved location (GCJ-02), deep-merged on every write. */
export interface LocationInfo {
  latitude?: number;
  longitude?: number;
  address?: LocationAddress;
  [member: string]: unknown;
}
