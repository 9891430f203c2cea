/*
 * Checks the page for entering one line of text, whose title decides the hint, the length limit,
 * the placeholder and the foot line. openInput stores a user, mounts the page with the query and
 * collects what the 'inputTxt' event returns. The text comes back by the confirm button or the
 * Enter key, and the back arrow returns nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import selectInput from './selectInput.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery, once } from '@/platform';
import { freshStore } from '@/store/testing';
import { charReplaceAll } from '@/common/text';
import type { User } from '@/types';

let harness: PageHarness | undefined;
let received: unknown[];

beforeEach(() => {
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

async function openInput(query: Record<string, string>, user: Partial<User> = {}): Promise<PageHarness> {
  // The user is stored before mounting because the foot line for 微信号 and 邮箱 shows the user's
  // present value.
  freshStore().putUser(user as User);
  const qs = buildQuery(query);
  harness = await openPage(selectInput, '/pagesA/child/selectInput' + (qs ? '?' + qs : ''), {}, () =>
    once('inputTxt', (text: unknown) => received.push(text)),
  );
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
const input = () => top().find('input');
const foot = () => top().find('.select-input__foot').text();

describe('text input page', () => {
  // The foot counts characters against the limit, so 张三-简历 gives 5/30. For 微信号 and 邮箱 it shows the
  // current value instead, and stays empty when the user has none.
  it.each<[string, Record<string, string>, Partial<User>, boolean, number, string, string]>([
    ['重命名', { title: '重命名', value: '张三-简历' }, {}, true, 30, '请输入', '5/30'],
    ['姓名', { title: '姓名', value: '张三' }, {}, false, 20, '请输入', '2/20'],
    ['微信号 with an id', { title: '微信号', value: '' }, { weChatNum: 'wx_zhang' }, false, 20, '请输入微信号', '当前微信号：wx_zhang'],
    ['微信号 without one', { title: '微信号' }, {}, false, 20, '请输入微信号', ''],
    ['邮箱', { title: '邮箱', value: 'a@b.cn' }, { email: 'old@b.cn' }, false, 50, '请输入邮箱', '当前邮箱：old@b.cn'],
    ['公司全称', { title: '公司全称', value: '长沙星禾科技有限公司' }, {}, false, 46, '请输入', '10/46'],
    ['企业名称', { title: '企业名称' }, {}, false, 46, '请输入', '0/46'],
    ['no value', { title: '学校' }, {}, false, 20, '请输入', '0/20'],
  ])('%s', async (_name, query, user, hint, maxlength, placeholder, footText) => {
    await openInput(query, user);
    expect(top().find('.nav-bar__title-text').text()).toBe(query.title);
    expect(top().find('.select-input__hint').exists()).toBe(hint);
    if (hint) expect(top().find('.select-input__hint').text()).toBe('建议命名格式：姓名-应聘岗位-工作年龄');
    expect(input().attributes('placeholder')).toBe(placeholder);
    expect(input().attributes('enterkeyhint')).toBe('done');
    expect(foot()).toBe(footText);
    // Sixty characters exceed every limit in the table, the highest being 50. A value set by
    // script is not bound by the maxlength attribute, so the page has to cut it itself.
    await input().setValue('字'.repeat(60));
    expect((input().element as HTMLInputElement).value).toHaveLength(maxlength);
  });

  it('shows and returns "+" where the opener wrote "%2B", once, and goes back', async () => {
    // A plain "+" in a query can be read as a space, so the opener writes C%2B%2B开发 and the page
    // turns it back for display and for the answer.
    await openInput({ title: '职位名称', value: charReplaceAll('C++开发', '+', '%2B') });
    expect((input().element as HTMLInputElement).value).toBe('C++开发');
    const button = top().find('.select-input__confirm');
    await button.trigger('click');
    // The second click must not send the text again while the page is going back.
    await button.trigger('click');
    await flushPage();
    expect(received).toEqual(['C++开发']);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('returns the typed text by the done key, counting as it goes', async () => {
    await openInput({ title: '公司简称', value: '旧名' });
    await input().setValue('栖岚科技');
    expect(foot()).toBe('4/20');
    // Enter has to confirm just like the button, without a click.
    await input().trigger('keypress', { key: 'Enter' });
    await flushPage();
    expect(received).toEqual(['栖岚科技']);
  });

  it('returns an empty text as well', async () => {
    await openInput({ title: '姓名' });
    await top().find('.select-input__confirm').trigger('click');
    await flushPage();
    // An untouched field answers with an empty string, so the opener can tell clearing from
    // leaving by the arrow, which sends no event.
    expect(received).toEqual(['']);
  });

  it('emits nothing when left by the back arrow', async () => {
    await openInput({ title: '姓名', value: '张三' });
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(received).toEqual([]);
  });
});
