/*
 * Follows the launch's early request from choice to use: which state yields a first list, whether
 * the tab mounted afterwards takes the reply instead of asking again, and when `firstListIn`
 * settles. The tab tests patch the store, call `startFirstList`, then mount the tab, and count the
 * requests on the fake transport. That order is the point, as the early query is made from the
 * state at the call. The last suite leaves out the tabs and holds replies by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';

// The location never answers, so no located city changes the area in the middle of a test. The
// test that needs one sets it itself.
vi.mock('@/common/amap', () => ({
  Amap: class {
    ipLocation() {
      return new Promise(() => {});
    }
  },
}));

import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { EARLY_REPLY_KEEP_MS, holdReply } from '@/api/early';
import { freshPinia } from '@/store/testing';
import { useStore, type AppStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { getStorageSync } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import type { PostPush } from '@/types';
import publicjob from '@/pages/tabbar/publicjob/publicjob.vue';
import Job from '@/pages/tabbar/job/job.vue';
import { firstListCall, firstListIn, startFirstList } from './firstList';

const NOTICES = '/app/publicExam/announce/selectList';
const TALENT = '/app/resumes/selectResumesList';
const notice = (id: number) => ({ id, title: `公告${id}`, tags: '有编制', timeTag: { name: '正在报名', color: '#19BE6B' }, cityName: '长沙市', releaseTime: '2026-01-02 10:00:00' });
/**
 * The offline post comes first on purpose: the candidates must be asked for the second, so taking
 * simply the first row of the list would fail.
 */
const POSTS = [
  { postPushId: 6000, status: 1, stationName: '下线的岗位', ruleClassifyName: '下线的岗位', postType: '全职' },
  { postPushId: 6001, status: 2, stationName: '前端开发工程师', ruleClassifyName: '前端开发工程师', postType: '全职' },
] as PostPush[];
const Blank = defineComponent({ render: () => h('div') });

let net: FakeTransport;
let page: MountedPage | undefined;
let store: AppStore;
beforeEach(() => {
  // Only the timeouts are faked; promises and Vue's own queue run on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
  net = installFakeTransport();
  // The answer depends on the query: notice 3 with an exam type, notices 1 and 2 without. The
  // cards on the screen therefore tell which request they came from.
  net.reply(NOTICES, (call) => ({ code: 0, msg: '', data: { list: call.query.examType ? [notice(3)] : [notice(1), notice(2)] } }));
  net.reply(TALENT, (call) => {
    // `resumes` travels as JSON text inside the query. Its city goes into the candidate's name,
    // with 全国 for an empty one, so a card shows the area it was asked for.
    const city = (JSON.parse(call.query.resumes) as { city: string }).city;
    return { code: 0, msg: '', data: { list: [{ resumesId: 1, resumesName: `${city || '全国'}的候选人` }] } };
  });
  freshPinia();
  store = useStore();
  // The base state is a signed-in seeker on the "公职" tab, which does send a list; each test
  // patches only what differs.
  store.$patch({ islogin: true, token: 't', user: { userId: 1001 } as never, userType: 1, tabbarIndex: 1 });
});
afterEach(async () => {
  page?.unmount();
  page = undefined;
  // Runs the clock past the time an early reply is kept, so that none is left for the next test.
  // It has to come before the real timers return.
  await vi.advanceTimersByTimeAsync(EARLY_REPLY_KEEP_MS);
  net.restore();
  vi.useRealTimers();
});

describe('the first list at the launch', () => {
  it.each([
    ['a visitor', { islogin: false }],
    ['a seeker on "社职"', { tabbarIndex: 2 }],
    ['a seeker on "消息"', { tabbarIndex: 3 }],
    ['a recruiter whose stored post list is empty', { userType: 2, postPushList: [] }],
    ['a recruiter on "企服"', { userType: 2, tabbarIndex: 2, postPushList: POSTS }],
  ])('%s sends none', (_name, state) => {
    store.$patch(state as never);
    expect(firstListCall(store)).toBeNull();
    // Permission is given here, so it is the state alone that stops the request.
    startFirstList(store, true);
    expect(net.calls).toEqual([]);
  });

  it('goes only where the server may be asked for content', () => {
    startFirstList(store, false);
    expect(net.calls).toEqual([]);
    startFirstList(store, true);
    expect(net.calls.map((c) => c.path)).toEqual([NOTICES]);
  });
});

describe('the first tab takes the early reply', () => {
  type Tab = { initData(): void };
  const tabRef = ref<Tab | null>(null);
  const Host = defineComponent({ setup: () => () => h('div', { style: 'height: 800px' }, [h(publicjob, { ref: tabRef })]) });
  const titles = () => Array.from(page!.top().querySelectorAll('.public-notice-card .exam-card__title')).map((t) => t.textContent);

  async function openSeekerTab(): Promise<void> {
    page = await mountPage(Host, { path: 'pages/index/index', extraPages: { 'pagesA/child/selectCityMultiple': Blank, 'pagesA/child/publicScreen': Blank } });
    // The test starts the tab's loading itself through the ref, which is filled only once `Host`
    // has mounted.
    tabRef.value!.initData();
    await page.flush();
  }

  it.each([
    ['no choices', () => undefined, ['公告1', '公告2']],
    ['stored choices', () => store.$patch({ examinationType: '事业单位 国企', publicScreen: [{ establishment: ['有编制'], registrationstatus: ['正在报名'] }] as never }), ['公告3']],
  ])('the seeker\'s "公职" notices with %s: one request, the same cards, the first page kept', async (_name, choose, cards) => {
    choose();
    startFirstList(store, true);
    await openSeekerTab();
    // The one request is the early one. If `firstListCall` and the tab built different queries,
    // the tab would send its own and the count would be 2.
    expect(net.callsTo(NOTICES)).toHaveLength(1);
    expect(titles()).toEqual(cards);
    expect((getStorageSync('key-notice') as { list: Array<{ title: string }> }).list.map((r) => r.title)).toEqual(cards);
  });

  async function openTalentTab(): Promise<string[]> {
    page = await mountPage(Job, { path: 'pages/index/index', extraPages: { 'pagesA/child/selectCity': Blank, 'pagesA/worker/positionmanage': Blank } });
    await page.flush();
    return Array.from(page.top().querySelectorAll('.resume-card__name')).map((e) => e.textContent!.trim());
  }

  it("the recruiter's candidates for the first online post: one request, the same cards", async () => {
    store.$patch({ userType: 2, company: { companyId: 3001 } as never, postPushList: POSTS, screenData: { city: '长沙市' } as never });
    startFirstList(store, true);
    expect(await openTalentTab()).toEqual(['长沙市的候选人']);
    expect(net.callsTo(TALENT)).toHaveLength(1);
    expect(JSON.parse(net.callsTo(TALENT)[0].query.resumes)).toMatchObject({ resumesPost: '前端开发工程师', city: '长沙市' });
  });

  it('a tab whose area moved on before it mounted asks again and shows the new area’s cards', async () => {
    store.$patch({ userType: 2, company: { companyId: 3001 } as never, postPushList: POSTS });
    // Goes out with an empty city. The area changes before the mount, so the tab's query no longer
    // matches and a second request follows.
    startFirstList(store, true);
    // the located city came before the tab's code
    store.updateScreenData({ city: '长沙市' });
    expect(await openTalentTab()).toEqual(['长沙市的候选人']);
    expect(net.callsTo(TALENT).map((c) => (JSON.parse(c.query.resumes) as { city: string }).city)).toEqual(['', '长沙市']);
  });
});

describe('the moment the first list is in (what is fetched ahead waits for it)', () => {
  // Tells whether a promise has settled without awaiting it, which would hang on a pending one.
  // The turns before and after `nextTick` let Vue's watchers run and then the chained `then`
  // steps; no timer is involved, so the faked clock does not matter.
  const settles = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await nextTick();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return done;
  };

  it('comes at once when no list went out, else with its reply, failed or not', async () => {
    expect(await settles(firstListIn({ postPushListPending: false }))).toBe(true);
    for (const answer of ['ok', 'fails'] as const) {
      let reply: (ok: boolean) => void = () => undefined;
      // The promise's executor runs at once, so `reply` is already the real switch when it is
      // called below: true resolves, false rejects. Both must settle `firstListIn`, which turns a
      // failure into a plain end.
      holdReply(TALENT, answer, new Promise((ok, no) => (reply = (yes) => (yes ? ok({ code: 0, msg: '', data: null }) : no(new Error('offline'))))));
      const inNow = firstListIn({ postPushListPending: false });
      expect(await settles(inNow)).toBe(false);
      reply(answer === 'ok');
      expect(await settles(inNow)).toBe(true);
    }
  });

  it("waits for a recruiter's company reply, then for the list it sends", async () => {
    // Must be reactive, as `firstListIn` watches the flag; on a plain object the change would go
    // unnoticed and the promise would stay pending.
    const s = reactive({ postPushListPending: true });
    const inNow = firstListIn(s);
    expect(await settles(inNow)).toBe(false);
    let reply: () => void = () => undefined;
    // the company reply's handler: the flag drops and the list goes out in the same turn
    s.postPushListPending = false;
    // The watcher runs only after this synchronous stretch, so it finds the list already held.
    // Held a turn later, the list could be missed and the promise would settle too early.
    holdReply(TALENT, 'posts', new Promise((ok) => (reply = () => ok({ code: 0, msg: '', data: null }))));
    expect(await settles(inNow)).toBe(false);
    reply();
    expect(await settles(inNow)).toBe(true);
  });
});
