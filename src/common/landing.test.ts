/*
 * Fills the store with the records of each case, calls land() and checks three things together:
 * the page it returns, the role left in the store and the route it takes. The navigation functions
 * are replaced by spies, so no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore } from '@/store/testing';
import { $routes } from '@/routes';
import type { Company, CompanyUser, Resume } from '@/types';
import { land } from './landing';

/**
 * land() looks only at the ids, so bare stubs are cast to the full types.
 */
const resume = { resumesId: 7 } as unknown as Resume;
const company = { companyId: 3 } as unknown as Company;
const member = { id: 9 } as unknown as CompanyUser;

describe('landing after a password or one-click sign-in', () => {
  beforeEach(() => {
    vi.spyOn($routes, 'index').mockImplementation(() => undefined);
    vi.spyOn($routes, 'loginselectRole').mockImplementation(() => undefined);
  });

  // The columns after the name are resume, company, membership, page and role. On the role page
  // land() sets no role, so the 1 there is what the store already held. A resume wins when both
  // roles have data.
  it.each([
    ['nothing held', {}, {}, {}, 'role', 1],
    ['a resume', resume, {}, {}, 'index', 1],
    ['a resume and a company with a membership', resume, company, member, 'index', 1],
    ['a company with a membership', {}, company, member, 'index', 2],
    ['a company without a membership', {}, company, {}, 'role', 1],
    ['a membership without a company', {}, {}, member, 'role', 1],
    ['a resume record without an id', { userName: 'x' }, {}, {}, 'role', 1],
  ])('%s -> %s page, role %i', (_name, r, c, m, page, role) => {
    const store = freshStore();
    store.putResume(r as Resume);
    store.putCompany(c as Company);
    store.putCompanyUser(m as CompanyUser);
    const landing = land();
    expect(landing.page).toBe(page);
    expect(store.userType).toBe(role);
    if (page === 'index') {
      expect($routes.index).toHaveBeenCalledWith({}, 'redirect');
      expect($routes.loginselectRole).not.toHaveBeenCalled();
      expect(localStorage.getItem('uni-userType')).toBe(String(role));
    } else {
      expect($routes.loginselectRole).toHaveBeenCalledWith({}, 'redirect');
      expect($routes.index).not.toHaveBeenCalled();
    }
  });
});
