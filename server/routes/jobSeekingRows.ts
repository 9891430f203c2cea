/** Records as the seeker's pages receive them: companies without their contact data, posts with their company. */
import type { CompanyRow, CompanyUserRow, DataStore, PostRow } from '../core/data';
import { publicUser } from '../core/data';

type PublicCompany = Omit<CompanyRow, 'phone' | 'email' | 'companyCertificate' | 'hrAuthFile' | 'hrLaborFile'>;

/**
 * A company as anyone may see it: its phone number, e-mail and the pictures of its licences stay
 * on the server; the licences' names tell which licences it holds.
 */
export function publicCompany(c: CompanyRow): PublicCompany {
  const { phone: _phone, email: _email, companyCertificate: _licence, hrAuthFile: _hr, hrLaborFile: _labor, ...rest } = c;
  return { ...rest };
}

/** A membership as anyone may see it: without the licence picture its holder submitted. */
export function publicMembership(m: CompanyUserRow): Omit<CompanyUserRow, 'companyCertificate'> {
  const { companyCertificate: _licence, ...rest } = m;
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
