/** Records as the seeker's pages receive them: companies without their contact data, posts with their company. */
import type { CompanyRow, DataStore, PostRow } from '../core/data';
import { publicUser } from '../core/data';

/** A company as anyone may see it: its phone number and e-mail stay on the server. */
export function publicCompany(c: CompanyRow): Omit<CompanyRow, 'phone' | 'email'> {
  const { phone: _phone, email: _email, ...rest } = c;
  return { ...rest };
}

/** A post with its company and publisher, as a job card shows it. */
export function postWithCompany(data: DataStore, p: PostRow) {
  const company = data.companies.get(p.companyId);
  const publisher = data.users.get(p.userId);
  const { phone: _phone, email: _email, ...user } = publisher ? publicUser(publisher) : {};
  return {
    ...structuredClone(p),
    company: company ? publicCompany(company) : undefined,
    companyName: company?.companyName,
    user: publisher ? user : undefined,
  };
}

/** Newest first by `createTime`. */
export const newestFirst = <T extends { createTime?: string }>(rows: T[]): T[] => [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')));

/** One page of rows as `records` inside `data`. */
export function recordsPage<T>(rows: T[], page: number, limit: number) {
  return { records: rows.slice((page - 1) * limit, page * limit), total: rows.length, current: page, size: limit };
}
