import { afterEach, describe, expect, it } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import ChatRecordList from './chatRecordList.vue';
import type { ChatRecordListApi } from './index';

type Row = { id: number };
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_v, i) => ({ id: from + i }));
const drawn = () => [...document.querySelectorAll<HTMLElement>('.msg')];
/** The rows are drawn a frame after the list was built. */
const nextFrames = async () => {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r))));
  await flushPromises();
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
    const shown = drawn().slice(0, 3);

    // the top reached: the older page is asked for and placed above
    const scroller = document.querySelector<HTMLElement>('.chat-record-list')!;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    expect(asked).toEqual([1, 2]);
    list.complete(rows(801, 100), 2);
    await flushPromises();
    expect(list.rows).toHaveLength(200);
    expect(list.rows[0]).toEqual({ id: 801 });
    // the very same elements are still drawn (kept in place on screen), the new rows go in above
    for (const el of shown) expect(el.isConnected).toBe(true);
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
    const toTop = () => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    };
    list.reload();
    list.complete(rows(901, 100), 1);
    await flushPromises();
    toTop();
    // the host left out the rows it had already drawn: 30 of what the server sent are new
    list.complete(rows(801, 30), 2, received);
    await flushPromises();
    toTop();
    expect(asked).toEqual(expected);
  });
});
