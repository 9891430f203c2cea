import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import ChatRecordList from './chatRecordList.vue';
import type { ChatRecordListApi } from './index';

type Row = { id: number };
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.restoreAllMocks();
});

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_v, i) => ({ id: from + i }));
const drawn = () => [...document.querySelectorAll<HTMLElement>('.msg')];
/** The rows are drawn a frame after the list was built. */
const nextFrames = async () => {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));
  await flushPromises();
};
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
    // at once, so that the loading row goes in before the rows there are drawn
    expect(asked).toEqual([1, 2]);
    // the scroll is read in the frame after it, and the rows at the top drawn a few a frame
    await nextFrames();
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
    wrapper = mount(ChatRecordList, {
      props: { pageSize: 100, onQuery: (page: number) => asked.push(page) },
      slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'msg' }, `第${(item as Row).id}条`) },
      attachTo: document.body,
    });
    const list = wrapper.vm as unknown as ChatRecordListApi<Row>;
    const scroller = document.querySelector<HTMLElement>('.chat-record-list')!;
    const toTop = async () => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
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

  it('opens with the newest messages on screen drawn first, and the few above them in the frames after', async () => {
    const callbacks: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
    const frame = async () => {
      for (const cb of callbacks.splice(0)) cb(performance.now());
      await flushPromises();
    };
    wrapper = mount(ChatRecordList, {
      props: { pageSize: 100 },
      slots: { default: ({ item }: { item: unknown }) => h('p', { class: 'msg' }, `第${(item as Row).id}条`) },
      attachTo: document.body,
    });
    const list = wrapper.vm as unknown as ChatRecordListApi<Row>;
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
  });
});
