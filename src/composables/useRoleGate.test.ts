/*
 * Runs the role gate against a fake transport and a fresh store, with the page jumps stubbed so
 * that only the outcome and the callback count. The table covers both roles through one path:
 * reply, outcome, then onSet. A separate case covers a request that fails outright.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { $routes } from '@/routes';
import type { User } from '@/types';
import { runRoleGate, type RoleGateOutcome } from './useRoleGate';

let net: FakeTransport;
beforeEach(() => {
  net = installFakeTransport();
  // The gate reads the user id from the store for its request, so a user has to be there first.
  freshStore().putUser({ userId: 12 } as User);
  for (const name of ['index', 'jobhuntquickcreate', 'workercompanyName', 'workerauthMode'] as const) {
    vi.spyOn($routes, name).mockImplementation(() => undefined);
  }
});
afterEach(() => net.restore());

const seeker = '/app/resumes/selectResumesByUserId';
const recruiter = '/app/company/selectCompanyByUserId';

describe('role gate as a function', () => {
  // A code other than 0 is refused before the data is looked at, so the null data of the 500 row
  // does not open the resume creation. A company whose membership has no companyCertificate ends
  // like a missing one.
  it.each<[string, 1 | 2, string, unknown, RoleGateOutcome]>([
    ['resume found', 1, seeker, { code: 0, data: { resumesId: 1 } }, 'set'],
    ['no resume', 1, seeker, { code: 0, data: null }, 'creation-opened'],
    ['refused', 1, seeker, { code: 500, msg: 'x', data: null }, 'refused'],
    ['certified company', 2, recruiter, { code: 0, data: { company: { companyId: 1 }, companyUsers: { id: 2, companyCertificate: 'a.png' } } }, 'set'],
    ['uncertified company', 2, recruiter, { code: 0, data: { company: { companyId: 1 }, companyUsers: { id: 2 } } }, 'creation-opened'],
    ['no company', 2, recruiter, { code: 0, data: null }, 'creation-opened'],
  ])('%s -> %s, and a caller\'s onSet replaces the restart', async (_n, role, path, reply, outcome) => {
    net.reply(path, reply as Record<string, unknown>);
    const onSet = vi.fn();
    expect(await runRoleGate(role, { onSet })).toBe(outcome);
    expect(onSet.mock.calls).toEqual(outcome === 'set' ? [[role]] : []);
    // Holds for the 'set' rows too: a given onSet takes the place of the restart at the index
    // page.
    expect($routes.index).not.toHaveBeenCalled();
  });

  it('answers refused on a failed transfer', async () => {
    net.fail(seeker);
    expect(await runRoleGate(1)).toBe('refused');
  });
});
