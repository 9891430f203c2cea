/** How a job post's status, place and pay read on cards, details and posters. */
import type { PostPush, ProxyCompany } from '@/types';
import { getMoney } from './money';
import { stringToJson } from './text';

/** 1 and 3 "待上线", 2 "招聘中", 4 and 5 "已关闭"; any other value has no text. */
export function statusText(status: PostPush['status']): string {
  switch (Number(status)) {
    case 1:
    case 3:
      return '待上线';
    case 2:
      return '招聘中';
    case 4:
    case 5:
      return '已关闭';
    default:
      return '';
  }
}

export const ONLINE = 2;
export const CLOSED = 5;

/** 1 "代招", 2 "派遣", anything else direct hiring (empty). */
export function modeTag(proxyType: PostPush['proxyType']): string {
  const n = Number(proxyType);
  return n === 1 ? '代招' : n === 2 ? '派遣' : '';
}

/** The client company of an agency or dispatch post; an empty record for other text. */
export function clientCompany(post: Pick<PostPush, 'proxyCompany'>): ProxyCompany {
  const parsed = stringToJson<unknown>(post.proxyCompany ?? {});
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ProxyCompany) : {};
}

/** The region of the post, or of its client company when it is not direct hiring. */
function region(post: PostPush): { city: string; province: string; county: string } {
  const from = modeTag(post.proxyType) ? clientCompany(post) : post;
  return { city: from.city ?? '', province: from.province ?? '', county: from.county ?? '' };
}

/** A card's place: "远程工作" for remote part-time work, else city (or province) · county. */
export function cardPlace(post: PostPush): string {
  if (post.postType === '兼职' && post.workMode === '远程工作') return '远程工作';
  const r = region(post);
  return `${r.city || r.province}·${r.county}`;
}

/** A poster's place: city (or province) / county, the client's for agency and dispatch posts. */
export function posterPlace(post: PostPush): string {
  const r = region(post);
  return `${r.city || r.province}/${r.county}`;
}

/** Card and detail pay: the full-time clean-up, else the text before its first ",". */
export function cardSalary(post: Pick<PostPush, 'postType' | 'salaryRange'>, fullTimeOnly = true): string {
  const text = post.salaryRange ?? '';
  const cleaned = fullTimeOnly ? post.postType === '全职' : post.postType !== '兼职';
  return cleaned ? getMoney(text) : text.split(',')[0];
}
