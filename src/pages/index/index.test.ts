import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { on, off } from '@/platform/events';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { setSimulatedNetwork } from '@/platform/system';

// the IP location answer is set per test
const ip = vi.hoisted(() => ({ answer: null as null | (() => Promise<{ statusCode: number; data: unknown }>) }));
vi.mock('@/common/amap', () => ({
  Amap: class {
    ipLocation() {
      return ip.answer ? ip.answer() : Promise.reject(new Error('no answer'));
    }
  },
}));

// list bodies that record their loads and carry a search flag
const loads = vi.hoisted(() => ({ publicjob: 0, jobhunt: 0, job: 0, classify: 0 }));
const searches = vi.hoisted(() => ({}) as Record<string, { value: boolean }>);
vi.mock('@/pages/tabbar/publicjob/publicjob.vue', () => ({ default: listBody('publicjob') }));
vi.mock('@/pages/tabbar/jobhunt/jobhunt.vue', () => ({ default: listBody('jobhunt') }));
vi.mock('@/pages/tabbar/job/job.vue', () => ({ default: listBody('job') }));
vi.mock('@/pagesA/tabbar/my/my.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'my-body' }) }) }));
function listBody(name: 'publicjob' | 'jobhunt' | 'job') {
  return defineComponent({
    setup(_p, { expose }) {
      const showPopup = ref(false);
      searches[name] = showPopup;
      expose({ initData: () => loads[name]++, getClassifyList: () => loads.classify++, showPopup });
      return () => h('div', { class: `body-${name}` }, showPopup.value ? 'search open' : '');
    },
  });
}

import IndexPage from './index.vue';
import SignIn from '@/platform/PlaceholderPage.vue';

let net: FakeTransport;
let page: MountedPage;
const SIGN_IN = 'pagesA/login/login-passandcode';

function signIn(userType = 1): void {
  const store = useStore();
  store.$patch({ islogin: true, user: { userId: 7, phone: '13800000000' } as never, token: 't', userType });
}

async function openIndex(): Promise<MountedPage> {
  page = await mountPage(IndexPage, { path: 'pages/index/index', extraPages: { [SIGN_IN]: SignIn } });
  return page;
}

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
  resetSimulatedDevice(new URLSearchParams('os=android&privacy=unset'));
  Object.assign(loads, { publicjob: 0, jobhunt: 0, job: 0, classify: 0 });
  ip.answer = null;
});
afterEach(() => {
  page?.unmount();
  net.restore();
  off('chatmessage');
});

const menu = (n: number) => page.wrapper.find(`.ql-page--top [data-menu="${n}"]`);

describe('index page', () => {
  it('sends an Android visitor without consent to sign-in from 消息 and 我的, and switches the first two', async () => {
    await openIndex();
    await menu(3).trigger('click');
    await page.flush();
    expect(page.routes()).toEqual(['pages/index/index', SIGN_IN]);
    await page.uncover();
    await menu(2).trigger('click');
    await page.flush();
    expect(useStore().tabbarIndex).toBe(2);
    expect(page.wrapper.find('.body-jobhunt').exists()).toBe(true);
  });

  it('writes empty texts for an answer of empty lists and still loads the shown list once', async () => {
    useStore().updateScreenData({ jobType: '全职', salaryRange: '3-5K' });
    ip.answer = async () => ({ statusCode: 200, data: { status: '1', province: [], city: [], adcode: [] } });
    await openIndex();
    const store = useStore();
    expect(store.screenData).toMatchObject({ province: '', city: '', cityCode: '', county: '', 全职: { salaryRange: '3-5K' } });
    expect(store.locationInfo.address).toEqual({ province: '', city: '', cityCode: '', county: '' });
    expect(loads.publicjob).toBe(1);
  });

  it('loads the list unlocated when the location fails, and nothing for the message tab', async () => {
    useStore().putTabbarIndex(3);
    await openIndex();
    expect(loads).toMatchObject({ publicjob: 0, jobhunt: 0 });
    await menu(2).trigger('click');
    await page.flush();
    expect(loads.jobhunt).toBe(1);
  });

  it('keeps a load that arrives while covered until the page shows again', async () => {
    let answer!: (v: { statusCode: number; data: unknown }) => void;
    ip.answer = () => new Promise((r) => (answer = r));
    await openIndex();
    await page.cover();
    answer({ statusCode: 200, data: { status: '1', province: '浙江省', city: '杭州市', adcode: '330100' } });
    await page.flush();
    expect(loads.publicjob).toBe(0);
    expect(useStore().screenData.city).toBe('杭州市');
    await page.uncover();
    expect(loads.publicjob).toBe(1);
  });

  it.each([
    ['"社职"', 'another area', 2, 2, 'jobhunt', { status: '1', province: '浙江省', city: '杭州市', adcode: '330100' }],
    ['"社职"', 'the stored area', 1, 2, 'jobhunt', { status: '1', province: '湖南省', city: '长沙市', adcode: '430100' }],
    ['"社职"', 'no place', 1, 2, 'jobhunt', { status: '0' }],
    // the notices are asked by the tab's own regions: another area would bring the same page back
    ['"公职"', 'another area', 1, 1, 'publicjob', { status: '1', province: '浙江省', city: '杭州市', adcode: '330100' }],
    ['"公职"', 'the stored area', 1, 1, 'publicjob', { status: '1', province: '湖南省', city: '长沙市', adcode: '430100' }],
  ] as const)('with consent, %s loads its list with the stored area at once; a location of %s loads it %i time(s) in all', async (_tab, _case, times, tabbarIndex, body, data) => {
    resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
    signIn();
    useStore().putTabbarIndex(tabbarIndex);
    useStore().updateScreenData({ province: '湖南省', city: '长沙市', cityCode: '430100' });
    let answer!: (v: { statusCode: number; data: unknown }) => void;
    ip.answer = () => new Promise((r) => (answer = r));
    await openIndex();
    // the location is still on its way
    expect(loads[body]).toBe(1);
    answer({ statusCode: 200, data });
    await page.flush();
    expect(loads[body]).toBe(times);
    expect(useStore().screenData.city).toBe(data.status === '1' ? data.city : '长沙市');
  });

  it('a location that answers before the tab\'s code is in makes no second load: the tab loads once, located', async () => {
    resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
    signIn();
    ip.answer = async () => ({ statusCode: 200, data: { status: '1', province: '浙江省', city: '杭州市', adcode: '330100' } });
    await openIndex();
    expect(useStore().screenData.city).toBe('杭州市');
    expect(loads.publicjob).toBe(1);
  });

  it('shows a recruiter with an empty stored post list nothing until the server\'s list is there', async () => {
    resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
    signIn(2);
    const store = useStore();
    store.awaitPostPushList(true);
    await openIndex();
    expect(page.top().textContent).not.toContain('去发布');
    expect(page.wrapper.find('.ql-page--top .index-page__waiting').exists()).toBe(true);
    store.putPostPushList([{ postPushId: 1, status: 2, ruleClassifyName: '前端开发工程师' }] as never);
    store.awaitPostPushList(false);
    await page.flush();
    expect(page.wrapper.find('.ql-page--top .body-job').exists()).toBe(true);
    page.unmount();
    // a server list that is empty too: the invitation to publish
    store.putPostPushList([]);
    store.awaitPostPushList(true);
    await openIndex();
    store.awaitPostPushList(false);
    await page.flush();
    expect(page.top().textContent).toContain('去发布');
  });

  it('on iOS without network locates only once the network comes, and stops listening when it goes', async () => {
    resetSimulatedDevice(new URLSearchParams('os=ios&net=none'));
    let asked = 0;
    ip.answer = async () => {
      asked++;
      return { statusCode: 200, data: { status: '1', province: '湖南省', city: '长沙市', adcode: '430100' } };
    };
    await openIndex();
    expect(asked).toBe(0);
    expect(loads.publicjob).toBe(0);
    setSimulatedNetwork('wifi');
    await page.flush();
    expect(asked).toBe(1);
    expect(loads.publicjob).toBe(1);
    setSimulatedNetwork('none');
    setSimulatedNetwork('4g');
    await page.flush();
    expect(asked).toBe(1);
  });

  it('asks for the unread count before republishing a frame, and shows 99+ for 150', async () => {
    signIn();
    const order: string[] = [];
    let deliver!: (frame: { data: string }) => void;
    useStore().$patch({ webSocketTask: { getMessage: (cb: typeof deliver) => (deliver = cb), close() {} } as never });
    net.reply('/app/chat/selectChatCount', (call) => {
      order.push('count');
      return { code: 0, msg: '', data: { chatCount: call.query.userId === '7' ? 150 : 0 } };
    });
    on('chatmessage', (e: { data: string }) => order.push('event:' + e.data));
    await openIndex();
    deliver({ data: '{"type":1}' });
    await page.flush();
    expect(order).toEqual(['count', 'event:{"type":1}']);
    expect(menu(3).find('.van-badge').text()).toBe('99+');
  });

  it('asks the unread count once per burst of frames, and once more for what came meanwhile', async () => {
    signIn();
    let deliver!: (frame: { data: string }) => void;
    useStore().$patch({ webSocketTask: { getMessage: (cb: typeof deliver) => (deliver = cb), close() {} } as never });
    const held = net.hold('/app/chat/selectChatCount');
    net.reply('/app/chat/selectChatCount', { code: 0, msg: '', data: { chatCount: 300 } });
    const frames: string[] = [];
    on('chatmessage', (e: { data: string }) => frames.push(e.data));
    await openIndex();
    for (let i = 0; i < 300; i++) deliver({ data: '{"n":' + i + '}' });
    await held.sent;
    held.resolve({ code: 0, msg: '', data: { chatCount: 1 } });
    await page.flush();
    expect(frames).toHaveLength(300);
    expect(net.callsTo('/app/chat/selectChatCount')).toHaveLength(2);
    expect(menu(3).find('.van-badge').text()).toBe('99+');
  });

  it('hides the badge at 0', async () => {
    signIn();
    net.reply('/app/chat/selectChatCount', { code: 0, msg: '', data: { chatCount: 0 } });
    await openIndex();
    await menu(3).trigger('click');
    await page.flush();
    expect(net.callsTo('/app/chat/selectChatCount')).toHaveLength(1);
    expect(menu(3).find('.van-badge').exists()).toBe(false);
  });

  it('the back key closes the shown list search first, then leaves the app', async () => {
    useStore().putTabbarIndex(2);
    await openIndex();
    searches.jobhunt.value = true; // the list body opened its search
    await page.flush();
    await page.pressBack();
    expect(searches.jobhunt.value).toBe(false);
    expect(page.wrapper.find('.ql-quit').exists()).toBe(false);
    await page.pressBack();
    expect(page.wrapper.find('.ql-quit').exists()).toBe(true);
  });

  it('gives a visitor the role 1 and asks red packets only for a signed-in user', async () => {
    useStore().putUserType(2);
    await openIndex();
    expect(useStore().userType).toBe(1);
    expect(net.callsTo('/app/user/profit/getUserProfit')).toHaveLength(0);
    page.unmount();
    signIn(2);
    net.reply('/app/user/profit/getUserProfit', { code: 0, msg: '', data: [{ id: 5, activityProfit: { profitType: 1, profitMsg: '新人红包', profitMoney: 8 } }] });
    await openIndex();
    expect(useStore().userType).toBe(2);
    expect(document.body.textContent).toContain('新人红包');
  });
});
