/*
 * Drives the paging list with a real pager whose pages are answered from a prepared array, and
 * checks the rows, the loading, empty, end and failure views, and when the next page is asked for.
 * The page numbers asked are recorded, so most timing tests compare that array before and after a
 * frame. The layout is simulated by replacing getBoundingClientRect, as the test DOM computes no
 * positions. In the scroller tests animation frames are stepped by hand while ordinary timers stay
 * real, which separates what happens in a frame from what happens in the task after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import PagingList from './pagingList.vue';
import { setPagingListDefaults } from './defaults';
import { usePagedList, type PageRows } from '@/composables/usePagedList';

// The defaults are one shared reactive object, so setting them here serves every test below.
setPagingListDefaults({ emptyImage: 'https://static.test/static/app-plus/image/nullImg1.png', errorImage: 'https://static.test/static/app-plus/image/errImg.png' });

let wrapper: ReturnType<typeof mount> | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // Some tests replace getBoundingClientRect on the prototype of all elements, which would leak
  // into the next test if it were not restored.
  vi.restoreAllMocks();
});

/** A pager of two rows a page answered in turn (an error fails its page), and the pages asked. */
function pagerOf(answers: Array<PageRows<{ name: string }> | Error>) {
  // Answers are used up in the order of the calls, whatever page is asked. A retry of page 1
  // therefore takes the second entry, which is how a failure followed by a success is written.
  const asked: number[] = [];
  const pager = usePagedList<{ name: string }>((page) => {
    asked.push(page);
    const a = answers.shift();
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }, { limit: 2 });
  return { pager, asked };
}

function host(answers: Array<PageRows<{ name: string }> | Error>) {
  const { pager, asked } = pagerOf(answers);
  const Host = defineComponent({
    // pager.list is read inside the slot, so the rows are drawn anew when the pager's list
    // changes.
    setup: () => () =>
      h(PagingList, { pager }, { default: () => pager.list.map((r) => h('p', { class: 'row' }, r.name)) }),
  });
  wrapper = mount(Host, { attachTo: document.body });
  return { pager, asked, wrapper };
}

const images = (w: ReturnType<typeof mount>) => w.findAll('.van-empty__image img').map((i) => i.attributes('src'));

describe('paging list', () => {
  it('shows the rows of the answered pages as text', async () => {
    const { pager, wrapper: w } = host([[{ name: '<b>前端</b>' }, { name: '后端' }], [{ name: '测试' }]]);
    await pager.load();
    await pager.load();
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['<b>前端</b>', '后端', '测试']);
    // The markup in the first row's name must stay text; a b element would mean it had been parsed
    // as HTML.
    expect(w.find('b').exists()).toBe(false);
    expect(w.text()).toContain('没有更多了');
    expect(images(w)).toEqual([]);
  });

  it('shows the loading line while a page is on its way: one line, kept hidden between pages', async () => {
    // the end far below the screen: the list asks for no page itself
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000, bottom: 5000, height: 0, left: 0, right: 390, width: 390, x: 0, y: 5000, toJSON: () => ({}) } as DOMRect);
    const { pager, wrapper: w } = host([[{ name: '前端' }, { name: '后端' }], [{ name: '测试' }, { name: '运维' }]]);
    const line = () => w.find('.van-list__loading');
    const first = pager.load();
    await nextTick();
    expect(line().isVisible()).toBe(true);
    expect(line().text()).toBe('加载中...');
    // The element is kept so that the second load can be compared by identity: the line must be
    // the same node shown again, not a new one.
    const shown = line().element;
    await first;
    await flushPromises();
    expect(line().isVisible()).toBe(false);
    const second = pager.load();
    await nextTick();
    expect([line().element === shown, line().isVisible()]).toEqual([true, true]);
    await second;
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['前端', '后端', '测试', '运维']);
  });

  it('an empty answer shows the empty picture and no end line', async () => {
    const { pager, wrapper: w } = host([[]]);
    await pager.load();
    await flushPromises();
    expect(images(w)).toEqual(['https://static.test/static/app-plus/image/nullImg1.png']);
    expect(w.text()).not.toContain('没有更多了');
  });

  it('a failed first page shows the failure picture and a tap asks again', async () => {
    const { pager, asked, wrapper: w } = host([new Error('请求超时'), [{ name: '运营' }]]);
    // load() resolves although the page failed; a rejection would end the test here. The failure
    // shows only in the view.
    await pager.load();
    await flushPromises();
    expect(images(w)).toEqual(['https://static.test/static/app-plus/image/errImg.png']);
    await w.find('.paging-list__state').trigger('click');
    await flushPromises();
    await nextTick();
    // The tap asks for page 1 a second time, since the failed page does not count as loaded.
    expect(asked).toEqual([1, 1]);
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['运营']);
  });

  describe('asks for the next page when its end comes near the scroller\'s bottom', () => {
    /** The list in a scroller 800 px high, its end `end.at` px down the screen; the boxes read are counted. */
    function inScroller(answers: Array<PageRows<{ name: string }> | Error>) {
      // Only the frame functions are faked. setTimeout stays real, because frame() awaits it and
      // would hang on a faked one.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      // The end starts at 2000, which is 1200 px below the scroller's bottom at 800. Tests move it
      // to 900, only 100 px below, to make it count as near.
      const end = { at: 2000, reads: 0 };
      const { pager, asked } = pagerOf(answers);
      const Host = defineComponent({
        setup: () => () =>
          h('div', { class: 'scroller', style: 'overflow-y: auto; height: 800px' }, [
            h(PagingList, { pager, immediateCheck: false }, { default: () => pager.list.map((r) => h('p', { class: 'row' }, r.name)) }),
          ]),
      });
      wrapper = mount(Host, { attachTo: document.body });
      const scroller = wrapper.find('.scroller').element as HTMLElement;
      const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
      // This spy sits on the scroller itself and so takes precedence over the one on the prototype
      // below. Reads of either box add to the same counter.
      vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => (end.reads++, box(0, 800)));
      const placeholder = () => wrapper!.find('.van-list__placeholder').element as HTMLElement;
      // A plain function is needed here: its this is the element being measured, which an arrow
      // function would not receive.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        // Other elements answer an empty box and are not counted. The placeholder is looked up at
        // each call, so the wrapper must still be mounted when a box is read.
        if (this !== placeholder()) return box(0, 0);
        end.reads++;
        return box(end.at, end.at);
      });
      return { pager, asked, end, scroller, wrapper };
    }
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    /** The next frame, then the tasks it left (more is asked for in a task after the frame). */
    async function frame(): Promise<void> {
      // The order matters: the frame reads the end, the zero timeout lets the task it queued run,
      // and the flush then settles the page that task asked for.
      vi.advanceTimersToNextFrame();
      await new Promise((r) => setTimeout(r, 0));
      await flushPromises();
    }

    it('after a scroll, in the next frame: nothing is read in the scroll event itself', async () => {
      const { pager, asked, end, scroller } = inScroller([[{ name: '前端' }, { name: '后端' }], [{ name: '测试' }]]);
      await pager.load();
      await flushPromises();
      // Reads made while the first page came in are dropped, so the count below belongs to the
      // scroll alone.
      end.reads = 0;
      end.at = 900;
      scroller.dispatchEvent(new Event('scroll'));
      await flushPromises();
      expect([asked, end.reads]).toEqual([[1], 0]);
      await frame();
      expect(asked).toEqual([1, 2]);
      expect(wrapper!.findAll('.row').map((r) => r.text())).toEqual(['前端', '后端', '测试']);
      // the end drawn: no more asked after another scroll
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      expect(asked).toEqual([1, 2]);
      expect(wrapper!.text()).toContain('没有更多了');
    });

    /** The first page in, then a scroll that brings the end near, and the frame that reads it. */
    async function scrolledToEnd(answers: Array<PageRows<{ name: string }> | Error>) {
      const list = inScroller(answers);
      await list.pager.load();
      // This frame reads the end while it is still at 2000, so it asks for nothing and leaves no
      // pending check behind.
      await frame();
      list.end.at = 900;
      list.scroller.dispatchEvent(new Event('scroll'));
      // Only the frame is run, not the task after it: callers get the list with its ask decided
      // but not yet sent. Awaiting frame() here would send it.
      vi.advanceTimersToNextFrame();
      return list;
    }

    it('the ask found in a frame goes out in a task after it, with the loading line drawn in the frame', async () => {
      const { asked, scroller, wrapper: w } = await scrolledToEnd([[{ name: '前端' }, { name: '后端' }], [{ name: '测试' }]]);
      // the frame's own updates: the line is shown, the host has not been asked yet
      await nextTick();
      // nextTick waits for a microtask only, so the timer task that sends the ask has not had its
      // turn yet.
      expect(asked).toEqual([1]);
      expect(w.find('.van-list__loading').isVisible()).toBe(true);
      // another scroll in the next frame asks nothing more
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      expect(asked).toEqual([1, 2]);
      expect(w.findAll('.row').map((r) => r.text())).toEqual(['前端', '后端', '测试']);
    });

    it('an ask owed is taken back when a page came in meanwhile, and the end is read again', async () => {
      const { pager, asked, end, scroller, wrapper: w } = await scrolledToEnd([[{ name: 'a' }, { name: 'b' }], [{ name: 'c' }, { name: 'd' }], [{ name: 'e' }]]);
      // another asker (the page's own end check) was quicker: its page took the end away
      end.at = 2000;
      // This load takes page 2 directly while the ask from the frame is still waiting.
      await pager.load();
      await flushPromises();
      await frame();
      // Without the withdrawal the waiting ask would now fetch page 3, although the end is back at
      // 2000.
      expect(asked).toEqual([1, 2]);
      expect(w.find('.van-list__loading').isVisible()).toBe(false);
      // the end near again: asked for from the next frame's read
      end.at = 900;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      expect(asked).toEqual([1, 2, 3]);
    });

    it('an ask owed when the list is taken away goes nowhere', async () => {
      const { asked, wrapper: w } = await scrolledToEnd([[{ name: '前端' }, { name: '后端' }], [{ name: '测试' }]]);
      w.unmount();
      // Cleared by hand, as the cleanup would otherwise unmount the same wrapper a second time.
      wrapper = null;
      // A real timeout gives the waiting task the chance to run, so the unchanged array proves
      // that it was dropped and not merely late.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual([1]);
    });

    it.each([
      ['a page that leaves the end near asks for the next in the frame after its own', [[{ name: 'a' }, { name: 'b' }], [{ name: 'c' }]], [1, 2]],
      ['a page that takes the end away asks for none', [[{ name: 'a' }, { name: 'b' }], [{ name: 'c' }]], [1]],
    ] as const)('%s', async (_name, answers, pages) => {
      // The table is declared as const, so each answer is copied into a fresh mutable array of the
      // type the pager takes.
      const { pager, asked, end } = inScroller(answers.map((a) => [...a]));
      // The expected pages choose the layout: [1, 2] puts the end near from the start, [1] leaves
      // it at 2000.
      if (pages.length > 1) end.at = 900;
      await pager.load();
      await flushPromises();
      // the end is not read in the task that put the page in: that would lay the page out there
      end.reads = 0;
      await flushPromises();
      expect([asked, end.reads]).toEqual([[1], 0]);
      await frame();
      expect(asked).toEqual(pages);
      // In the case that asks for nothing, this shows that the end was measured and found too far
      // away, not that the check was skipped.
      expect(end.reads).toBeGreaterThan(0);
    });

    it('a tap on the failed page\'s line asks for it again, and the list goes on from there', async () => {
      const { pager, asked, end, wrapper: w } = inScroller([[{ name: 'a' }, { name: 'b' }], new Error('请求超时'), [{ name: 'c' }]]);
      await pager.load();
      await flushPromises();
      end.at = 900;
      w.find('.scroller').element.dispatchEvent(new Event('scroll'));
      await frame();
      expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载');
      // a failure is not asked again by scrolling
      w.find('.scroller').element.dispatchEvent(new Event('scroll'));
      await frame();
      // The end is still at 900, so only the failed state keeps the scroll from asking for page 2
      // again.
      expect(asked).toEqual([1, 2]);
      await w.find('.van-list__error-text').trigger('click');
      await frame();
      // The tap repeats page 2 instead of moving on to page 3, and the rows already loaded stay in
      // place.
      expect(asked).toEqual([1, 2, 2]);
      expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c']);
    });
  });
});
