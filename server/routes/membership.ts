/** Who among a company's members may act for it. */
import type { CompanyUserRow, DataStore } from '../core/data';

/** What a member waiting for the company's approval is told when acting for the company. */
export const PENDING_MEMBER = '您加入公司的申请正在审核中，审核通过后才能修改公司信息或发布职位';

/**
 * Whether a membership acts for its company (edits it, posts for it): one the review approved,
 * or the first of the company, whose holder registered it and goes on while it is reviewed. One
 * who joined an existing company waits for the approval.
 */
export function actsForCompany(data: DataStore, m: CompanyUserRow): boolean {
  if (Number(m.status) === 1) return true;
  for (const other of data.companyUsers.values()) if (other.companyId === m.companyId && other.id < m.id) return false;
  return true;
}
