import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import publicScreen from './publicScreen.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { getCurrentPages, getStorageSync, once, pressBack } from '@/platform';
import { freshStore } from '@/store/testing';
import type { AppStore } from '@/store';
import type { PublicScreen } from '@/types';

const located = vi.hoisted(() => ({ asked: [] as unknown[] }));
vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  getLocation: async (opts: unknown) => {
    located.asked.push(opts);
    return { latitude: 28.2, longitude: 112.9, accuracy: 10, altitude: null, speed: null };
  },
}));

let harness: PageHarness | undefined;
let store: AppStore;
let reported: unknown[];
beforeEach(() => {
  reported = [];
  located.asked = [];
  store = freshStore();
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  closeToast(true);
});

async function openScreen(type: 0 | 1, entry?: PublicScreen): Promise<void> {
  if (entry) store.updatePublicScreen(type, entry);
  harness = await openPage(publicScreen, `/pagesA/child/publicScreen?type=${type}`, {}, () => once('onPublicScreen', (v: unknown) => reported.push(v)));
}
const top = () => harness!.wrapper.find('.ql-page--top');
async function tap(text: string): Promise<void> {
  const option = top().findAll('.public-screen__option').find((o) => o.text() === text);
  if (!option) throw new Error(`no option ${text}`);
  await option.trigger('click');
  await flushPage();
}
const chosen = () => top().findAll('.public-screen__option--on').map((o) => o.text());
const dialogShown = () => !!document.querySelector('.yk-dialog') && (document.querySelector('.yk-dialog') as HTMLElement).style.display !== 'none';
async function tapDialog(text: string): Promise<void> {
  Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === text)!.click();
  await flushPage();
}
async function tapBar(which: 'reset' | 'confirm'): Promise<void> {
  await top().find(which === 'reset' ? '.ykbutton__cancel' : '.ykbutton__main').trigger('click');
  await flushPage();
}
const stored = () => getStorageSync('user-publicScreen');
const onOpener = () => getCurrentPages().at(-1)!.route === OPENER;

describe('public-examination filters', () => {
  it.each([
    [0, ['编制', '招录人数（单选）', '报名状态', '报名时间段（单选）'], ['有编制', '备案制']],
    [1, ['编制', '报名状态', '附近职位', '最低学历要求', '年龄要求', '资格证书要求', '职位性质'], ['全部有编', '部分有编', '备案制']],
  ] as const)('tab %s shows its own groups', async (type, titles, establishment) => {
    await openScreen(type);
    expect(top().findAll('.public-screen__title').map((t) => t.text())).toEqual(titles);
    expect(top().findAll('.public-screen__group')[0].findAll('.public-screen__option').map((o) => o.text())).toEqual(establishment);
    expect(chosen()).toEqual([]);
  });

  it('"确认" without a tap stores an empty entry and reports false', async () => {
    await openScreen(1);
    await tapBar('confirm');
    expect(stored()).toEqual([null, {}]);
    expect(onOpener()).toBe(true);
    expect(reported).toEqual([false]);
  });

  it('keeps several choices in tap order and a single choice once, and saves them', async () => {
    await openScreen(0);
    await tap('正在报名');
    await tap('即将截止');
    await tap('小于10');
    await tap('小于10');
    await tap('近一周');
    expect(chosen()).toEqual(['即将截止', '正在报名', '近一周']);
    await tapBar('confirm');
    expect(stored()).toEqual([{ registrationstatus: ['正在报名', '即将截止'], recruitmentNumber: '', registrationTime: '近一周' }]);
    expect(reported).toEqual([true]);
  });

  it('shows the stored entry and resets only its keys, reporting true', async () => {
    await openScreen(0, { establishment: ['有编制'], registrationTime: '近一个月' });
    expect(chosen()).toEqual(['有编制', '近一个月']);
    await tapBar('reset');
    expect(chosen()).toEqual([]);
    expect(stored()).toEqual([{ establishment: [], registrationTime: '' }]);
    expect(Array.from(document.querySelectorAll('.van-toast__text')).pop()?.textContent).toBe('重置成功');
    // saved once: a later tap leaves without asking, and is not saved
    await tap('备案制');
    await pressBack();
    await flushPage();
    expect(dialogShown()).toBe(false);
    expect(onOpener()).toBe(true);
    expect(reported).toEqual([true]);
    expect(stored()).toEqual([{ establishment: [], registrationTime: '' }]);
  });

  it('"重置" on a fresh page stores an empty entry and reports true on leaving', async () => {
    await openScreen(1);
    await tapBar('reset');
    expect(stored()).toEqual([null, {}]);
    await top().find('.public-screen__back').trigger('click');
    await flushPage();
    expect(reported).toEqual([true]);
  });

  it.each([
    ['the back key', async () => pressBack()],
    ['the back arrow', async () => top().find('.public-screen__back').trigger('click')],
  ])('%s after taps asks first; "直接退出" keeps the stored entry and reports false', async (_way, leave) => {
    await openScreen(0, { establishment: ['有编制'] });
    await tap('备案制');
    await leave();
    await flushPage();
    expect(dialogShown()).toBe(true);
    expect(onOpener()).toBe(false);
    await tapDialog('直接退出');
    expect(onOpener()).toBe(true);
    expect(reported).toEqual([false]);
    expect(stored()).toEqual([{ establishment: ['有编制'] }]);
  });

  it('"保存并退出" saves and reports true', async () => {
    await openScreen(1);
    await tap('本科');
    await pressBack();
    await flushPage();
    await tapDialog('保存并退出');
    expect(stored()).toEqual([null, { education: ['本科'] }]);
    expect(reported).toEqual([true]);
  });

  it('asks the position for a distance only while the app has no location consent', async () => {
    await openScreen(1);
    await tap('30km内');
    await flushPage();
    expect(located.asked).toEqual([{ type: 'gcj02', geocode: true }]);
    expect(store.locationInfo).toMatchObject({ latitude: 28.2, longitude: 112.9 });
    await tap('30km内'); // cleared: nothing asked
    harness!.unmount();
    store = freshStore();
    store.putLocationAuth(true);
    await openScreen(1);
    await tap('100km内');
    expect(located.asked).toHaveLength(1);
  });
});
