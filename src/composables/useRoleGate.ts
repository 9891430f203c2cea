/**
 * The role gate: a role is set only when its data exists on the server. A job seeker needs a
 * resume (else the quick resume creation opens); a recruiter needs a company (else the
 * company-name page) whose membership holds a submitted licence (else the authentication
 * page). The role page restarts at the index page once a role is set; the my tab stays
 * where it is, so what happens then is the caller's `onSet`.
 */
import { $apis } from '@/api';
import { $routes } from '@/routes';
import { $store } from '@/store';
import type { Company, CompanyBundle, CompanyUser, Resume } from '@/types';

export type RoleGateOutcome = 'set' | 'creation-opened' | 'refused';

export interface RoleGateOptions {
  /** Runs once the role is set; by default the stack restarts at the index page. */
  onSet?: (role: 1 | 2) => void;
}

interface Reply<T> {
  code?: number;
  data?: T | null;
}

function restartAtIndex(): void {
  $routes.index({}, 'reLaunch');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

async function seekerGate(): Promise<RoleGateOutcome> {
  const reply = (await $apis.selectResumesByUserId({ userId: $store.user.userId })) as Reply<Resume>;
  if (reply?.code !== 0) return 'refused';
  if (!isRecord(reply.data)) {
    // the creation page sets the role once it has saved the resume
    $routes.jobhuntquickcreate();
    return 'creation-opened';
  }
  $store.putResume(reply.data);
  $store.putUserType(1);
  return 'set';
}

async function recruiterGate(): Promise<RoleGateOutcome> {
  const reply = (await $apis.selectCompanyByUserId({ userId: $store.user.userId })) as Reply<CompanyBundle>;
  if (reply?.code !== 0) return 'refused';
  if (!isRecord(reply.data)) {
    $routes.workercompanyName();
    return 'creation-opened';
  }
  const bundle: CompanyBundle = reply.data;
  const member = bundle.companyUsers ?? ({} as CompanyUser);
  $store.putCompany(bundle.company ?? ({} as Company));
  $store.putCompanyUser(member);
  $store.putPostPushList(bundle.postPush ?? []);
  if (!member.companyCertificate) {
    // the licence submission sets the role 2 and restarts at the index page
    $routes.workerauthMode();
    return 'creation-opened';
  }
  $store.putUserType(2);
  return 'set';
}

/** Runs the gate for `role`; a failed transfer counts as refused (the client has said why). */
export async function runRoleGate(role: 1 | 2, options: RoleGateOptions = {}): Promise<RoleGateOutcome> {
  let outcome: RoleGateOutcome;
  try {
    outcome = role === 1 ? await seekerGate() : await recruiterGate();
  } catch {
    return 'refused';
  }
  if (outcome === 'set') (options.onSet ?? restartAtIndex)(role);
  return outcome;
}

export function useRoleGate(options: RoleGateOptions = {}) {
  return { runRoleGate: (role: 1 | 2) => runRoleGate(role, options) };
}
