/*
 * Runs the industry page against a fake transport that serves a fixture tree. openIndustry mounts
 * the page, waits for the list and opens every section, so that the tests can tap tags straight
 * away. In single mode a tap answers at once, while multiple mode gathers up to three tags and
 * answers on save. Both hand back JSON text through the 'onIndustry' event, collected in received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeToast } from 'vant';
import selectIndustry from './selectIndustry.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery, once } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { industryTree } from '@/components/pickers/fixtures';

const PATH = '/app/industry/getIndustryList';
let harness: PageHarness | undefined;
let net: FakeTransport;
let received: unknown[];

beforeEach(() => {
  freshStore();
  // The transport must be in place with its reply before a page opens, because the list is
  // requested on opening; afterEach restores it.
  net = installFakeTransport();
  net.reply(PATH, { code: 0, msg: 'success', data: industryTree });
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
  closeToast(true);
});

async function openIndustry(query: Record<string, string> = {}): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(selectIndustry, '/pagesA/child/selectIndustry' + (qs ? '?' + qs : ''), {}, () =>
    once('onIndustry', (text: unknown) => received.push(text)),
  );
  // The reply has to be rendered first, otherwise no section titles would exist for the loop to
  // click.
  await flushPage();
  // open every section
  for (const title of harness.wrapper.find('.ql-page--top').findAll('.van-collapse-item__title')) await title.trigger('click');
  await flushPage();
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
const tag = (name: string) => top().findAll('.select-industry__tag').find((t) => t.text() === name)!;
const chosen = () => top().findAll('.select-industry__tag--chosen').map((t) => t.text());
const chips = () => top().findAll('.select-industry__chip-text').map((t) => t.text());
/**
 * Gives one entry per group in page order, with '' for a group without a badge, so a missing badge
 * shows up at its position.
 */
const badges = () => top().findAll('.select-industry__group').map((g) => g.find('.select-industry__badge').exists() ? g.find('.select-industry__badge').text() : '');
const toastText = () => Array.from(document.querySelectorAll('.van-toast__text')).pop()?.textContent ?? '';
async function tap(name: string): Promise<void> {
  await tag(name).trigger('click');
  await flushPage();
}

describe('industry picker', () => {
  it('single mode marks the given tag and returns the tapped one alone at once', async () => {
    await openIndustry({ type: 'single', data: JSON.stringify([{ industryId: 101, industryName: '互联网', parentId: 1 }]) });
    expect(top().find('.select-industry__title').text()).toBe('选择行业');
    expect(top().find('.select-industry__save').exists()).toBe(false);
    expect(chosen()).toEqual(['互联网']);
    await tap('银行');
    // Compared as raw text, so the key order is part of the check. 互联网 was only marked as the
    // earlier value and is not in the answer.
    expect(received).toEqual(['[{"industryId":201,"industryName":"银行","parentId":2}]']);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('defaults to the single mode without a type', async () => {
    await openIndustry();
    await tap('游戏');
    expect(received).toEqual(['[{"industryId":103,"industryName":"游戏","parentId":1}]']);
  });

  it('multiple mode takes three, refuses a fourth, removes a chosen one and saves them in order', async () => {
    await openIndustry({ type: 'multiple' });
    expect(top().find('.select-industry__count').text()).toBe('0/3');
    for (const n of ['保险', '互联网', '游戏']) await tap(n);
    // 互联网 and 游戏 belong to the first group and 保险 to the second, hence 2 and 1 although 保险 was
    // tapped first.
    expect(badges()).toEqual(['2', '1']);
    await tap('银行');
    expect(toastText()).toBe('最多选择3个');
    expect(chips()).toEqual(['保险', '互联网', '游戏']);
    // Tapping a chosen tag removes it and makes room; 银行 then joins at the end, which gives 互联网,
    // 游戏, 银行.
    await tap('保险');
    expect(badges()).toEqual(['2', '']);
    await tap('银行');
    expect(top().find('.select-industry__count').text()).toBe('3/3');
    await top().find('.select-industry__save').trigger('click');
    await flushPage();
    expect(JSON.parse(received[0] as string).map((t: { industryName: string }) => t.industryName)).toEqual(['互联网', '游戏', '银行']);
    expect(received).toHaveLength(1);
  });

  it('writes the opener tags back as they came, and "[]" once every chip is closed', async () => {
    // Ids as strings and an unknown key check that the opener's tags are kept untouched and not
    // rebuilt from the list, whose own entries have numeric ids.
    const given = [{ industryName: '金融', industryId: '2', parentId: '0', extra: 'x' }];
    await openIndustry({ type: 'multiple', data: JSON.stringify(given) });
    expect(chips()).toEqual(['金融']);
    await tap('银行');
    await top().find('.select-industry__save').trigger('click');
    await flushPage();
    expect(received).toEqual([JSON.stringify([...given, { industryId: 201, industryName: '银行', parentId: 2 }])]);

    received = [];
    // afterEach knows only the latest harness, so the first page is unmounted by hand before
    // another is opened.
    harness!.unmount();
    await openIndustry({ type: 'multiple', data: JSON.stringify(given) });
    await top().find('.select-industry__chip-close').trigger('click');
    await top().find('.select-industry__save').trigger('click');
    await flushPage();
    expect(received).toEqual(['[]']);
  });

  // The refused reply carries the full tree, so the sections stay away only if the page looks at
  // the code and not just at the data.
  it.each([
    ['a refused reply', { code: 500, msg: '系统繁忙', data: industryTree }],
    ['a reply without groups', { code: 0, msg: 'success', data: null }],
  ])('shows no sections after %s', async (_name, reply) => {
    net.reply(PATH, reply);
    // Data that cannot be parsed has to count as no selection and must not stop the page from
    // opening.
    await openIndustry({ type: 'multiple', data: 'not json' });
    expect(top().findAll('.select-industry__group')).toHaveLength(0);
    expect(chips()).toEqual([]);
  });

  it('emits nothing when left by the back arrow', async () => {
    await openIndustry({ type: 'multiple' });
    await tap('银行');
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(received).toEqual([]);
  });
});
