/*
 * Tests how choosing a role leads to a lookup, a stored role and a next page, and how signing out
 * clears the device. Before each test a user with id 21 is signed in and the routes in `nav` are
 * stubbed, so the page stays in place while its navigation is recorded. A test registers the
 * lookup reply, opens the page, clicks, and compares the request, the store, the local storage and
 * the result of `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { $routes } from '@/routes';
import { openPage, type PageHarness } from '@/pagesA/child/pageHarness';
import { settle, signedIn, signInWorld } from './loginTesting';
import page from './select-role.vue';

vi.mock('@/store/socket', () => ({ openChatSocket: () => ({ close() {} }), closeChatSocket: (c?: { close(): void } | null) => c?.close() }));

let net: FakeTransport;
let store: AppStore;
let harness: PageHarness | undefined;
const top = () => harness!.wrapper.find('.ql-page--top');
/**
 * Both the spies and the `Nav` type come from this list, so a route added here is stubbed and
 * reported by `opened` without further changes.
 */
const nav = ['index', 'jobhuntquickcreate', 'workercompanyName', 'workerauthMode', 'loginloginPassandcode'] as const;
type Nav = (typeof nav)[number];

/**
 * Collects the recorded calls as name and arguments, grouped in the order of `nav` and not in the
 * order they happened. It relies on the spies from `beforeEach`; an unstubbed route has no `mock`
 * to read.
 */
function opened(): Array<[Nav, unknown[]]> {
  return nav.flatMap((name) => ($routes[name] as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((args): [Nav, unknown[]] => [name, args]));
}

async function openRole(): Promise<void> {
  harness = await openPage(page, '/pagesA/login/select-role');
  await settle();
}

beforeEach(() => {
  ({ net, store } = signInWorld());
  // Has to follow `signInWorld`, which creates the store. The id 21 given here is the one the
  // lookups must send.
  store.login(signedIn(21));
  for (const name of nav) vi.spyOn($routes, name).mockImplementation(() => undefined);
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
});

const resume = { resumesId: 5, userId: 21, userName: '林岚' };
const company = { companyId: 8, companyName: '栖岚科技' };
/**
 * Differs from `uncertified` in the certificate alone, so that field decides between the index
 * page and `workerauthMode`.
 */
const certified = { id: 3, companyId: 8, companyCertificate: 'https://static.example/licence.png' };
const uncertified = { id: 3, companyId: 8, companyCertificate: '' };
const post = { postPushId: 1, postName: '前端工程师' };

describe('role gate of the role page', () => {
  // Columns: name, index of the role box (0 seeker, 1 recruiter), server reply, expected store
  // fields and expected navigation. A recruiter without a certificate still gets company data
  // stored while `userType` stays 1; it becomes 2 only in the certified row. A refused lookup
  // navigates nowhere.
  it.each([
    ['seeker with a resume', 0, { code: 0, data: resume }, { resume, userType: 1 }, [['index', [{}, 'reLaunch']]]],
    ['seeker without a resume', 0, { code: 0, data: null }, { resume: {}, userType: 1 }, [['jobhuntquickcreate', []]]],
    ['seeker lookup refused', 0, { code: 500, msg: '系统繁忙', data: null }, { resume: {}, userType: 1 }, []],
    [
      'recruiter with a certified company',
      1,
      { code: 0, data: { company, companyUsers: certified, postPush: [post] } },
      { company, companyUser: certified, postPushList: [post], userType: 2 },
      [['index', [{}, 'reLaunch']]],
    ],
    [
      'recruiter whose licence is not submitted',
      1,
      { code: 0, data: { company, companyUsers: uncertified, postPush: null } },
      { company, companyUser: uncertified, postPushList: [], userType: 1 },
      [['workerauthMode', []]],
    ],
    ['recruiter without a company', 1, { code: 0, data: null }, { company: {}, companyUser: {}, postPushList: [], userType: 1 }, [['workercompanyName', []]]],
    ['recruiter lookup refused', 1, { code: 401, msg: '请先登录', data: null }, { company: {}, userType: 1 }, []],
  ])('%s', async (_name, box, reply, state, navigation) => {
    const path = box === 0 ? '/app/resumes/selectResumesByUserId' : '/app/company/selectCompanyByUserId';
    net.reply(path, reply);
    await openRole();
    await top().findAll('.role-box')[box].trigger('click');
    await settle();
    expect(net.last(path)?.query).toEqual({ userId: '21' });
    // A partial match: store fields that a row doesn't list are not compared.
    expect(store.$state).toMatchObject(state);
    // the role is stored only when it was set
    const set = navigation.some(([name]) => name === 'index');
    // Storage holds text, so role 2 is read back as "2". In the rows that don't reach the index
    // page the key is absent, even though the store itself says 1.
    expect(localStorage.getItem('uni-userType')).toBe(set ? String(state.userType) : null);
    expect(opened()).toEqual(navigation);
  });

  it('a failed transfer leaves the page and the role as they were', async () => {
    // Here the transfer itself breaks, unlike the refused rows above, where a reply with an error
    // code does arrive.
    net.fail('/app/resumes/selectResumesByUserId');
    await openRole();
    await top().findAll('.role-box')[0].trigger('click');
    await settle();
    expect(store.userType).toBe(1);
    expect(opened()).toEqual([]);
  });

  it('"退出登录" signs out, keeps only "uni-userType" = 1 and restarts at the sign-in page', async () => {
    // The resume and the search history give the sign-out something to remove.
    store.putResume(resume);
    localStorage.setItem('user_search_history', JSON.stringify(['前端']));
    await openRole();
    await top().find('.select-role__out span').trigger('click');
    await settle();
    expect(store.islogin).toBe(false);
    // Keys with the platform's own prefix are left out of the comparison; of the rest, just the
    // role may survive.
    expect(Object.keys(localStorage).filter((k) => !k.startsWith('__qilan_platform.'))).toEqual(['uni-userType']);
    expect(localStorage.getItem('uni-userType')).toBe('1');
    expect(opened()).toEqual([['loginloginPassandcode', [{}, 'reLaunch']]]);
  });

  it('shows both roles and the sign-out link', async () => {
    await openRole();
    expect(top().text()).toContain('请选择登录身份');
    expect(top().text()).toContain('之后您可在[我的]页面中切换');
    expect(top().findAll('.role-box').map((b) => b.text())).toEqual(['我是求职者快速找到心仪工作', '我是招聘方轻松招到优秀人才']);
  });
});
