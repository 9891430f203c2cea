import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport, type RecordedCall } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, tapOn, type MountedPage } from '@/platform/testing';
import { getStorageSync, setStorageSync } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import * as ui from '@/platform/ui';
import Job from './job.vue';

const LIST = '/app/resumes/selectResumesList';
const MARK = '/app/inappropriate/saveInappropriate';
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const pages = Object.fromEntries(['pagesA/child/selectCity', 'pagesA/child/jobScreen', 'pagesA/worker/positionmanage', 'pagesA/worker/resumeDetail/resumeDetail'].map((p) => [p, Blank]));

let net: FakeTransport;
let tab: MountedPage;
type Body = { initData(): void; getClassifyList(): void; showPopup: boolean };

const resume = (id: number) => ({ resumesId: id, userId: id + 100, resumesName: `候选人${id}` });
/** Answers with rows named after the category and sort asked for. */
function answer(call: RecordedCall) {
  const filter = JSON.parse(String(call.query.resumes)) as Record<string, string>;
  const base = filter.resumesPost === '产品经理' ? 20 : 10;
  const ids = call.query.screen === '2' ? [base + 5, base + 4] : [base + 1, base + 2, base + 3];
  return { code: 0, msg: '', data: { list: ids.map(resume) } };
}

beforeEach(() => {
  freshPinia();
  resetSimulatedDevice(new URLSearchParams('os=android&privacy=accepted'));
  net = installFakeTransport();
  net.reply(LIST, answer);
  const store = useStore();
  store.$patch({ islogin: true, token: 't', user: { userId: 2001 } as never, userType: 2, company: { companyId: 3001 } as never });
  store.$patch({
    postPushList: [
      { postPushId: 6001, status: 2, stationName: '前端开发工程师', ruleClassifyName: '前端开发工程师', postType: '全职' },
      { postPushId: 6002, status: 2, stationName: '产品经理', ruleClassifyName: '产品经理', postType: '兼职' },
    ] as never,
  });
});
afterEach(() => {
  tab?.unmount();
  net.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  closeToast(true);
});

async function openTab(): Promise<Body> {
  tab = await mountPage(Job, { path: 'pages/index/index', extraPages: pages });
  return tab.wrapper.findComponent(Job).vm as unknown as Body;
}
const el = () => tab.top();
const texts = (sel: string, root: ParentNode = el()) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const page = (n: number) => el().querySelectorAll('.tab-pager__page')[n];
const names = (n: number) => texts('.resume-card__name', page(n));
const tap = tapOn;
const filterOf = (n = -1) => JSON.parse(String(net.callsTo(LIST).at(n)!.query.resumes)) as Record<string, string>;

describe('the talent tab', () => {
  it('loads its first tab once by itself, with the whole query', async () => {
    await openTab();
    expect(net.callsTo(LIST)).toHaveLength(1);
    expect(net.callsTo(LIST)[0].query).toMatchObject({ page: '1', limit: '10', companyId: '3001', screen: '1' });
    expect(filterOf()).toMatchObject({ resumesPost: '前端开发工程师', city: '' });
    expect(names(0)).toEqual(['候选人11', '候选人12', '候选人13']);
    expect(texts('.heard-tabs__area')).toEqual(['北京市']);
    expect(texts('.heard-tabs__badge')).toEqual(['兼']);
  });

  it('keeps a sort per tab, and the selected sort sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openTab();
    await tap('.heard-tabs__sort', '最新');
    expect(names(0)).toEqual(['候选人15', '候选人14']);
    const calls = net.callsTo(LIST).length;
    await tap('.heard-tabs__sort', '最新');
    expect(net.callsTo(LIST)).toHaveLength(calls);

    await tap('.heard-tabs__tab', '产品经理兼');
    expect(el().querySelector('.heard-tabs__sort--on')?.textContent).toBe('推荐');
    vi.advanceTimersByTime(100);
    await tab.flush();
    expect(filterOf()).toMatchObject({ resumesPost: '产品经理' });
    expect(net.callsTo(LIST).at(-1)!.query.screen).toBe('1');
    expect(names(1)).toEqual(['候选人21', '候选人22', '候选人23']);
    await tap('.heard-tabs__sort', '最新');
    expect(names(1)).toEqual(['候选人25', '候选人24']);
    // the first tab kept its own cards and sort
    await tap('.heard-tabs__tab', '前端开发工程师');
    expect(el().querySelector('.heard-tabs__sort--on')?.textContent).toBe('最新');
    expect(names(0)).toEqual(['候选人15', '候选人14']);
  });

  it('keeps page 1 per tab position and shows it only for the category it was loaded for', async () => {
    await openTab();
    expect((getStorageSync('key-102') as { tag: string }).tag).toBe('前端开发工程师');
    tab.unmount();
    net.hold(LIST);
    await openTab();
    expect(names(0)).toEqual(['候选人11', '候选人12', '候选人13']);
    tab.unmount();
    setStorageSync('key-102', { tag: '会计', list: [resume(99)] });
    net.hold(LIST);
    await openTab();
    expect(names(0)).toEqual([]);
  });
});

describe('the talent tab with many posts', () => {
  it('makes only the shown tab\'s list; a tab turned to gets its list and first load, and keeps it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const posts = Array.from({ length: 9 }, (_v, i) => ({ postPushId: 7000 + i, status: 2, stationName: `职位${i}`, ruleClassifyName: i === 4 ? '产品经理' : `类${i}`, postType: '全职' }));
    useStore().$patch({ postPushList: posts as never });
    await openTab();
    expect(el().querySelectorAll('.tab-pager__page')).toHaveLength(9);
    expect(el().querySelectorAll('.talent-list')).toHaveLength(1);
    expect(el().querySelectorAll('.van-list')).toHaveLength(1);
    expect(net.callsTo(LIST)).toHaveLength(1);

    await tap('.heard-tabs__tab', '职位4');
    vi.advanceTimersByTime(100);
    await tab.flush();
    expect(el().querySelectorAll('.talent-list')).toHaveLength(2);
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(filterOf()).toMatchObject({ resumesPost: '产品经理' });
    expect(names(4)).toEqual(['候选人21', '候选人22', '候选人23']);
    // back and forth: each list keeps its cards, nothing is asked again
    await tap('.heard-tabs__tab', '职位0');
    await tap('.heard-tabs__tab', '职位4');
    vi.advanceTimersByTime(100);
    await tab.flush();
    expect(net.callsTo(LIST)).toHaveLength(2);
    expect(names(0)).toEqual(['候选人11', '候选人12', '候选人13']);
    expect(names(4)).toEqual(['候选人21', '候选人22', '候选人23']);
  });
});

describe('not suitable', () => {
  const reasons = () => [...document.querySelectorAll<HTMLElement>('.reasons-sheet__reason')];
  async function openReasons(index: number): Promise<void> {
    el().querySelectorAll<HTMLElement>('.resume-card__close')[index].click();
    await tab.flush();
  }

  it('marks the resume with the reason and removes exactly that card', async () => {
    const toast = vi.spyOn(ui, 'toast');
    net.reply(MARK, { code: 0, msg: '已标记为不合适', data: null });
    await openTab();
    await openReasons(2);
    expect(reasons().map((r) => r.textContent)).toEqual(['距离太远', '期望薪资偏高', '期望职位不符', '年龄不合适', '工作经历不符', '重复推荐']);
    reasons()[1].click();
    await tab.flush();
    expect(net.last(MARK)!.body).toEqual({ userType: 2, remarks: '期望薪资偏高', resumesId: 13 });
    expect(names(0)).toEqual(['候选人11', '候选人12']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '将不再推荐该简历' }));
  });

  it.each([
    ['取消了不合适', 0],
    ['操作失败', 500],
  ])('a reply "%s" (code %i) keeps the card', async (msg, code) => {
    net.reply(MARK, { code, msg, data: null });
    const toast = vi.spyOn(ui, 'toast');
    await openTab();
    await openReasons(0);
    reasons()[0].click();
    await tab.flush();
    expect(names(0)).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }));
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const toast = vi.spyOn(ui, 'toast');
    await openTab();
    useStore().$patch({ islogin: false });
    await openReasons(0);
    reasons()[0].click();
    await tab.flush();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
    expect(net.callsTo(MARK)).toHaveLength(0);
  });
});
