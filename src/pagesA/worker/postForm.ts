/**
 * The job post editor's rules without its screen: the recruiting modes a company may use, the
 * form taken from a stored or unsaved post, the required fields and the body that is saved.
 */
import { stringToJson } from '@/common/text';
import type { Company, Id, PostPush, ProxyCompany } from '@/types';

/** By position: the number the server keeps in `proxyType`. */
export const RECRUIT_MODES = ['直招', '代招', '派遣'] as const;
export const DIRECT = RECRUIT_MODES[0];
export const WORK_MODES = ['现场工作', '远程工作'];
export const ON_SITE = WORK_MODES[0];
export const REMOTE = WORK_MODES[1];
export const REPLENISHMENTS = ['可转正', '提供实习证明', '远程实习'];
export const FULL_TIME = '全职';
export const PART_TIME = '兼职';
export const INTERNSHIP = '实习';

/** "直招" always; "代招" with the HR-service licence; "派遣" with the labour-dispatch licence. */
export function offeredModes(company: Pick<Company, 'hrAuthFile' | 'hrLaborFile'> | null | undefined): string[] {
  const modes: string[] = [DIRECT];
  if (company?.hrAuthFile) modes.push(RECRUIT_MODES[1]);
  if (company?.hrLaborFile) modes.push(RECRUIT_MODES[2]);
  return modes;
}

export interface PostForm {
  proxyType: string;
  postType: string;
  stationName: string;
  ruleClassifyName: string;
  positionDetails: string;
  workMode: string;
  /** The work address as its row shows it. */
  address: string;
  proxyCompany: ProxyCompany;
  experience: string;
  education: string;
  salaryRange: string;
  workTime: string;
  practiceRequirements: string;
  replenishment: string;
  postPushId: Id;
}

export function emptyForm(): PostForm {
  return {
    proxyType: DIRECT,
    postType: '',
    stationName: '',
    ruleClassifyName: '',
    positionDetails: '',
    workMode: '',
    address: '',
    proxyCompany: {},
    experience: '',
    education: '',
    salaryRange: '',
    workTime: '',
    practiceRequirements: '',
    replenishment: '',
    postPushId: '',
  };
}

/** The mode's text from a stored number or an unsaved text; "直招" when empty or unknown. */
export function modeText(value: PostPush['proxyType']): string {
  if (typeof value === 'string' && (RECRUIT_MODES as readonly string[]).includes(value)) return value;
  const n = value === null || value === undefined || value === '' ? 0 : Number(value);
  return RECRUIT_MODES[n] ?? DIRECT;
}

/** The client company from JSON text (a stored post) or a record (an unsaved one). */
export function clientOf(value: PostPush['proxyCompany']): ProxyCompany {
  const parsed = stringToJson<unknown>(value ?? {});
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ProxyCompany) : {};
}

/** The form's fields from a post, stored or unsaved. */
export function formFromPost(post: PostPush): PostForm {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    proxyType: modeText(post.proxyType),
    postType: t(post.postType),
    stationName: t(post.stationName),
    ruleClassifyName: t(post.ruleClassifyName),
    positionDetails: t(post.positionDetails),
    workMode: t(post.workMode),
    address: t(post.address),
    proxyCompany: clientOf(post.proxyCompany),
    experience: t(post.experience),
    education: t(post.education),
    salaryRange: t(post.salaryRange),
    workTime: t(post.workTime),
    practiceRequirements: t(post.practiceRequirements),
    replenishment: t(post.replenishment),
    postPushId: post.postPushId ?? '',
  };
}

/** A post's own members: never its publisher, membership or company, nor the list's distance. */
export function ownFields(post: PostPush): PostPush {
  const { user: _u, company: _c, companyUsers: _m, distance: _d, ...own } = post;
  return own;
}

/** A copy publishes a new post: the source's id, status, time and owner stay behind. */
export function copyFields(post: PostPush): PostPush {
  const { postPushId: _id, status: _s, userId: _owner, ...own } = ownFields(post) as PostPush & { createTime?: string };
  delete (own as { createTime?: string }).createTime;
  return { ...own, postPushId: '' };
}

const isRemotePartTime = (f: PostForm) => f.postType === PART_TIME && f.workMode === REMOTE;

/** Which rows the form shows, by type and mode. */
export function rowsShown(f: PostForm) {
  const direct = f.proxyType === DIRECT;
  return {
    workMode: f.postType === PART_TIME && direct,
    address: direct && !isRemotePartTime(f),
    client: !direct,
    workTime: f.postType === PART_TIME,
    internship: f.postType === INTERNSHIP,
  };
}

/** True when every required field of the type and mode is given. */
export function isComplete(f: PostForm): boolean {
  const required: unknown[] = [f.stationName, f.positionDetails, f.ruleClassifyName, f.experience, f.education, f.salaryRange];
  if (f.proxyType === DIRECT) {
    if (!isRemotePartTime(f)) required.push(f.address);
  } else {
    // the client company's place stands in for the post's own
    required.push(f.proxyType, f.proxyCompany.proxyCompanyName);
  }
  if (f.postType === PART_TIME) required.push(f.workMode, f.workTime);
  if (f.postType === INTERNSHIP) required.push(f.practiceRequirements);
  if (!f.postType) required.push('');
  return required.every((v) => v !== undefined && v !== null && String(v).trim() !== '');
}

/** The body of the save: a copy of the unsaved post with the members its type and mode carry. */
export function saveBody(postPush: PostPush, f: PostForm, companyId: Id | undefined): PostPush {
  const body: PostPush & { createTime?: string } = { ...ownFields(postPush), postType: f.postType, workMode: f.workMode };
  delete body.status;
  delete body.userId;
  delete body.createTime;
  if (body.postPushId === '' || body.postPushId === undefined || body.postPushId === null) delete body.postPushId;
  if (f.postType === FULL_TIME) {
    delete body.practiceRequirements;
    delete body.replenishment;
    delete body.workMode;
    delete body.workTime;
  } else if (f.postType === PART_TIME) {
    delete body.practiceRequirements;
    delete body.replenishment;
    if (f.workMode === REMOTE) delete body.address;
  } else if (f.postType === INTERNSHIP) {
    delete body.workMode;
    delete body.workTime;
  }
  if (f.proxyType !== DIRECT) {
    delete body.address;
    body.proxyCompany = JSON.stringify(f.proxyCompany);
  } else {
    delete body.proxyCompany;
  }
  body.proxyType = Math.max(0, (RECRUIT_MODES as readonly string[]).indexOf(f.proxyType));
  body.companyId = companyId;
  return body;
}

/** "时长3个月,每周4天" into its two numbers; null when the text has none. */
export function parseInternship(text: string): { month: number; week: number } | null {
  const m = /时长(\d+)个月/.exec(text);
  const w = /每周(\d+)天/.exec(text);
  return m && w ? { month: Number(m[1]), week: Number(w[1]) } : null;
}

export function internshipText(month: number, week: number): string {
  return `时长${month}个月,每周${week}天`;
}
