/*
 * Drives the two-role list tab through the DOM inside a small host component, with a fake
 * transport in place of the server. A test signs a role into a fresh store, mounts the host, calls
 * `initData` as a home page would, then compares the recorded requests with the rows, tabs and
 * routes on screen. Sign-in comes before mounting, because the store feeds the host's props.
 * Picker and search pages are blanks, so tests emit the events those pages would send back. `net`
 * and `tab` are shared by the helpers and rebuilt per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport, type RecordedCall } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, tapOn, type MountedPage } from '@/platform/testing';
import { emit as emitEvent, getCurrentPages } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import * as ui from '@/platform/ui';
import Partjob from './partjob.vue';

const POSTS = '/app/postPush/userGetPostPushList';
const RESUMES = '/app/resumes/selectResumesList';
const POST_SEARCH = '/app/postPush/postPushSearch';
const RESUME_SEARCH = '/app/resumes/resumesSearch';
const MARK = '/app/inappropriate/saveInappropriate';
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
/**
 * The routes this tab can open, each drawn as a blank. Tests check that a route was reached and
 * with which query, so the content of those pages plays no part.
 */
const pages = Object.fromEntries(
  [
    'pagesA/child/selectArea',
    'pagesA/child/selectCity',
    'pagesA/child/selectInput',
    'pagesA/child/jobScreen',
    'pagesA/jobhunt/jobpurpose',
    'pagesA/jobhunt/resume/quickcreate',
    'pagesA/worker/positionmanage',
  ].map((p) => [p, Blank]),
);

let net: FakeTransport;
let tab: MountedPage;
type Body = { initData(): void };

const post = (id: number) => ({ postPushId: id, stationName: `职位${id}`, company: { companyName: '栖岚' }, user: { userName: '李' } });
/**
 * `userId` is kept apart from `resumesId` on purpose: candidate 13 has user 113, so a request that
 * sent the wrong one of the two would fail its assertion.
 */
const resume = (id: number) => ({ resumesId: id, userId: id + 100, resumesName: `候选人${id}` });
/**
 * The two list endpoints wrap their rows differently: posts come under `records`, candidates under
 * `list`.
 */
const postPage = (ids: number[]) => ({ code: 0, msg: '', data: { records: ids.map(post) } });
const resumePage = (ids: number[]) => ({ code: 0, msg: '', data: { list: ids.map(resume) } });

/** The body as a home page hosts it: the role, tab and saved area of the global state. */
function host(type: number) {
  return defineComponent({
    setup() {
      const store = useStore();
      // The store is read inside the render function, so a later change of role, tab or area
      // reaches the mounted body as new props. `type` stays fixed for the life of the host: it is
      // the home tab this body belongs to.
      return () => h(Partjob, { tabbarIndex: store.tabbarIndex, userType: store.userType, screenData: store.screenData, type });
    },
  });
}

beforeEach(() => {
  freshPinia();
  resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
  net = installFakeTransport();
  // Three rows are fewer than the limit of 10, so a default reply also ends the list and no second
  // page is requested. Call counts in the tests rely on that.
  net.reply(POSTS, postPage([1, 2, 3]));
  net.reply(RESUMES, resumePage([11, 12, 13]));
});
afterEach(() => {
  // Unmounting comes before the transport is restored, so the page is gone by the time requests
  // would no longer be faked.
  tab?.unmount();
  net.restore();
  vi.restoreAllMocks();
  // Toasts live outside the mounted page, so unmounting doesn't remove them; without this one
  // could stay in the document for the next test.
  closeToast(true);
});

/**
 * `null` saves no resume at all, which differs from an empty array: that would save a resume
 * without expectations. Expected positions are stored as a JSON string of `{ position }` objects,
 * the form the tab rules parse.
 */
function seeker(positions: string[] | null, tabbarIndex = 1): void {
  const store = useStore();
  store.$patch({ islogin: true, token: 't', user: { userId: 1001 } as never, userType: 1 });
  store.putTabbarIndex(tabbarIndex as never);
  if (positions) store.putResume({ resumesId: 5001, resumesJobExpect: JSON.stringify(positions.map((position) => ({ position }))) } as never);
}
function recruiter(posts: Array<Record<string, unknown>>): void {
  const store = useStore();
  store.$patch({ islogin: true, token: 't', user: { userId: 2001 } as never, userType: 2, company: { companyId: 3001 } as never, postPushList: posts as never });
  store.putTabbarIndex(1);
}
/**
 * Chosen to show both label rules: the first name has 8 characters and is cut after 7, the second
 * is short but part-time and so carries a badge. The statuses differ because status must not
 * decide whether a post gets a tab.
 */
const POSTS_OF_RECRUITER = [
  { postPushId: 6001, status: 2, stationName: '前端开发工程师岗', ruleClassifyName: '前端开发', postType: '全职' },
  { postPushId: 6002, status: 5, stationName: '促销员', ruleClassifyName: '促销', postType: '兼职' },
];

/**
 * Mounts without calling `initData`, for tests that check what happens before or without a load.
 * The cast is needed because the component's instance type doesn't expose `initData` here.
 */
async function openTab(type = 1): Promise<Body> {
  tab = await mountPage(host(type), { path: 'pages/index/index', extraPages: pages });
  return tab.wrapper.findComponent(Partjob).vm as unknown as Body;
}
async function loaded(type = 1): Promise<Body> {
  const body = await openTab(type);
  body.initData();
  await tab.flush();
  return body;
}
/**
 * A function, not a stored element, because the top page changes whenever a test navigates and
 * comes back.
 */
const el = () => tab.top();
const texts = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.trim());
const tap = tapOn;
const topQuery = () => getCurrentPages().at(-1)!.options;
/**
 * Filters travel as a JSON string inside one query parameter, so they are parsed before comparing.
 * A missing call throws here, which fails the test at once.
 */
const json = (call: RecordedCall | undefined, key: string) => JSON.parse(String(call!.query[key])) as Record<string, string>;

describe('a recruiter', () => {
  it('without posts gets the one tab "全部" and an empty list, asking the server nothing', async () => {
    recruiter([]);
    await loaded();
    expect(texts('.heard-tabs__tab')).toEqual(['全部']);
    expect(texts('.heard-tabs__area')).toEqual(['全国']);
    expect(net.callsTo(RESUMES)).toHaveLength(0);
    expect(el().querySelector('.paging-list__state')).not.toBeNull();
  });

  it('sends the candidate filter with codes and texts, the tab\'s category and the saved city', async () => {
    recruiter(POSTS_OF_RECRUITER);
    const store = useStore();
    store.updateInviteScreen({ sex: ['女'], jobIntention: ['在职-考虑机会'], education: ['本科', '硕士'] });
    store.updateScreenData({ province: '湖南省', city: '长沙市', county: '岳麓区' });
    await loaded();
    // The badge is part of the tab's text: "促销员" plus "兼" reads "促销员兼". Taps further down must use
    // that full text to find the tab.
    expect(texts('.heard-tabs__tab')).toEqual(['前端开发工程师...', '促销员兼']);
    expect(texts('.heard-tabs__area')).toEqual(['长沙市']);
    const call = net.last(RESUMES);
    expect(call!.query).toMatchObject({ page: '1', limit: '10', companyId: '3001', screen: '1' });
    // Sex and status are sent as codes ("女" becomes 2, "在职-考虑机会" becomes 3), while education stays
    // text, joined by a comma. The category comes from the post's `ruleClassifyName`, not from its
    // shortened label.
    expect(json(call, 'resumes')).toMatchObject({ resumesSex: '2', resumesStatusStr: '3', resumesEducation: '本科,硕士', resumesPost: '前端开发', city: '长沙市' });
    expect(texts('.resume-card__name')).toEqual(['候选人11', '候选人12', '候选人13']);

    await tap('.heard-tabs__tab', '促销员兼');
    expect(json(net.last(RESUMES), 'resumes')).toMatchObject({ resumesPost: '促销' });
    await tap('.heard-tabs__sort', '最新');
    expect(net.last(RESUMES)!.query.screen).toBe('2');
    // Counts before tapping the sort that is already on: the second tap has to leave the number of
    // requests unchanged.
    const calls = net.callsTo(RESUMES).length;
    await tap('.heard-tabs__sort', '最新');
    expect(net.callsTo(RESUMES)).toHaveLength(calls);
  });

  it('leaves the sex out when none is chosen', async () => {
    recruiter(POSTS_OF_RECRUITER);
    useStore().updateInviteScreen({ sex: [] });
    await loaded();
    // An empty choice must drop the key altogether; `toMatchObject` couldn't tell that apart from
    // a key sent with an empty value.
    expect(json(net.last(RESUMES), 'resumes')).not.toHaveProperty('resumesSex');
  });

  it('picks a city with the city picker; the choice relabels and reloads', async () => {
    recruiter(POSTS_OF_RECRUITER);
    useStore().updateScreenData({ province: '湖南省', city: '长沙市', county: '岳麓区' });
    await loaded();
    await tap('.heard-tabs__area');
    expect(tab.routes().at(-1)).toBe('pagesA/child/selectCity');
    expect(topQuery()).toEqual({ city: '长沙市' });
    // The picker is a blank page, so its answer is emitted by hand while it is on top; `uncover`
    // then brings the tab back for the checks.
    emitEvent('selectCity', { province: '广东省', city: '深圳市' });
    await tab.uncover();
    expect(texts('.heard-tabs__area')).toEqual(['深圳市']);
    // The choice is merged into the saved area: the picker sends no county, so the old one stays.
    // The recruiter's label isn't affected, since it reads city, then province.
    expect(useStore().screenData).toMatchObject({ province: '广东省', city: '深圳市', county: '岳麓区' });
    expect(json(net.last(RESUMES), 'resumes')).toMatchObject({ city: '深圳市' });
  });
});

describe('a seeker', () => {
  it.each([
    [['运营', 'UI设计师'], ['运营', 'UI设计师'], '运营'],
    [null, ['全部'], ''],
  ])('with expectations %j on tab 1 gets the tabs %j and full-time posts of the category', async (positions, tabs, category) => {
    seeker(positions);
    useStore().updateScreenData({ city: '长沙市', jobType: '全职', education: ['本科'] });
    useStore().updateLocationInfo({ longitude: 112.9, latitude: 28.2 });
    await loaded();
    expect(texts('.heard-tabs__tab')).toEqual(tabs);
    const call = net.last(POSTS);
    // Comparing `Object.keys` pins the order of the parameters as well as their names, which the
    // matcher on the next line ignores.
    expect(Object.keys(call!.query)).toEqual(['page', 'limit', 'lng', 'lat', 'userId', 'postPush', 'screen']);
    expect(call!.query).toMatchObject({ page: '1', limit: '10', lng: '112.9', lat: '28.2', userId: '1001', screen: '1' });
    // `toEqual` is strict about extra keys here: with only a city saved, no province or county may
    // be sent.
    expect(json(call, 'postPush')).toEqual({ city: '长沙市', education: '本科', ruleClassifyName: category, postType: '全职' });
    expect(el().querySelectorAll('.position-card')).toHaveLength(3);
  });

  it('on tab 2 gets "兼职" and "实习", each asking for its post type', async () => {
    seeker(['运营'], 2);
    await loaded(2);
    expect(texts('.heard-tabs__tab')).toEqual(['兼职', '实习']);
    expect(json(net.last(POSTS), 'postPush')).toMatchObject({ postType: '兼职', ruleClassifyName: '' });
    await tap('.heard-tabs__tab', '实习');
    expect(json(net.last(POSTS), 'postPush')).toMatchObject({ postType: '实习' });
  });

  it('picks an area with the area picker, opened with the saved one', async () => {
    seeker(null);
    useStore().updateScreenData({ province: '湖南省', city: '长沙市', county: '' });
    await loaded();
    expect(texts('.heard-tabs__area')).toEqual(['长沙市']);
    await tap('.heard-tabs__area');
    expect(tab.routes().at(-1)).toBe('pagesA/child/selectArea');
    // The saved county is an empty string and must be absent from the picker's query, not passed
    // as an empty value.
    expect(topQuery()).toEqual({ province: '湖南省', city: '长沙市' });
    emitEvent('selectArea', { province: '湖南省', city: '株洲市', county: '芦淞区' });
    await tab.uncover();
    expect(texts('.heard-tabs__area')).toEqual(['芦淞区']);
    expect(json(net.last(POSTS), 'postPush')).toMatchObject({ province: '湖南省', city: '株洲市', county: '芦淞区' });
  });
});

describe('search', () => {
  // The searched city is the area label without its suffix. "北京市" gives "北京", no saved area gives
  // an empty city, and a recruiter with only a province falls back to it, so "新疆维吾尔自治区" gives
  // "新疆维吾尔". Without a known location, `lng` and `lat` are sent empty.
  it.each([
    [1, { city: '北京市' }, POST_SEARCH, '北京', { postType: '全职', lng: '', lat: '' }],
    [1, {}, POST_SEARCH, '', { postType: '全职' }],
    [2, { province: '新疆维吾尔自治区' }, RESUME_SEARCH, '新疆维吾尔', { companyId: '3001' }],
  ])('role %i with the area %j searches %s with the city "%s"', async (userType, area, path, city, extra) => {
    if (userType === 2) recruiter(POSTS_OF_RECRUITER);
    else seeker(null);
    useStore().updateScreenData(area);
    await loaded();
    await tap('.heard-tabs__icon[aria-label="搜索"]');
    expect(tab.routes().at(-1)).toBe('pagesA/child/selectInput');
    // The padding around the keyword checks trimming: the request and the heading must both carry
    // "前端" without spaces.
    emitEvent('inputTxt', ' 前端 ');
    await tab.uncover();
    expect(net.last(path)!.query).toMatchObject({ page: '1', limit: '10', keyword: '前端', city, ...extra });
    expect(el().textContent).toContain('“前端”的搜索结果');
    // clearing the search goes back to the recommended list
    const lists = net.callsTo(userType === 2 ? RESUMES : POSTS).length;
    await tap('.partjob__keyword-clear');
    expect(net.callsTo(userType === 2 ? RESUMES : POSTS)).toHaveLength(lists + 1);
  });

  it('pages through the hits instead of asking page 1 again', async () => {
    seeker(null);
    // a full first page, then a short one that ends the list
    net.reply(POST_SEARCH, (call) => postPage(Array.from({ length: call.query.page === '1' ? 10 : 4 }, (_, i) => Number(call.query.page) * 100 + i)));
    await loaded();
    await tap('.heard-tabs__icon[aria-label="搜索"]');
    emitEvent('inputTxt', '前端');
    await tab.uncover();
    // the list asks for more as its end is in view
    expect(net.callsTo(POST_SEARCH).map((c) => c.query.page)).toEqual(['1', '2']);
    // Ten hits from page 1 and four from page 2; a list that replaced its rows instead of
    // appending would show four.
    expect(el().querySelectorAll('.position-card')).toHaveLength(14);
  });
});

describe('not interested', () => {
  // Looked up in the whole document, unlike the cards, which are searched under the page's
  // element.
  const reasonRows = () => [...document.querySelectorAll<HTMLElement>('.reasons-sheet__reason')];
  const cards = () => texts('.position-card__title');
  // Both arguments are zero-based positions on screen. The selector covers the cards of either
  // role, and a missing card or reason throws instead of passing silently.
  async function choose(card: number, reason: number): Promise<void> {
    el().querySelectorAll<HTMLElement>('.position-card__close, .resume-card__close')[card].click();
    await tab.flush();
    reasonRows()[reason].click();
    await tab.flush();
  }

  it('marks the post by its id, also after the list reloaded in between', async () => {
    seeker(null);
    const toast = vi.spyOn(ui, 'toast');
    await loaded();
    // Position 1 holds post 2 when the sheet opens. The reload then puts post 3 there, so a sheet
    // that remembered the position would mark the wrong post. The request must still name post 2,
    // and the rows left are 9, 3 and 1.
    el().querySelectorAll<HTMLElement>('.position-card__close')[1].click();
    await tab.flush();
    expect(reasonRows().map((r) => r.textContent)).toEqual(['该职位不感兴趣', '该公司不感兴趣', '距离太远', '学历不符', '职位停招', '面试过/入职过']);
    net.reply(POSTS, postPage([9, 3, 2, 1]));
    await tap('.heard-tabs__sort', '最新');
    net.reply(MARK, { code: 0, msg: '已标记为不合适', data: null });
    reasonRows()[2].click();
    await tab.flush();
    expect(net.last(MARK)!.body).toEqual({ userType: 1, remarks: '距离太远', postPushId: 2 });
    expect(cards()).toEqual(['职位9', '职位3', '职位1']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '将不在推荐该职位' }));
  });

  it('marks a candidate with the recruiter\'s reasons', async () => {
    recruiter(POSTS_OF_RECRUITER);
    const toast = vi.spyOn(ui, 'toast');
    net.reply(MARK, { code: 0, msg: '已标记为不合适', data: null });
    await loaded();
    el().querySelectorAll<HTMLElement>('.resume-card__close')[2].click();
    await tab.flush();
    expect(reasonRows().map((r) => r.textContent)).toEqual(['距离太远', '期望薪资偏高', '期望职位不符', '年龄不合适', '工作经历不符', '重复推荐']);
    reasonRows()[5].click();
    await tab.flush();
    expect(net.last(MARK)!.body).toEqual({ userType: 2, remarks: '重复推荐', resumesId: 13 });
    expect(texts('.resume-card__name')).toEqual(['候选人11', '候选人12']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '将不再推荐该简历' }));
  });

  // Code 0 alone doesn't remove a row: the first case succeeds but says the mark was taken back,
  // so the card has to stay just as it does after a failure.
  it.each([
    ['取消了不合适', 0],
    ['操作失败', 500],
  ])('a reply "%s" (code %i) keeps the row and shows the reply', async (msg, code) => {
    seeker(null);
    const toast = vi.spyOn(ui, 'toast');
    net.reply(MARK, { code, msg, data: null });
    await loaded();
    await choose(0, 0);
    expect(cards()).toEqual(['职位1', '职位2', '职位3']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }));
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const toast = vi.spyOn(ui, 'toast');
    // Posts load without a sign-in, so there is a card to close; the sign-in is demanded once a
    // reason is chosen.
    await loaded();
    await choose(0, 0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
    expect(net.callsTo(MARK)).toHaveLength(0);
  });
});

describe('"+"', () => {
  it.each([
    ['a visitor', () => undefined, null, '请先登录'],
    ['a recruiter on tab 1', () => recruiter(POSTS_OF_RECRUITER), 'pagesA/worker/positionmanage', null],
    ['a seeker with a resume', () => seeker(['运营']), 'pagesA/jobhunt/jobpurpose', null],
    ['a seeker without one', () => seeker(null), 'pagesA/jobhunt/resume/quickcreate', null],
  ])('%s', async (_who, setUp, route, toastText) => {
    setUp();
    const toast = vi.spyOn(ui, 'toast');
    // `initData` isn't called, so the button has to work before the list has loaded.
    await openTab();
    await tap('.heard-tabs__icon[aria-label="发布职位"]');
    if (toastText) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText }));
    // A seeker without a resume doesn't navigate straight away: a dialog explains why, and its
    // confirm button opens the form.
    if (route === 'pagesA/jobhunt/resume/quickcreate') {
      expect(el().textContent).toContain('请先填写简历的基础信息');
      await tap('.yk-dialog__button', '去填写');
    }
    expect(tab.routes().at(-1)).toBe(route ?? 'pages/index/index');
  });
});

describe('when it loads', () => {
  it('initData loads only for its own home tab and only while no row is shown', async () => {
    // The store is on home tab 3 while the body belongs to tab 1, so the first `initData` must
    // send nothing.
    seeker(null, 3);
    const body = await openTab(1);
    body.initData();
    await tab.flush();
    expect(net.callsTo(POSTS)).toHaveLength(0);
    // coming to its tab with no rows loads
    useStore().putTabbarIndex(1);
    await tab.flush();
    expect(net.callsTo(POSTS)).toHaveLength(1);
    // Three rows are on screen by now, so a repeated call must not fetch again.
    body.initData();
    await tab.flush();
    expect(net.callsTo(POSTS)).toHaveLength(1);
  });

  it('a role change drops the rows of the other role and returns to the first tab', async () => {
    seeker(['运营', 'UI设计师']);
    await loaded();
    await tap('.heard-tabs__tab', 'UI设计师');
    expect(el().querySelectorAll('.position-card')).toHaveLength(3);
    // The reply is held back so the state in between can be seen: the seeker's rows are gone and
    // no candidate has arrived. With an immediate reply, the flush could already have drawn the
    // new rows.
    const held = net.hold(RESUMES);
    recruiter(POSTS_OF_RECRUITER);
    await tab.flush();
    expect(el().querySelectorAll('.position-card, .resume-card')).toHaveLength(0);
    // The second tab was on before the change, so this fails if the old index is carried over to
    // the recruiter's tabs.
    expect(el().querySelector('.heard-tabs__tab--on')?.textContent).toBe('前端开发工程师...');
    // the emptied list asks for its end, now for the recruiter's first tab
    held.resolve(resumePage([11]));
    await tab.flush();
    expect(json(net.last(RESUMES), 'resumes')).toMatchObject({ resumesPost: '前端开发' });
    expect(texts('.resume-card__name')).toEqual(['候选人11']);
  });
});
