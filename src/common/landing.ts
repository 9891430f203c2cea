/**
 * Where a password or one-click sign-in lands: the index page when the state already holds
 * the data of a role (a resume, or a company with a membership), else the role page. It
 * looks only at what is held; signing in loads no resume or company.
 */
import { $store } from '@/store';
import { $routes } from '@/routes';

interface HeldRecords {
  resume?: { resumesId?: unknown } | null;
  company?: { companyId?: unknown } | null;
  companyUser?: { id?: unknown } | null;
}

export type Landing = { page: 'index'; userType: 1 | 2 } | { page: 'role' };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function landingFor(held: HeldRecords): Landing {
  if (present(held.resume?.resumesId)) return { page: 'index', userType: 1 };
  if (present(held.company?.companyId) && present(held.companyUser?.id)) return { page: 'index', userType: 2 };
  return { page: 'role' };
}

/** Sets the role when it lands on the index page and replaces the sign-in page. */
export function land(): Landing {
  const landing = landingFor($store);
  if (landing.page === 'index') {
    $store.putUserType(landing.userType);
    $routes.index({}, 'redirect');
  } else {
    $routes.loginselectRole({}, 'redirect');
  }
  return landing;
}
