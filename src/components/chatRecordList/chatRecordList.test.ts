import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import ChatRecordList from './chatRecordList.vue';
import type { ChatRecordListApi } from './index';

type Row = { id: number };
let wrapper: VueWrapper | null = null;
/** The frames a test runs by hand: those it left are run after it (the scroll frames are shared). */
let handFrames: FrameRequestCallback[] = [];
afterEach(() => {
  for (let f = 0; f < 40 && handFrames.length; f++) for (const cb of handFrames.splice(0)) cb(performance.now());
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
});

/** The list of one-line rows; the pages it asks for go into `asked`. */
function mountList(asked: number[] = []): ChatRecordListApi<Row> {
  wrapper = mount(ChatRecordList, {
    props: { pageSize: 100, onQuery: (page: number) => asked.push(page) },
    slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'msg' }, `第${(item as Row).id}条`) },
    attachTo: document.body,
  });
  return wrapper.vm as unknown as ChatRecordListApi<Row>;
}
/** A first page drawn with its frames run by hand, and then a scroll to the top, not read yet. */
async function scrolledToTop() {
  const frames = byHand();
  const asked: number[] = [];
  const list = mountList(asked);
  list.reload();
  list.complete(rows(901, 100), 1);
  await frames.drain();
  const scroller = document.querySelector<HTMLElement>('.chat-record-list')!;
  scroller.scrollTop = 0;
  scroller.dispatchEvent(new Event('scroll'));
  return { frames, asked, list, scroller };
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_v, i) => ({ id: from + i }));
const drawn = () => [...document.querySelectorAll<HTMLElement>('.msg')];
/** The rows are drawn a frame after the list was built. */
const nextFrames = async () => {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));
  await flushPromises();
};
/**
 * Animation frames run by hand: `run()` calls the callbacks asked for so far, `frame()` also lets
 * the page settle, `drain()` runs frames until none is asked for.
 */
function byHand() {
  const callbacks: FrameRequestCallback[] = (handFrames = []);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
  const run = () => {
    for (const cb of callbacks.splice(0)) cb(performance.now());
  };
  const frame = async () => {
    run();
    await flushPromises();
  };
  const drain = async () => {
    for (let f = 0; f < 40 && callbacks.length; f++) await frame();
    expect(callbacks).toEqual([]);
  };
  return { run, frame, drain };
}
/** Rows that came into view many at once are drawn a few a frame: until none waits. */
const allDrawn = async () => {
  for (let f = 0; f < 30 && document.querySelector('.virtual-rows__waiting'); f++) await nextFrames();
  expect(document.querySelector('.virtual-rows__waiting')).toBeNull();
};

describe('the chat record list', () => {
  it('keeps only the messages near the screen, and keeps those drawn when an older page goes in above', async () => {
    const asked: number[] = [];
    wrapper = mount(ChatRecordList, {
      props: { pageSize: 100, onQuery: (page: number) => asked.push(page) },
      slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'msg' }, `第${(item as Row).id}条`), top: () => h('div', { class: 'head' }, '顶部') },
      attachTo: document.body,
    });
    const list = wrapper.vm as unknown as ChatRecordListApi<Row>;
    list.reload();
    list.complete(rows(901, 100), 1);
    await flushPromises();
    // a page that came back before the first frame waits for it, and then is drawn
    expect(drawn()).toEqual([]);
    await nextFrames();
    expect(asked).toEqual([1]);
    expect(drawn().length).toBeGreaterThan(3);
    expect(drawn().length).toBeLessThan(30);
    // it opens at the newest message: those are the rows drawn first, not the oldest of the page
    expect(drawn().at(-1)?.textContent).toBe('第1000条');
    expect(drawn().map((e) => e.textContent)).not.toContain('第901条');

    // the top reached: the older page is asked for and placed above
    const scroller = document.querySelector<HTMLElement>('.chat-record-list')!;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    // the scroll is read in the frame after it, and the rows at the top drawn a few a frame
    await nextFrames();
    expect(asked).toEqual([1, 2]);
    await allDrawn();
    const onTop = drawn();
    list.complete(rows(801, 100), 2);
    // as the browser's scroll anchoring does, the scroller moves down by the rows put above (here
    // by their estimate): else the list, once the scroll comes to rest, follows it back to the top
    scroller.scrollTop = 100 * 80;
    await flushPromises();
    expect(list.rows).toHaveLength(200);
    expect(list.rows[0]).toEqual({ id: 801 });
    // the very same elements are still drawn (kept in place on screen), the new rows go in above
    for (const el of onTop) expect(el.isConnected).toBe(true);
    expect(drawn().map((e) => e.textContent)).toContain('第901条');
    expect(drawn().map((e) => e.textContent)).not.toContain('第801条');
    expect(drawn().length).toBeLessThan(30);
    expect(document.querySelector('.chat-record-list__head .head')).not.toBeNull();

    for (let page = 3; page <= 10; page++) list.complete(rows(1001 - page * 100, 100), page);
    await flushPromises();
    expect(list.rows).toHaveLength(1000);
    expect(drawn().length).toBeLessThan(30);
  });

  it.each([
    ['a full page of which some rows were already shown', 100, [1, 2, 3]],
    ['a short page: the oldest', 40, [1, 2]],
  ])('after %s it asks for the next older page only if there is one', async (_case, received, expected) => {
    const asked: number[] = [];
    const list = mountList(asked);
    const scroller = document.querySelector<HTMLElement>('.chat-record-list')!;
    const toTop = async () => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
      await nextFrames();
      await new Promise((r) => setTimeout(r));
    };
    list.reload();
    list.complete(rows(901, 100), 1);
    await flushPromises();
    await toTop();
    // the host left out the rows it had already drawn: 30 of what the server sent are new
    list.complete(rows(801, 30), 2, received);
    await flushPromises();
    await toTop();
    expect(asked).toEqual(expected);
  });

  it.each([
    ['leaves after that frame', () => undefined, [1, 2]],
    ['is dropped when the list is loaded again meanwhile', (list: ChatRecordListApi<Row>) => list.reload(), [1, 1]],
  ])('sees the top in the frame after the scroll, with the loading row drawn in it; the request %s', async (_case, meanwhile, expected) => {
    const { frames, asked, list } = await scrolledToTop();
    const loadingRow = () => document.querySelector('.chat-record-list__state');
    await flushPromises();
    // the scroll event itself does nothing: its frame has the page's work
    expect([asked, loadingRow()]).toEqual([[1], null]);
    frames.run();
    expect(asked).toEqual([1]);
    await nextTick();
    expect(loadingRow()).not.toBeNull();
    meanwhile(list);
    await new Promise((r) => setTimeout(r));
    expect(asked).toEqual(expected);
    await frames.drain();
  });

  it('asks for nothing more when an older page comes back before the frame has read a scroll at the top', async () => {
    const { frames, asked, list, scroller } = await scrolledToTop();
    await frames.frame();
    await new Promise((r) => setTimeout(r));
    expect(asked).toEqual([1, 2]);
    // still at the top, and the page comes back in the same frame: the row read goes back below it
    scroller.dispatchEvent(new Event('scroll'));
    list.complete(rows(801, 100), 2);
    await frames.drain();
    await new Promise((r) => setTimeout(r));
    expect(asked).toEqual([1, 2]);
  });

  it('opens with the newest messages on screen drawn first, and the few above them in the frames after', async () => {
    const { frame, drain } = byHand();
    const list = mountList();
    list.reload();
    list.complete(rows(901, 100), 1);
    await flushPromises();
    let first: string[] = [];
    for (let f = 0; f < 10 && !first.length; f++) {
      await frame();
      first = drawn().map((e) => e.textContent ?? '');
    }
    // the screen's rows (by their estimate, and two more), ending with the newest
    const screenRows = Math.ceil(window.innerHeight / 80);
    expect(first.at(-1)).toBe('第1000条');
    expect(first.length).toBeLessThanOrEqual(screenRows + 3);
    for (let f = 0; f < 10; f++) await frame();
    const all = drawn().map((e) => e.textContent ?? '');
    expect(all.length).toBeGreaterThan(first.length);
    expect(all.slice(-first.length)).toEqual(first);
    expect(document.querySelector('.virtual-rows__waiting')).toBeNull();
    await drain();
  });
});
