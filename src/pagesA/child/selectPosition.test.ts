/*
 * Mounts the position picker over a fake transport and checks what it shows, what it sends back to
 * its opener and where it leaves the user. A case may first replace the stubbed tree reply, then
 * calls `openPosition`, which also registers the opener's listener for the `selectPosition` event.
 * Choices land in the shared `received` array, while the small query helpers read the top page
 * afresh. The reply has to be in place before the page opens, because the request goes out on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import selectPosition from './selectPosition.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery, once } from '@/platform';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { charReplaceAll } from '@/common/text';
import { classifyTree } from '@/components/pickers/fixtures';

const PATH = '/app/rule/getClassifyList';
let harness: PageHarness | undefined;
let net: FakeTransport;
/**
 * Replaced by a new array before each test. The listener looks the variable up when the event
 * arrives, so a choice lands in the running test's array.
 */
let received: unknown[];

beforeEach(() => {
  freshStore();
  net = installFakeTransport();
  // The default reply for the tests here. A case that needs another one calls `net.reply` on the
  // same path again before it opens the page.
  net.reply(PATH, { code: 0, msg: 'success', data: classifyTree });
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
});

/**
 * Opens the page with the query in its address, adding "?" only when there is something to put
 * behind it. The last argument runs as the opener's preparation and subscribes to the choice, so
 * the listener belongs to this opening. The flush lets the stubbed tree arrive before a test looks
 * at the page.
 */
async function openPosition(query: Record<string, string> = {}): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(selectPosition, '/pagesA/child/selectPosition' + (qs ? '?' + qs : ''), {}, () =>
    once('selectPosition', (choice: unknown) => received.push(choice)),
  );
  await flushPage();
  return harness;
}

/**
 * A function rather than a stored wrapper, so that every use searches the page as it is now, after
 * re-rendering or navigation.
 */
const top = () => harness!.wrapper.find('.ql-page--top');
const active = () => top().find('.select-position__category--active').text();
const current = () => top().findAll('.select-position__tag--current').map((t) => t.text());
const headings = () => top().findAll('.select-position__heading').map((t) => t.text());

describe('position picker', () => {
  it('asks for the tree once, without parameters, and shows the first category', async () => {
    await openPosition();
    expect(net.callsTo(PATH)).toHaveLength(1);
    expect(net.last(PATH)!.query).toEqual({});
    expect(top().findAll('.select-position__category').map((c) => c.text())).toEqual(['互联网/AI', '销售', '嵌入式']);
    expect(active()).toBe('互联网/AI');
    expect(headings()).toEqual(['后端开发', '前端开发']);
  });

  // "C++" reaches the query as "C%2B%2B" in the first two rows and unescaped in the last, and both
  // forms must mark the same tags. Two tags of that name stand under the first category, hence the
  // doubled entry; with `classifyOneId` "3" the third category opens instead, where there is one.
  it.each([
    // the opener writes "+" as "%2B"
    [{ position: charReplaceAll('C++', '+', '%2B') }, '互联网/AI', ['C++', 'C++']],
    [{ position: charReplaceAll('C++', '+', '%2B'), classifyOneId: '3' }, '嵌入式', ['C++']],
    // not found under its category: the first category shows, with the tag of that name marked
    [{ position: 'Java', classifyOneId: '2' }, '互联网/AI', ['Java']],
    [{ position: '销售代表' }, '销售', ['销售代表']],
    [{ position: 'C++' }, '互联网/AI', ['C++', 'C++']],
  ])('opened with %j highlights %s and marks %j', async (query, category, marked) => {
    await openPosition(query);
    expect(active()).toBe(category);
    expect(current()).toEqual(marked);
  });

  it('returns the ids of the category and group a tag stands under, once, and goes back', async () => {
    await openPosition();
    // Index 2 is 嵌入式. "C++" also stands under the first category, so the ids 3, 31 and 312 below
    // show that the choice is resolved by place and not by name alone.
    await top().findAll('.select-position__category')[2].trigger('click');
    const tag = top().findAll('.select-position__tag').find((t) => t.text() === 'C++')!;
    await tag.trigger('click');
    // The second tap comes before the flush, while leaving may still be under way. It must neither
    // add a choice nor go back a further page.
    await tag.trigger('click');
    await flushPage();
    expect(received).toEqual([{ ruleClassifyName: 'C++', classifyOneId: 3, classifyTwoId: 31, ruleClassifyId: 312 }]);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  it('finds positions whatever their letter case, colouring only an exact match', async () => {
    await openPosition();
    const input = top().find('input');
    await input.trigger('focus');
    await input.setValue('java');
    const hits = top().findAll('.picker-hits__row');
    expect(hits.map((h) => [h.find('.picker-hits__title').text(), h.find('.picker-hits__subtitle').text()])).toEqual([
      ['Java', '互联网/AI-后端开发'],
      ['JAVA销售', '销售-销售人员'],
    ]);
    // "java" finds "Java" without regard to case, but colouring compares exactly, so no part of
    // the title is marked. "Ja" below matches letter for letter and is coloured.
    expect(hits[0].findAll('.highlight-text__key')).toHaveLength(0);
    await input.setValue('Ja');
    expect(top().findAll('.picker-hits__row')[0].find('.highlight-text__key').text()).toBe('Ja');
    await top().findAll('.picker-hits__row')[0].trigger('click');
    await flushPage();
    // A choice made from the search results carries the same four fields as one made from a tag,
    // so the opener needs a single handler for both.
    expect(received).toEqual([{ ruleClassifyName: 'Java', classifyOneId: 1, classifyTwoId: 11, ruleClassifyId: 111 }]);
  });

  it.each([
    ['a refused reply', { code: 500, msg: '系统繁忙', data: null }],
    ['a reply without a list', { code: 0, msg: 'success', data: { rows: [] } }],
  ])('stays empty after %s', async (_name, reply) => {
    // Overrides the good reply from `beforeEach`. One row fails by its code, the other succeeds
    // but holds an object where the list should be; both must leave the page without categories
    // and the search without hits.
    net.reply(PATH, reply);
    await openPosition({ position: 'Java' });
    expect(top().findAll('.select-position__category')).toHaveLength(0);
    const input = top().find('input');
    await input.trigger('focus');
    await input.setValue('a');
    expect(top().findAll('.picker-hits__row')).toHaveLength(0);
  });

  it('emits nothing when left by the back arrow', async () => {
    await openPosition();
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    // Leaving without a choice must look different to the opener from choosing: the page goes away
    // and no event is sent, not even an empty one.
    expect(received).toEqual([]);
    expect(harness!.routes()).toEqual([OPENER]);
  });
});
