/** The block list. */
import { body, query } from './forms';
import type { Id, ShieldCompany } from '@/types';

/**
 * Insert and delete both take a ShieldCompany record as the body, so removal isn't by bare id.
 * getIsShield requires type, while both ids are optional.
 */
export const shieldCompanyApi = {
  insertShieldCompany: body<ShieldCompany, null>('/app/shieldCompany/insertShieldCompany'),
  deleteShieldCompany: body<ShieldCompany, null>('/app/shieldCompany/deleteShieldCompany'),
  getIsShield: query<{ type: number; companyId?: Id; shieldUserId?: Id }, boolean>('/app/shieldCompany/getIsShield'),
  selectShieldList: query('/app/shieldCompany/selectShieldList'),
};

export type ShieldCompanyApi = typeof shieldCompanyApi;
