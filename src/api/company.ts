/** Companies. */
import { body, bodyAndQuery, query, queryByPost } from './forms';
import type { Colleague, Company, CompanyBundle, Id, InsertedCompany, RecruiterCompany } from '@/types';

/**
 * insertCompany splits its input: the company record is the JSON body, while userId and position
 * go in the query; updateCompany sends the body alone. selectCompanyByUserId and
 * selectCompanyByUserIds differ in path and reply type, though both take a single userId. The API
 * index imports this module directly for the signed-in start, so whatever is imported here loads
 * with it.
 */
export const companyApi = {
  selectCompanyByUserId: query<{ userId?: Id }, CompanyBundle>('/app/company/selectCompanyByUserId'),
  insertCompany: bodyAndQuery<Company, { userId?: Id; position?: string }, InsertedCompany>('/app/company/insertCompany'),
  updateCompany: body<Company, null>('/app/company/updateCompany'),
  selectCompanyByName: query<{ name: string }, Company[]>('/app/company/selectCompanyByName'),
  selectCompanyByCompanyId: query<{ companyId: Id }, Company>('/app/company/selectCompanyByCompanyId'),
  selectCompanyByUserIds: query<{ userId: Id }, RecruiterCompany>('/app/company/selectCompanyByUserIds'),
  selectCompanyListByCompanyId: query<{ companyId: Id }, Colleague[]>('/app/company/selectCompanyListByCompanyId'),
  selectCompanyList: query('/app/company/selectCompanyList'),
  deleteCompany: queryByPost('/app/company/deleteCompany'),
  giveCompany: queryByPost('/app/company/giveCompany'),
  /** The server spells this path "cpmpany". */
  selectCompanyListByMember: query('/app/cpmpany/selectCompanyListByMember'),
};

export type CompanyApi = typeof companyApi;
