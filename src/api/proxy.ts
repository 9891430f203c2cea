/** Client companies of agency and dispatch posts. */
import { body, query } from './forms';
import type { Id, ProxyCompany } from '@/types';

/**
 * Insert and delete both post a whole ProxyCompany as JSON; only the list puts its arguments in
 * the URL.
 */
export const proxyApi = {
  selectProxyList: query<{ companyId?: Id; companyUserId?: Id }, ProxyCompany[]>('/app/company/proxy/getList'),
  insertProxy: body<ProxyCompany, null>('/app/company/proxy/insert'),
  deleteProxy: body<ProxyCompany>('/app/company/proxy/delete'),
};

export type ProxyApi = typeof proxyApi;
