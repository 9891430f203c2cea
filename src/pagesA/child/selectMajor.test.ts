/*
 * Tests the major page, which loads each of its three columns from the parent tapped before and
 * also offers a keyword search. A fake transport answers from a small tree, and held replies let
 * the tests choose the order in which answers arrive. Much of the work is about late answers: a
 * reply may fill a column or the hit list only while it still belongs to the latest tap or text.
 * The names picked, from the top level down, are collected from the 'selectMajor' event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import selectMajor from './selectMajor.vue';
import { flushPage, openPage, OPENER, type PageHarness } from './pageHarness';
import { buildQuery, once } from '@/platform';
import { installFakeTransport, type FakeTransport, type RecordedCall } from '@/api/testing';
import { freshStore } from '@/store/testing';

const LIST = '/app/major/getMajorList';
const SEARCH = '/app/major/searchMajor';
let harness: PageHarness | undefined;
let net: FakeTransport;
let received: unknown[];

/**
 * The accepted form of a reply; the tests for refusal use another code with usable data.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const m = (majorId: number, name: string, level: number) => ({ majorId, name, level });

/** A small tree by parent id. */
const tree: Record<string, ReturnType<typeof m>[]> = {
  '0': [m(1, '工学', 1), m(2, '理学', 1), ...Array.from({ length: 18 }, (_, i) => m(100 + i, `学科${i + 1}`, 1))],
  '1': [m(11, '计算机类', 2), m(12, '力学', 3)],
  '2': [m(21, '数学类', 2)],
  '11': [m(111, '软件工程', 3), m(112, '网络工程', 3)],
  '21': [m(211, '统计学', 3)],
};

beforeEach(() => {
  freshStore();
  net = installFakeTransport();
  // Each request is answered by its parentId, and a parent missing from the tree gets an empty
  // list. The root has 2 + 18 = 20 entries, enough to need a second page of rows.
  net.reply(LIST, (call: RecordedCall) => ok(tree[call.query.parentId] ?? []));
  received = [];
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  net.restore();
});

async function openMajor(query: Record<string, string> = {}): Promise<PageHarness> {
  const qs = buildQuery(query);
  harness = await openPage(selectMajor, '/pagesA/child/selectMajor' + (qs ? '?' + qs : ''), {}, () =>
    once('selectMajor', (names: unknown) => received.push(names)),
  );
  // The first rows appear after a pause of the page's own, so one flush is not enough and the
  // check is repeated until they show.
  await eventually(() => expect(column(1).length).toBeGreaterThan(0));
  return harness;
}

const top = () => harness!.wrapper.find('.ql-page--top');
const column = (n: number) => top().findAll(`.select-major__col--${n} .select-major__row`);
const names = (n: number) => column(n).map((r) => r.text());
const chosen = (n: number) => top().findAll(`.select-major__col--${n} .select-major__row--chosen`).map((r) => r.text());
async function tap(n: number, name: string): Promise<void> {
  await column(n).find((r) => r.text() === name)!.trigger('click');
  await flushPage();
}

describe('major picker', () => {
  it.each([
    [{}, '21'],
    [{ educationId: '23' }, '23'],
  ])('opened with %j asks every level and search for education %s', async (query, id) => {
    await openMajor(query);
    expect(names(1).slice(0, 2)).toEqual(['工学', '理学']);
    await tap(1, '工学');
    const input = top().find('input');
    await input.trigger('focus');
    await input.setValue('工');
    await flushPage();
    // The whole call list is compared, which also rules out extra requests and a level that
    // forgets the education id.
    expect(net.calls.map((c) => [c.path, c.query])).toEqual([
      [LIST, { educationId: id, parentId: '0' }],
      [LIST, { educationId: id, parentId: '1' }],
      [SEARCH, { educationId: id, keyword: '工' }],
    ]);
  });

  it('shows the first level 15 rows a page', async () => {
    // the pause between pages is the page's own timer: the test moves it on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Opened without openMajor, whose wait for the first rows would come before the test has
      // moved the stopped clock.
      harness = await openPage(selectMajor, '/pagesA/child/selectMajor');
      vi.advanceTimersByTime(50);
      await flushPage();
      expect(names(1)).toHaveLength(15);
      vi.advanceTimersByTime(50);
      await flushPage();
      expect(names(1)).toHaveLength(20);
      // The second batch, rows 16 to 20, comes from the list already loaded, so one request has to
      // serve both pages.
      expect(net.callsTo(LIST)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('walks three columns and returns the three names', async () => {
    await openMajor();
    await tap(1, '工学');
    expect(names(2)).toEqual(['计算机类', '力学']);
    await tap(2, '计算机类');
    expect(names(3)).toEqual(['软件工程', '网络工程']);
    expect([chosen(1), chosen(2)]).toEqual([['工学'], ['计算机类']]);
    await tap(3, '网络工程');
    expect(received).toEqual([['工学', '计算机类', '网络工程']]);
    expect(harness!.routes()).toEqual([OPENER]);
  });

  // An entry's level decides and not its column: 力学 has level 3, so tapping it in column 2
  // finishes the choice.
  it('ends at once on a level-3 entry of the second column', async () => {
    await openMajor();
    await tap(1, '工学');
    await tap(2, '计算机类');
    await tap(2, '力学');
    // The third name is filled with an empty string, so the answer still has three places. No
    // request for parent 12 may follow.
    expect(received).toEqual([['工学', '力学', '']]);
    expect(net.callsTo(LIST).map((c) => c.query.parentId)).toEqual(['0', '1', '11']);
  });

  it('empties the deeper columns and their marks on a first-column tap', async () => {
    await openMajor();
    await tap(1, '工学');
    await tap(2, '计算机类');
    await tap(1, '理学');
    expect(names(2)).toEqual(['数学类']);
    expect(names(3)).toEqual([]);
    // 计算机类 must lose its mark along with its column, since it does not belong under 理学.
    expect([chosen(1), chosen(2), chosen(3)]).toEqual([['理学'], [], []]);
  });

  it('drops the answer for an earlier tap in the column before', async () => {
    await openMajor();
    // Each hold catches the request of the tap that follows it. The replies are then released in
    // reverse order, so the outdated one arrives last and would overwrite 数学类 if it were accepted.
    const first = net.hold(LIST);
    await tap(1, '工学');
    const second = net.hold(LIST);
    await tap(1, '理学');
    second.resolve(ok(tree['2']));
    await flushPage();
    first.resolve(ok(tree['1']));
    await flushPage();
    expect(names(2)).toEqual(['数学类']);
  });

  it('drops a column-3 answer that arrives after a first-column tap', async () => {
    await openMajor();
    await tap(1, '工学');
    // This reply belongs to column 3, but the newer tap is in column 1; it has to be dropped
    // because the parent it was asked for is no longer shown.
    const late = net.hold(LIST);
    await tap(2, '计算机类');
    await tap(1, '理学');
    late.resolve(ok(tree['11']));
    await flushPage();
    expect(names(3)).toEqual([]);
  });

  it('keeps the page as it was after a refused reply', async () => {
    await openMajor();
    await tap(1, '工学');
    // The refused reply contains the right children, so column 2 stays empty only if the code is
    // respected. The tap itself has already moved the mark and cleared the column.
    net.replyOnce(LIST, { code: 500, msg: '系统繁忙', data: tree['2'] });
    await tap(1, '理学');
    expect(names(2)).toEqual([]);
    expect(chosen(1)).toEqual(['理学']);
  });

  it('shows only the hits for the text in the box when typing fast', async () => {
    await openMajor();
    const input = top().find('input');
    await input.trigger('focus');
    // The request for 软 is held and answered after the one for 软件, so 软物质 must not replace the
    // newer hits.
    const slow = net.hold(SEARCH);
    await input.setValue('软');
    const fast = net.hold(SEARCH);
    await input.setValue('软件');
    fast.resolve(ok([{ name: '软件工程', parent: { name: '计算机类', parent: { name: '工学' } } }]));
    await flushPage();
    slow.resolve(ok([{ name: '软物质' }]));
    await flushPage();
    const hits = top().findAll('.picker-hits__row');
    // The subtitle climbs from the nearest parent upwards, while the returned names run the other
    // way, from 工学 down to 软件工程.
    expect(hits.map((h) => [h.find('.picker-hits__title').text(), h.find('.picker-hits__subtitle').text()])).toEqual([['软件工程', '计算机类/工学']]);
    expect(hits[0].find('.highlight-text__key').text()).toBe('软件');
    await hits[0].trigger('click');
    await flushPage();
    expect(received).toEqual([['工学', '计算机类', '软件工程']]);
  });

  it('returns a hit without a parent alone, with no subtitle', async () => {
    await openMajor();
    net.reply(SEARCH, ok([{ name: '工学' }]));
    const input = top().find('input');
    await input.trigger('focus');
    await input.setValue('工学');
    await flushPage();
    const hit = top().find('.picker-hits__row');
    expect(hit.find('.picker-hits__subtitle').exists()).toBe(false);
    await hit.trigger('click');
    await flushPage();
    // A hit without parents gives a list of one name, with no empty strings added.
    expect(received).toEqual([['工学']]);
  });

  it('clears the hits when the box is emptied, also for an answer still out', async () => {
    await openMajor();
    const input = top().find('input');
    await input.trigger('focus');
    const out = net.hold(SEARCH);
    await input.setValue('工');
    // Emptying the box sends no request of its own, which leaves one search call, and it makes the
    // pending answer outdated.
    await input.setValue('');
    out.resolve(ok([{ name: '工学' }]));
    await flushPage();
    expect(top().findAll('.picker-hits__row')).toHaveLength(0);
    expect(net.callsTo(SEARCH)).toHaveLength(1);
  });

  it('emits nothing when left by the back arrow', async () => {
    // A path picked halfway is discarded on leaving; a partial choice is not sent.
    await openMajor();
    await tap(1, '工学');
    await top().find('.nav-bar__back').trigger('click');
    await flushPage();
    expect(received).toEqual([]);
  });
});
