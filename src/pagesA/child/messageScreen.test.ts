import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import messageScreen from './messageScreen.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { getStorageSync, on, off, pressBack } from '@/platform';
import { freshStore } from '@/store/testing';
import type { AppStore } from '@/store';
import type { MessageScreen } from '@/types';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

let harness: PageHarness | undefined;
let store: AppStore;
const reported: unknown[] = [];
const onScreen = (isUpdate: unknown) => reported.push(isUpdate);
beforeEach(() => {
  toasts.length = 0;
  reported.length = 0;
  on('onMessageScreen', onScreen);
});
afterEach(() => {
  off('onMessageScreen', onScreen);
  harness?.unmount();
  harness = undefined;
});

async function openScreen(stored: MessageScreen = {}): Promise<PageHarness> {
  store = freshStore();
  if (Object.keys(stored).length) store.updateMessageScreen(stored);
  harness = await openPage(messageScreen, '/pagesA/child/messageScreen');
  return harness;
}
const top = () => harness!.wrapper.find('.ql-page--top');
const selected = () => top().findAll('.message-screen__tag.is-selected').map((t) => t.text());
async function tap(text: string): Promise<void> {
  await top().findAll('.message-screen__tag').find((t) => t.text() === text)!.trigger('click');
  await flushPage();
}
async function button(which: 'reset' | 'confirm'): Promise<void> {
  await top().find(which === 'reset' ? '.ykbutton__cancel' : '.ykbutton__main').trigger('click');
  await flushPage();
}
const dialog = () => [...document.querySelectorAll<HTMLElement>('.yk-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes('你对当前页面修改的内容未保存请确认你的操作？'));
async function dialogButton(text: '保存并退出' | '直接退出'): Promise<void> {
  [...dialog()!.querySelectorAll<HTMLElement>('.yk-dialog__button')].find((b) => b.textContent === text)!.click();
  await flushPage();
}
async function goBack(): Promise<void> {
  await pressBack();
  await flushPage();
}

describe('conversation filter page', () => {
  it('shows "全部" in every group to a user who never filtered; back neither asks nor saves', async () => {
    await openScreen();
    expect(selected()).toEqual(['全部', '全部', '全部']);
    await goBack();
    expect(harness!.routes()).toEqual([OPENER]);
    expect(getStorageSync('user-messageScreen')).toBe('');
    expect(reported).toEqual([false]);
  });

  it('stores the chosen option records on "确认" and goes back', async () => {
    await openScreen();
    await tap('新招呼');
    await tap('收藏人才');
    expect(selected()).toEqual(['新招呼', '全部', '收藏人才']);
    expect(store.messageScreen).toEqual({});
    await button('confirm');
    const want = { messageType: { name: '新招呼', value: 4 }, marker: { name: '收藏人才', value: 1 } };
    expect(store.messageScreen).toEqual(want);
    expect(getStorageSync('user-messageScreen')).toEqual(want);
    expect(toasts).toEqual(['保存成功']);
    expect(harness!.routes()).toEqual([OPENER]);
    expect(reported).toEqual([true]);
  });

  it('stores the empty text when "全部" replaces a tag', async () => {
    await openScreen({ progress: { name: '已约面试', value: 1 } });
    expect(selected()).toEqual(['全部', '已约面试', '全部']);
    await tap('全部');
    await button('confirm');
    expect(store.messageScreen).toEqual({ progress: { name: '已约面试', value: 1 }, messageType: '' });
    harness!.unmount();
    await openScreen({ progress: { name: '已约面试', value: 1 } });
    await top().findAll('.message-screen__group')[1].findAll('.message-screen__tag')[0].trigger('click');
    await button('confirm');
    expect(store.messageScreen.progress).toBe('');
  });

  it.each([
    ['直接退出', { marker: { name: '不合适', value: 2 } }, false],
    ['保存并退出', { marker: { name: '要过简历', value: 3 } }, true],
  ] as const)('asks before leaving with a tap not saved: "%s"', async (answer, want, isUpdate) => {
    await openScreen({ marker: { name: '不合适', value: 2 } });
    await tap('要过简历');
    await goBack();
    expect(harness!.routes()).toEqual([OPENER, 'pagesA/child/messageScreen']);
    expect(dialog()).toBeTruthy();
    await dialogButton(answer);
    expect(harness!.routes()).toEqual([OPENER]);
    expect(store.messageScreen).toEqual(want);
    expect(reported).toEqual([isUpdate]);
  });

  it('"重置" empties every stored key and stays; back then leaves at once, a later tap asks again', async () => {
    await openScreen({ messageType: { name: '沟通中', value: 3 }, marker: { name: '收藏人才', value: 1 } });
    await button('reset');
    expect(store.messageScreen).toEqual({ messageType: '', marker: '' });
    expect(toasts).toEqual(['重置成功']);
    expect(selected()).toEqual(['全部', '全部', '全部']);
    expect(harness!.routes()).toEqual([OPENER, 'pagesA/child/messageScreen']);
    await tap('完成面试');
    await goBack();
    expect(dialog()).toBeTruthy();
    await dialogButton('直接退出');
    expect(store.messageScreen).toEqual({ messageType: '', marker: '' });
  });

  it('leaves at once after "重置"', async () => {
    await openScreen({ progress: { name: '完成面试', value: 2 } });
    await button('reset');
    await goBack();
    expect(harness!.routes()).toEqual([OPENER]);
    expect(reported).toEqual([true]);
  });
});
