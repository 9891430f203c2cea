import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  routes: [] as Array<[string, unknown, unknown]>,
  plugin: [] as Array<[string, ...unknown[]]>,
  upgrades: 0,
  sockets: [] as Array<{ userId: unknown; closed: boolean }>,
}));

vi.mock('@/routes', () => ({
  $routes: new Proxy({}, { get: (_t, name: string) => (params?: unknown, type?: unknown) => h.routes.push([name, params ?? {}, type ?? 'navigateTo']) }),
}));
vi.mock('@/platform/native/oneClickLogin', () => ({
  setAuthSDKInfo: (key: string) => h.plugin.push(['setAuthSDKInfo', key]),
  accelerateLoginPage: (ms: number) => h.plugin.push(['accelerateLoginPage', ms]),
}));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  checkUpgrade: () => {
    h.upgrades++;
    return Promise.resolve({ hasUpdate: false });
  },
  toast: () => undefined,
}));
vi.mock('@/common/websocket', () => ({
  Websocket: class {
    userId: unknown;
    closed = false;
    constructor(userId: unknown) {
      this.userId = userId;
      h.sockets.push(this);
    }
    close(): void {
      this.closed = true;
    }
  },
}));

import { flushPromises } from '@vue/test-utils';
import { installFakeTransport, type FakeReply, type FakeTransport } from '@/api/testing';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { setSimulatedNetwork } from '@/platform/system';
import { freshStore } from '@/store/testing';
import { $store, globalData, resetGlobalData } from '@/store';
import { launch, watchNetworkChanges, closeSocketOnExit } from './launch';
import { firstPage, startApp } from './start';
import { privacyPrompt, answerPrivacy } from './privacy';
import { $apis } from '@/api';
import { Amap } from '@/common/amap';
import { openPrivacyGate } from '@/platform/privacyGate';
import { appWindow, getCurrentPages, relaunch, resetStack, settled } from '@/platform/nav/stack';
import { registerPages } from '@/platform/nav/registry';

const SIGN_IN: [string, unknown, unknown] = ['loginloginPassandcode', {}, 'reLaunch'];
const PATHS = {
  getLoginKey: '/app/common/getLoginKey',
  getKefuConfig: '/app/config/kefuConfig',
  mapConfig: '/app/config/mapConfig',
  selectCompanyByUserId: '/app/company/selectCompanyByUserId',
  selectResumesByUserId: '/app/resumes/selectResumesByUserId',
  selectAnnounceList: '/app/publicExam/announce/selectList',
  selectResumesList: '/app/resumes/selectResumesList',
} as const;
type Operation = keyof typeof PATHS;
const CONFIG_REQUESTS: Operation[] = ['getLoginKey', 'getKefuConfig', 'mapConfig'];
const FAILED = new Error('network down');
const FIRST_NOTICES = ['selectAnnounceList', expect.objectContaining({ page: '1', limit: '10' })];
const FIRST_TALENT = ['selectResumesList', expect.objectContaining({ page: '1', limit: '10', companyId: '3', screen: '1' })];

let net: FakeTransport;
/** The operations sent, by name, with their query. */
const sent = () => net.calls.map((c) => [(Object.keys(PATHS) as Operation[]).find((k) => PATHS[k] === c.path) ?? c.path, c.query] as const);
const sentNames = () => sent().map(([n]) => n);

function answer(replies: Partial<Record<Operation, FakeReply | Error>>): void {
  for (const [name, reply] of Object.entries(replies) as Array<[Operation, FakeReply | Error]>) {
    if (reply instanceof Error) net.fail(PATHS[name], reply);
    else net.reply(PATHS[name], reply);
  }
}

function phone(query: string): void {
  resetSimulatedDevice(new URLSearchParams(query));
}

function stored(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
}

const seeker = { uni_id_user: { userId: 5, phone: '13800000005' }, uni_id_token: 't5', 'uni-userType': 1, 'user-resume': { resumesId: 50, userName: '旧简历' } };
const recruiter = { uni_id_user: { userId: 8 }, uni_id_token: 't8', 'uni-userType': 2 };
const bundle = (certificate: string) => ({
  code: 0,
  msg: '',
  data: { company: { companyId: 3, companyName: '栖岚科技' }, companyUsers: { companyId: 3, companyCertificate: certificate }, postPush: [{ postPushId: 1, status: 2 }] },
});

beforeEach(() => {
  h.routes.length = 0;
  h.plugin.length = 0;
  h.sockets.length = 0;
  h.upgrades = 0;
  net?.restore();
  net = installFakeTransport();
  answer({
    getLoginKey: { code: 0, msg: '', data: 'key-1' },
    getKefuConfig: { code: 0, msg: '', data: { appId: 'ww1', url: 'https://kf/u', companyUrl: 'https://kf/c', userUrl: 'https://kf/s' } },
    mapConfig: { code: 0, msg: '', data: { currentMap: 'gaode', maps: { gaode: { server: 'amap-key' } } } },
  });
  resetGlobalData();
  freshStore();
  // a test that leaves the prompt unanswered must not hold the next one's requests
  openPrivacyGate();
  resetStack();
});

describe('start-up roads', () => {
  it.each([
    ['Android, prompt accepted, nothing stored', 'os=android&privacy=accepted', {}, {}, [SIGN_IN], []],
    ['Android, prompt refused, nothing stored', 'os=android&privacy=refused', {}, {}, [], []],
    ['iOS, nothing stored', 'os=ios&privacy=unset', {}, {}, [SIGN_IN], []],
    ['iOS with the prompt accepted asks twice', 'os=ios&privacy=accepted', {}, {}, [SIGN_IN, SIGN_IN], []],
    ['a recruiter whose company answers null', 'os=android&privacy=accepted', recruiter, { selectCompanyByUserId: { code: 0, msg: '', data: null } }, [['workercompanyName', {}, 'navigateTo']], [['selectCompanyByUserId', { userId: '8' }]]],
    // the talent tab's first list goes once the company's posts are in
    ['a recruiter without a submitted licence', 'os=ios', recruiter, { selectCompanyByUserId: bundle('') }, [['workerauthMode', {}, 'navigateTo']], [['selectCompanyByUserId', { userId: '8' }], FIRST_TALENT]],
    ['a certified recruiter', 'os=android&privacy=accepted', recruiter, { selectCompanyByUserId: bundle('https://s/l.png') }, [], [['selectCompanyByUserId', { userId: '8' }], FIRST_TALENT]],
    ['a refused company lookup', 'os=android&privacy=accepted', recruiter, { selectCompanyByUserId: { code: 500, msg: 'x', data: null } }, [], [['selectCompanyByUserId', { userId: '8' }]]],
    // the seeker's "公职" tab's first list goes with the launch
    ['a seeker whose resume answers null', 'os=android&privacy=accepted', seeker, { selectResumesByUserId: { code: 0, msg: '', data: null } }, [], [['selectResumesByUserId', { userId: '5' }], FIRST_NOTICES]],
    ['a seeker whose resume lookup fails in transfer', 'os=ios', seeker, { selectResumesByUserId: FAILED }, [], [['selectResumesByUserId', { userId: '5' }], FIRST_NOTICES]],
  ] as Array<[string, string, Record<string, unknown>, Partial<Record<Operation, FakeReply | Error>>, unknown[], unknown[]]>)('%s', async (_name, device, storage, replies, routes, roleRequests) => {
    phone(device);
    stored(storage);
    answer(replies);
    launch();
    await flushPromises();
    expect(h.upgrades).toBe(1);
    expect(sentNames().slice(0, 3)).toEqual(CONFIG_REQUESTS);
    expect(sent().slice(3)).toEqual(roleRequests);
    expect(h.routes).toEqual(routes);
    // whatever the answer (or none), the post list is no longer awaited
    expect($store.postPushListPending).toBe(false);
  });

  it('the system name goes with getLoginKey', async () => {
    phone('os=ios');
    launch();
    await flushPromises();
    expect(sent()[0]).toEqual(['getLoginKey', { system: 'ios' }]);
  });

  it('a recruiter without a licence has company, membership and posts stored before the page opens', async () => {
    phone('os=android&privacy=accepted');
    stored(recruiter);
    answer({ selectCompanyByUserId: bundle('') });
    const store = freshStore();
    launch();
    // the stored post list may be out of date until the answer is in
    expect(store.postPushListPending).toBe(true);
    await flushPromises();
    expect(store.postPushListPending).toBe(false);
    expect(store.company).toEqual({ companyId: 3, companyName: '栖岚科技' });
    expect(JSON.parse(localStorage.getItem('user-companyUser') ?? 'null')).toEqual({ companyId: 3, companyCertificate: '' });
    expect(store.postPushList).toEqual([{ postPushId: 1, status: 2 }]);
  });

  it.each([
    ['a resume answer replaces the stored one', { code: 0, msg: '', data: { resumesId: 51, userName: '新' } }, { resumesId: 51, userName: '新' }],
    ['a null answer keeps the stored one', { code: 0, msg: '', data: null }, { resumesId: 50, userName: '旧简历' }],
    ['a refused answer keeps the stored one', { code: 401, msg: '请先登录', data: null }, { resumesId: 50, userName: '旧简历' }],
  ])('%s', async (_name, reply, resume) => {
    phone('os=android&privacy=accepted');
    stored(seeker);
    answer({ selectResumesByUserId: reply });
    const store = freshStore();
    launch();
    await flushPromises();
    expect(store.resume).toEqual(resume);
    expect(h.routes).toEqual([]);
  });

  it('the restored token opens the socket for the stored user', () => {
    phone('os=ios');
    stored(seeker);
    launch();
    expect(h.sockets.map((s) => s.userId)).toEqual([5]);
  });
});

describe('run-time configuration', () => {
  it('fills kefuConfig and mapConfig in place', async () => {
    phone('os=ios');
    const kefu = globalData.kefuConfig;
    const map = globalData.mapConfig;
    launch();
    await flushPromises();
    expect(globalData.kefuConfig).toBe(kefu);
    expect(globalData.mapConfig).toBe(map);
    expect(kefu).toEqual({ corpid: 'ww1', url: 'https://kf/u', companyUrl: 'https://kf/c', userUrl: 'https://kf/s' });
    expect(map).toEqual({ key: 'amap-key', baiduKey: '', currentMap: 'gaode' });
  });

  it.each([
    ['refused replies', { code: 500, msg: '未知异常，请联系管理员', data: null }],
    ['failed transfers', FAILED],
  ])('%s change nothing and the launch still runs on', async (_name, reply: FakeReply | Error) => {
    phone('os=android&privacy=accepted');
    answer({ getLoginKey: reply, getKefuConfig: reply, mapConfig: reply });
    launch();
    await flushPromises();
    expect(globalData).toEqual({ loginKey: '', isShowResumes: true, kefuConfig: { corpid: '', url: '', companyUrl: '', userUrl: '' }, mapConfig: { key: '', baiduKey: '', currentMap: '' } });
    expect(h.routes).toEqual([SIGN_IN]);
    expect(h.plugin).toEqual([]);
  });

  it('a signed-out phone hands the key to the one-click plugin and has its page prepared', async () => {
    phone('os=android&privacy=accepted');
    launch();
    await flushPromises();
    expect(globalData.loginKey).toBe('key-1');
    expect(h.plugin).toEqual([['setAuthSDKInfo', 'key-1'], ['accelerateLoginPage', 5000]]);
  });

  it('a getLoginKey reply after sign-in keeps the key and makes no plugin calls', async () => {
    phone('os=android&privacy=accepted');
    const held = net.hold(PATHS.getLoginKey);
    const store = freshStore();
    launch();
    await held.sent;
    store.login({ user: { userId: 9 }, token: 't9' });
    held.resolve({ code: 0, msg: '', data: 'key-1' });
    await flushPromises();
    expect(globalData.loginKey).toBe('key-1');
    expect(h.plugin).toEqual([]);
  });

  it('after a refused prompt the key is kept but no plugin is loaded', async () => {
    phone('os=android&privacy=refused');
    launch();
    await flushPromises();
    expect(globalData.loginKey).toBe('key-1');
    expect(h.plugin).toEqual([]);
  });

  it('every network change asks for the three configurations again, then checks for upgrades', async () => {
    phone('os=ios');
    watchNetworkChanges();
    launch();
    await flushPromises();
    net.calls.length = 0;
    h.upgrades = 0;
    answer({ getKefuConfig: { code: 0, msg: '', data: { appId: 'ww2', url: '', companyUrl: '', userUrl: '' } } });
    setSimulatedNetwork('none');
    await flushPromises();
    expect(sentNames()).toEqual(CONFIG_REQUESTS);
    expect(h.upgrades).toBe(1);
    expect(globalData.kefuConfig.corpid).toBe('ww2');
    setSimulatedNetwork('wifi');
    await flushPromises();
    expect(sentNames()).toEqual([...CONFIG_REQUESTS, ...CONFIG_REQUESTS]);
    expect(h.upgrades).toBe(2);
  });
});

describe('the first page', () => {
  it.each([
    ['a visitor on an Android phone that accepted the prompt', 'os=android&privacy=accepted', false, 'pagesA/login/login-passandcode'],
    ['a visitor on iOS', 'os=ios', false, 'pagesA/login/login-passandcode'],
    ['a visitor whose Android phone still asks', 'os=android&privacy=unset', false, 'pages/index/index'],
    ['a signed-in user', 'os=android&privacy=accepted', true, 'pages/index/index'],
  ])('for %s is %s', (_name, device, signedIn, page) => {
    phone(device);
    if (signedIn) stored(seeker);
    expect(firstPage()).toBe(page);
  });

  it('a visitor who starts on the sign-in page is not sent there again', async () => {
    phone('os=ios');
    await startApp({ atSignIn: true });
    await flushPromises();
    expect(h.routes).toEqual([]);
    expect(sentNames()).toEqual(CONFIG_REQUESTS);
  });
});

describe('the privacy prompt and exit', () => {
  it.each([
    ['accepted', true, 'accepted'],
    ['refused', false, 'refused'],
  ])('Android asks first; %s, the launch runs on for the signed-in seeker', async (_name, accept, state) => {
    phone('os=android&privacy=unset');
    stored(seeker);
    const store = freshStore();
    const started = startApp();
    // the state is restored for the pages, but no request leaves before the answer
    expect(store.islogin).toBe(true);
    expect(privacyPrompt.visible).toBe(true);
    await flushPromises();
    expect(net.calls).toEqual([]);
    expect(h.upgrades).toBe(0);
    answerPrivacy(accept);
    await started;
    await flushPromises();
    expect(privacyPrompt.visible).toBe(false);
    expect(JSON.parse(localStorage.getItem('__qilan_platform.privacy') ?? 'null')).toBe(state);
    // the first list goes only where the server may be asked for content
    expect(sentNames()).toEqual([...CONFIG_REQUESTS, 'selectResumesByUserId', ...(accept ? ['selectAnnounceList'] : [])]);
    expect(h.sockets).toHaveLength(1);
    expect(h.routes).toEqual([]);
  });

  it('a signed-out Android phone that accepts lands on the sign-in page', async () => {
    phone('os=android&privacy=unset');
    const started = startApp();
    answerPrivacy(true);
    await started;
    expect(h.routes).toEqual([SIGN_IN]);
  });

  it('a phone with the prompt accepted before starts at once', async () => {
    phone('os=android&privacy=accepted');
    await startApp();
    await flushPromises();
    expect(privacyPrompt.visible).toBe(false);
    expect(sentNames()).toEqual(CONFIG_REQUESTS);
  });

  it.each([
    ['同意并接受', true],
    ['暂不同意', false],
  ])('under the prompt a page asks nothing: its requests, the IP location and the socket wait for "%s"', async (_name, accept) => {
    phone('os=android&privacy=unset');
    stored(seeker);
    const started = startApp();
    const mapService = vi.fn(async () => new Response('{"status":"1","province":"湖南省","city":"长沙市","adcode":"430100"}'));
    const asked = {
      packets: $apis.getUserProfit(),
      located: new Amap({ currentMap: 'gaode', key: 'k' }, { fetch: mapService as unknown as typeof fetch }).ipLocation(),
    };
    await flushPromises();
    expect(net.calls).toEqual([]);
    expect(mapService).not.toHaveBeenCalled();
    expect(h.sockets).toHaveLength(0);
    answerPrivacy(accept);
    await started;
    await flushPromises();
    await expect(asked.packets).resolves.toMatchObject({ code: 0 });
    await expect(asked.located).resolves.toMatchObject({ data: { city: '长沙市' } });
    expect(mapService).toHaveBeenCalledOnce();
    expect(sentNames()).toEqual(expect.arrayContaining([...CONFIG_REQUESTS, '/app/user/profit/getUserProfit']));
    expect(h.sockets.map((s) => s.userId)).toEqual([5]);
  });

  it('a request asked under the prompt gets its whole time limit once it is answered', async () => {
    vi.useFakeTimers();
    try {
      phone('os=android&privacy=unset');
      const started = startApp();
      const held = net.hold('/app/user/profit/getUserProfit');
      const packets = $apis.getUserProfit();
      vi.advanceTimersByTime(120000);
      answerPrivacy(false);
      await started;
      await held.sent;
      held.resolve({ code: 0, msg: '', data: [] });
      await expect(packets).resolves.toMatchObject({ code: 0, data: [] });
    } finally {
      vi.useRealTimers();
    }
  });

  it("the app's own quit closes the chat socket, and starting again opens a new one", async () => {
    phone('os=ios');
    stored(seeker);
    const blank = async () => ({ render: () => null });
    registerPages([{ record: { path: 'pages/index/index', quitPage: true }, load: blank }], 'pages/index/index');
    await startApp();
    expect(h.sockets.map((s) => s.closed)).toEqual([false]);
    appWindow.quit = true;
    await flushPromises();
    expect(h.sockets.map((s) => s.closed)).toEqual([true]);
    globalData.isShowResumes = false;
    relaunch();
    await settled();
    expect(globalData.isShowResumes).toBe(true);
    expect(appWindow.quit).toBe(false);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
    expect(h.sockets.map((s) => [s.userId, s.closed])).toEqual([
      [5, true],
      [5, false],
    ]);
  });

  it('leaving the app closes the chat socket', () => {
    phone('os=ios');
    stored(seeker);
    const target = new EventTarget();
    closeSocketOnExit(target as unknown as Window);
    launch();
    expect(h.sockets[0].closed).toBe(false);
    target.dispatchEvent(new Event('pagehide'));
    expect(h.sockets[0].closed).toBe(true);
  });
});
