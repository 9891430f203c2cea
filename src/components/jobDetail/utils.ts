/** What the job detail blocks and pages derive from a post, its company and its client company. */
import { stringToJson } from '@/common/text';
import { getMoney } from '@/common/money';
import type { Company, CompanyVideo, PostPush, ProxyCompany } from '@/types';

/** Status 5 (number or text) is a closed post on the seeker's pages. */
export const isClosed = (status: PostPush['status']): boolean => Number(status) === 5 && status !== '' && status !== null;
export const isRecruiting = (status: PostPush['status']): boolean => Number(status) === 2 && status !== '' && status !== null;

/** 1 "代招", 2 "派遣"; anything else is direct hiring. */
export function modeLabel(proxyType: PostPush['proxyType']): string {
  const n = Number(proxyType);
  if (proxyType === '' || proxyType === null || proxyType === undefined) return '';
  return n === 1 ? '代招' : n === 2 ? '派遣' : '';
}

/** A client company's record from its JSON text (also text encoding text); null when unreadable. */
export function readClient(value: unknown): ProxyCompany | null {
  if (value === '' || value === null || value === undefined) return null;
  const parsed = stringToJson<unknown>(value);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ProxyCompany) : null;
}

/** The header's district: the client company's whenever a client company is given. */
export function headerDistrict(proxyCompany: unknown, county: string): string {
  if (proxyCompany === '' || proxyCompany === null || proxyCompany === undefined) return county;
  return readClient(proxyCompany)?.county ?? county;
}

export const experienceLabel = (t: string): string => (t === '不限' ? '经验不限' : t);
export const educationLabel = (t: string): string => (t === '不限' ? '学历不限' : t);

/** The salary of the header and the compact title: a part-time post's pay before its settlement. */
export function detailSalary(post: PostPush): string {
  const range = post.salaryRange ?? '';
  return post.postType === '兼职' ? range.split(',')[0] : getMoney(range);
}

/** The recruiter card's company name without the usual company-form endings ("股份" stays). */
export function shortenName(name: string): string {
  return name.replace('有限责任公司', '').replace('有限公司', '');
}

export const STATUS_TEXTS = ['刚刚活跃', '今日回复10+', '回复率高', '回复速度快'] as const;
/** A whole number from 0 to n, both included, drawn evenly. */
const draw = (n: number, random: () => number): number => Math.floor(random() * (n + 1));
export const getStatusText = (random: () => number = Math.random): string => STATUS_TEXTS[draw(3, random)];
export const getStatus = (random: () => number = Math.random): boolean => draw(20, random) > 10;

export interface Contacts {
  /** The apply button e-mails the resume first. */
  isEmail: boolean;
  /** The number "打电话" dials; empty: no call button. */
  phone: string;
}

export function contactsOf(post: PostPush): Contacts {
  const user = post.user ?? {};
  const company = post.company ?? {};
  return { isEmail: Boolean(user.email || company.email), phone: user.phone || company.phone || '' };
}

/** The lines of "岗位特点" for a part-time post, or the tags of another non-full-time post. */
export function postFeatures(post: PostPush): { lines: string[]; tags: string[] } {
  if (post.postType === '兼职') {
    const time = (post.workTime ?? '').replace(/不限,/g, '');
    const lines = [
      post.salaryRange ? `结算方式：${post.salaryRange}` : '',
      post.workMode ? `工作方式：${post.workMode}` : '',
      time ? `工作时间：${time}` : '',
    ].filter(Boolean);
    return { lines, tags: [] };
  }
  return { lines: [], tags: (post.replenishment ?? '').split(',').map((t) => t.trim()).filter(Boolean) };
}

export const welfareTags = (company: Company | undefined): string[] =>
  company?.welfare && company.welfare.trim() !== '[]' ? company.welfare.split(',').map((w) => w.trim()).filter(Boolean) : [];

const present = (v: unknown): boolean => v !== '' && v !== null && v !== undefined;

/** The map's centre: the company's place whenever it has one, else the post's; empty texts without either. */
export function mapCentre(company: Company, lat: unknown, lng: unknown): { lat: number | ''; lng: number | '' } {
  const pick = (own: unknown, fallback: unknown): number | '' => (present(own) && Number(own) ? Number(own) : present(fallback) && Number(fallback) ? Number(fallback) : '');
  return { lat: pick(company.companyLat, lat), lng: pick(company.companyLng, lng) };
}

export const bubbleText = (company: Company, address: string): string => (present(company.companyLat) && Number(company.companyLat) ? (company.companyAddress ?? '') : address);

/** The company row's second line: size and industry, joined when both are there. */
export const companyLine = (company: Company): string => [company.companyPeople, company.industry].filter(Boolean).join(' · ');

/** The client company's address: from its city when it has one, else from its province. */
export function unitAddress(client: ProxyCompany | null): string {
  if (!client) return '';
  const head = client.city ? client.city : (client.province ?? '');
  return `${head}${client.county ?? ''}${client.proxyCompanyAddressDetail ?? ''}`;
}

/**
 * The licence the employing-unit block names: the HR-service one for "代招", the dispatch one
 * otherwise. A company as job seekers receive it carries its licences' names without their
 * pictures: a name stands for the licence too.
 */
export function licenceTitle(proxyType: unknown, files: { hrAuthFile?: string; hrLaborFile?: string; hrAuthName?: string; hrLaborName?: string }): string | null {
  if (!files.hrAuthFile && !files.hrLaborFile && !files.hrAuthName && !files.hrLaborName) return null;
  return (Number(proxyType) === 1 ? files.hrAuthName : files.hrLaborName) ?? '';
}

/** A company's album from its JSON texts. */
export function albumOf(company: Company | undefined): { videos: CompanyVideo[]; images: string[] } {
  const videos = stringToJson<unknown>(company?.companyVideos);
  const images = stringToJson<unknown>(company?.companyImages);
  return {
    videos: Array.isArray(videos) ? (videos as CompanyVideo[]).filter((v) => v && typeof v === 'object') : [],
    images: Array.isArray(images) ? (images as unknown[]).filter((i): i is string => typeof i === 'string' && i !== '') : [],
  };
}

/** Past the middle of the last video, the photos' tab is the highlighted one. */
export function albumTabAt(offset: number, pitch: number, videoCount: number): 'video' | 'image' {
  return offset > pitch * (videoCount - 0.5) ? 'image' : 'video';
}

/** The recruiter row of a detail page: the publisher's own picture and name, else the membership's. */
export function recruiterOf(post: PostPush): { src: string; title: string; companyName: string; companyPosition: string } {
  return {
    src: post.user?.avatar || post.companyUsers?.avatar || '',
    title: post.user?.userName || post.companyUsers?.userName || '',
    companyName: post.user?.companyName || post.company?.companyName || '',
    companyPosition: post.companyUsers?.position ?? '',
  };
}

/** A client company as the blocks take it: JSON text, whatever form the reply carried. */
export const clientText = (value: PostPush['proxyCompany']): string => (typeof value === 'string' ? value : value ? JSON.stringify(value) : '');

/** The header's properties for a post; the older page leaves the recruiting mode out. */
export function headerProps(post: PostPush, withMode: boolean) {
  return {
    position: post.stationName,
    salary: detailSalary(post),
    province: post.province,
    city: post.city,
    county: post.county,
    education: post.education,
    experience: post.experience,
    practiceRequirements: post.practiceRequirements,
    status: post.status,
    ...(withMode ? { proxyCompany: clientText(post.proxyCompany), proxyType: post.proxyType } : {}),
  };
}
