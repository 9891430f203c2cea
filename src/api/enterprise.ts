/** Enterprise services. */
import { query } from './forms';
import type {
  EnterpriseAnnounce,
  EnterpriseCategory,
  EnterpriseCity,
  EnterpriseDepartment,
  EnterpriseNotification,
  Id,
  ListPage,
} from '@/types';

/**
 * Codes, grades and ids may be held as numbers or as strings, so both 3 and "3" are accepted
 * without conversion.
 */
type Text = string | number;

/**
 * Region and category filter, shared by the department list and, with paging and a keyword added,
 * by the notification list. A field added here becomes available to both queries.
 */
export interface DepartmentQuery {
  grade?: Text;
  categoryId?: Text;
  cityCode?: Text;
  cityName?: string;
  countyCode?: Text;
  countyName?: string;
  provinceCode?: Text;
  provinceName?: string;
}

/**
 * All of these are GETs. The key names must not repeat one from another area, since the areas are
 * merged into one object where a later duplicate would replace the earlier.
 */
export const enterpriseApi = {
  categorySelectListByGrade: query<{ grade: Text }, EnterpriseCategory[]>('/app/enterprise/category/selectListByGrade'),
  citySelectList: query<{ curProvince: string }, EnterpriseCity[]>('/app/enterprise/city/selectList'),
  departmentSelectList: query<DepartmentQuery, EnterpriseDepartment[]>('/app/enterprise/department/selectList'),
  notificationSelectList: query<
    DepartmentQuery & { keyword?: string; categoryIds?: Text; departmentId?: Text; limit: number; page: number },
    ListPage<EnterpriseNotification>
  >('/app/enterprise/notification/selectList'),
  notificationSelectById: query<{ id: Id }, EnterpriseNotification>('/app/enterprise/notification/selectById'),
  announceSelectById: query<{ id: Id }, EnterpriseAnnounce>('/app/enterprise/announce/selectById'),
  announceSelectList: query('/app/enterprise/announce/selectList'),
  supportSelectById: query('/app/enterprise/support/selectById'),
  supportSelectList: query('/app/enterprise/support/selectList'),
};

export type EnterpriseApi = typeof enterpriseApi;
