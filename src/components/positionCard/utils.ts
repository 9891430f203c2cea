/** What a job card shows of a post. */
import { stringToJson } from '@/common/text';
import { getDistance, getMoney } from '@/common/money';
import type { PostPush, ProxyCompany } from '@/types';

/** 1 "代招", 2 "派遣"; 0, empty or anything else: a direct post. */
export function proxyLabel(proxyType: PostPush['proxyType']): string {
  const n = Number(proxyType);
  if (proxyType !== '' && proxyType !== null && n === 1) return '代招';
  if (n === 2) return '派遣';
  return '';
}

/** The client company of an agency or dispatch post; an empty record for unreadable text. */
export function clientCompany(post: PostPush): ProxyCompany {
  const value = stringToJson(post.proxyCompany as unknown);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ProxyCompany) : {};
}

/** A company's benefits as a list; "[]" and the empty text give none. */
export function welfareList(welfare: string | null | undefined): string[] {
  if (!welfare || welfare.trim() === '[]') return [];
  return welfare.split(',').map((w) => w.trim()).filter(Boolean);
}

export interface CardFields {
  title: string;
  proxy: string;
  salary: string;
  companyName: string;
  companySize: string;
  /** "长沙市 岳麓区" for cards without the company row; empty when the post lacks either. */
  place: string;
  tags: string[];
  avatar: string;
  recruiter: string;
  county: string;
  distance: string;
}

export function cardFields(post: PostPush, defaultAvatar: string): CardFields {
  const proxy = proxyLabel(post.proxyType);
  const client = proxy ? clientCompany(post) : {};
  const company = post.company ?? {};
  const user = post.user ?? {};
  const position = post.companyUsers?.position ?? '';
  const hasDistance = post.distance !== undefined && post.distance !== null && post.distance !== '';
  return {
    title: post.stationName ?? '',
    proxy,
    salary: getMoney(post.salaryRange ?? ''),
    companyName: (proxy ? client.proxyCompanyName : company.companyName) ?? '',
    companySize: (proxy ? client.proxyCompanyPeople : company.companyPeople) ?? '',
    place: post.city && post.county ? `${post.city} ${post.county}` : '',
    tags: [post.experience ?? '', post.education ?? '', ...welfareList(company.welfare).slice(0, 2)],
    avatar: user.avatar || defaultAvatar,
    recruiter: (user.userName ?? '') + (position ? ` · ${position}` : ''),
    county: post.county ?? '',
    distance: hasDistance ? getDistance(post.distance) : '',
  };
}
