import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive, shallowReactive, shallowRef } from 'vue';
import VirtualRows from './virtualRows.vue';

type Row = { id: number };
let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // a frame still asked for is run: the frames of the scroll are shared by every list
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The list inside a marked scroller, as a page puts it below its header. */
function mountList(rows: Row[], estimate = 100, pace = 0, appendLater = false, jumpLater = false) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller', 'data-scroller': '' }, [
        h('header', 'head'),
        h(VirtualRows<Row>, { rows, rowKey: (r: Row) => r.id, estimate, pace, appendLater, jumpLater }, { default: ({ item, index }: { item: Row; index: number }) => h('p', { 'data-at': index }, `row ${item.id}`) }),
      ]),
  });
  wrapper = mount(Host, { attachTo: document.body });
  return wrapper;
}
const spaces = () => [...document.querySelectorAll<HTMLElement>('.virtual-rows__space')].map((s) => parseFloat(s.style.height));
const drawn = () => [...document.querySelectorAll('p')].map((p) => p.textContent);

describe('virtual rows', () => {
  it('draw a screen of rows and a few more, and keep the height of the others as empty space above and below', async () => {
    const rows = shallowReactive(Array.from({ length: 1000 }, (_v, i) => ({ id: i })));
    mountList(rows);
    await flushPromises();
    const shown = drawn();
    expect(shown[0]).toBe('row 0');
    expect(shown.length).toBeLessThan(Math.ceil(window.innerHeight / 100) + 10);
    expect(spaces()).toEqual([0, (1000 - shown.length) * 100]);

    // a row taken out of the list goes from the page; the next ones move up
    rows.splice(1, 1);
    await flushPromises();
    expect(drawn().slice(0, 3)).toEqual(['row 0', 'row 2', 'row 3']);
    expect([...document.querySelectorAll('p')].map((p) => p.dataset.at).slice(0, 3)).toEqual(['0', '1', '2']);
  });

  it('follow the scroller down, and draw every row of a short list', async () => {
    mountList(Array.from({ length: 1000 }, (_v, i) => ({ id: i })));
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    scroller.scrollTop = 50_000;
    scroller.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(drawn()).toContain('row 500');
    expect(drawn()).not.toContain('row 0');
    expect(spaces()[0]).toBeGreaterThan(40_000);
    wrapper!.unmount();

    mountList([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await flushPromises();
    expect(drawn()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  it('read the scroller once a frame for every list on it, not in the scroll event, before any of them changes the page', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const list = (from: number) =>
      h(VirtualRows<Row>, { rows: Array.from({ length: 500 }, (_v, i) => ({ id: from + i })), rowKey: (r: Row) => r.id, estimate: 100 }, { default: ({ item }: { item: Row }) => h('p', `row ${item.id}`) });
    // two lists in one scroller, as two tabs of a page share the page's scroller
    const Host = defineComponent({ setup: () => () => h('div', { class: 'scroller', 'data-scroller': '' }, [list(0), list(10_000)]) });
    wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    scroller.scrollTop = 30_000;
    // every read of the offset, and whether the page had changed since the scroll
    const reads: boolean[] = [];
    const atScroll = document.body.innerHTML;
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => (reads.push(document.body.innerHTML !== atScroll), own.get!.call(scroller)), set: (v) => own.set!.call(scroller, v) });
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(reads).toEqual([]);
    vi.advanceTimersToNextFrame();
    await flushPromises();
    expect(reads).toEqual([false, false]);
    expect(drawn()).toContain('row 300');
    expect(drawn()).not.toContain('row 0');
  });

  it('come to rest where the scroller is, not where it was read last: rows shifted above meanwhile stay followed', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    mountList(Array.from({ length: 1000 }, (_v, i) => ({ id: i })));
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    await flushPromises();
    // rows go in above the screen: the list shifts by their height and the browser keeps what is
    // on screen in place (scroll anchoring), before the scroll that follows has been read
    (wrapper!.findComponent(VirtualRows).vm as unknown as { shiftBy(px: number): void }).shiftBy(50_000);
    scroller.scrollTop = 50_000;
    await flushPromises();
    // the scroll comes to rest before the next frame
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(drawn()).toContain('row 500');
    expect(drawn()).not.toContain('row 0');
  });

  it('keep the rows on screen drawn when the scroll comes to rest after rows went in above and before the page was laid out with them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // frames run by hand, so that a timer can come between the change and the frame that lays it out
    const callbacks: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => callbacks.push(cb));
    const frame = async () => {
      for (const cb of callbacks.splice(0)) cb(performance.now());
      await flushPromises();
    };
    // the frames asked for are run in the end, whatever failed: the next tests ask for theirs
    onTestFinished(() => {
      for (const cb of callbacks.splice(0)) cb(performance.now());
    });
    const rows = shallowReactive(Array.from({ length: 100 }, (_v, i) => ({ id: 100 + i })));
    mountList(rows, 100, 2);
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    // the list scrolled to its very top, where the browser does not anchor the scroll
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    expect(drawn()[0]).toBe('row 100');
    // an older page goes in above; the scroller is moved down by it only when the page is laid out
    (wrapper!.findComponent(VirtualRows).vm as unknown as { shiftBy(px: number): void }).shiftBy(100 * 100);
    rows.unshift(...Array.from({ length: 100 }, (_v, i) => ({ id: i })));
    await flushPromises();
    expect(drawn()).toContain('row 100');
    // the scroll comes to rest in between, the scroller still at 0
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(drawn()).toContain('row 100');
    expect(drawn()).not.toContain('row 0');
    // laid out: the scroller was moved down by the rows above, the rows there are drawn
    await frame();
    scroller.scrollTop = 100 * 100;
    scroller.dispatchEvent(new Event('scroll'));
    for (let f = 0; f < 10; f++) {
      await frame();
      vi.advanceTimersByTime(200);
      await flushPromises();
    }
    expect(drawn()).toContain('row 100');
    expect(drawn()).toContain('row 99');
    expect(drawn()).not.toContain('row 0');
    expect(document.querySelectorAll('.virtual-rows__waiting')).toHaveLength(0);
  });

  it.each([
    ['', false],
    [', from the frame after a jump with jumpLater', true],
  ])('with a pace, draw rows that come into view many at once a few per frame, nearest the screen first%s', async (_case, jumpLater) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    mountList(Array.from({ length: 1000 }, (_v, i) => ({ id: i })), 100, 2, false, jumpLater);
    await flushPromises();
    // the first screen comes whole
    const first = drawn();
    expect(first[0]).toBe('row 0');
    expect(first.length).toBeGreaterThan(4);
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    scroller.scrollTop = 50_000;
    scroller.dispatchEvent(new Event('scroll'));
    // the scroll is read in the frame after it
    vi.advanceTimersToNextFrame();
    await flushPromises();
    const rowsInView = document.querySelectorAll('.virtual-rows__row').length;
    if (jumpLater) {
      // which takes out the rows drawn and draws none of the new
      expect(drawn()).toEqual([]);
      expect(document.querySelectorAll('.virtual-rows__waiting')).toHaveLength(rowsInView);
      vi.advanceTimersToNextFrame();
      await flushPromises();
    }
    expect(drawn()).toHaveLength(2);
    const waiting = [...document.querySelectorAll<HTMLElement>('.virtual-rows__waiting')];
    expect(waiting).toHaveLength(rowsInView - 2);
    expect(waiting.every((w) => w.style.height === '100px')).toBe(true);
    // the two drawn are on the screen (row 500 and 501 at the top of it), not in the rows beyond its edges
    expect(drawn()).toEqual(['row 500', 'row 501']);
    for (let frame = 0; frame < 20 && drawn().length < rowsInView; frame++) {
      vi.advanceTimersToNextFrame();
      await flushPromises();
      expect(drawn().length).toBeLessThanOrEqual(2 * (frame + 2));
    }
    expect(drawn()).toHaveLength(rowsInView);
    expect(document.querySelectorAll('.virtual-rows__waiting')).toHaveLength(0);
    expect(spaces()[0]).toBeGreaterThan(40_000);
  });

  it('with a pace, let only rows that keep their height anchor the scroll, below those still to be drawn above what is read', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // the rows' size observer, called as the browser calls it once it has laid the rows out
    const observers: Array<{ cb: ResizeObserverCallback; targets: Set<Element> }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets = new Set<Element>();
        constructor(public cb: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(el: Element) {
          this.targets.add(el);
        }
        unobserve(el: Element) {
          this.targets.delete(el);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    const laidOut = () => {
      for (const o of observers) {
        const rows = [...o.targets].filter((t) => t.classList.contains('virtual-rows__row'));
        if (rows.length) o.cb(rows.map((target) => ({ target, borderBoxSize: [{ blockSize: 100 }] })) as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
      }
    };
    mountList(Array.from({ length: 1000 }, (_v, i) => ({ id: i })), 100, 2);
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    const scrollTo = async (px: number) => {
      scroller.scrollTop = px;
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersToNextFrame();
      await flushPromises();
    };
    const rest = async () => {
      for (let f = 0; f < 20 && document.querySelector('.virtual-rows__waiting'); f++) {
        laidOut();
        vi.advanceTimersToNextFrame();
        await flushPromises();
      }
      laidOut();
      await flushPromises();
    };
    const rowsAt = () =>
      [...document.querySelectorAll<HTMLElement>('.virtual-rows__row')].map((r) => ({ index: Number(r.dataset.index), anchors: !r.classList.contains('virtual-rows__row--unsettled') }));
    await scrollTo(50_000);
    await rest();
    expect(rowsAt().every((r) => r.anchors)).toBe(true);
    let before = rowsAt().map((r) => r.index);

    // up by most of a screen: the rows coming in above wait or were just drawn, and neither they
    // nor the rows above them anchor; the rows drawn before do
    await scrollTo(49_300);
    expect(document.querySelector('.virtual-rows__waiting')).not.toBeNull();
    const up = rowsAt();
    expect(up.filter((r) => r.index < before[0]).every((r) => !r.anchors)).toBe(true);
    expect(up.filter((r) => r.index >= before[0]).every((r) => r.anchors)).toBe(true);
    await rest();
    expect(rowsAt().every((r) => r.anchors)).toBe(true);

    // down by most of a screen: the rows coming in below do not anchor, the rows read above them do
    before = rowsAt().map((r) => r.index);
    await scrollTo(50_000);
    expect(document.querySelector('.virtual-rows__waiting')).not.toBeNull();
    const down = rowsAt();
    expect(down.filter((r) => r.index <= before.at(-1)!).every((r) => r.anchors)).toBe(true);
    expect(down.filter((r) => r.index > before.at(-1)!).every((r) => !r.anchors)).toBe(true);
    vi.unstubAllGlobals();
  });

  it('with a pace and appendLater, draw rows appended at the end from the frame after the next on, none in the task that put them in nor in the frame that ends it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const rows = shallowReactive(Array.from({ length: 3 }, (_v, i) => ({ id: i })));
    mountList(rows, 100, 1, true);
    await flushPromises();
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2']);
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        vi.advanceTimersToNextFrame();
        await flushPromises();
      }
    };
    // a page in: its rows wait as space in its own task and in the next frame, then come one a frame
    rows.push(...Array.from({ length: 3 }, (_v, i) => ({ id: 3 + i })));
    await flushPromises();
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2']);
    expect(document.querySelectorAll('.virtual-rows__waiting')).toHaveLength(3);
    await frames(1);
    expect(drawn()).toHaveLength(3);
    for (const shown of [4, 5, 6]) {
      await frames(1);
      expect(drawn()).toHaveLength(shown);
    }
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
    // rows still waiting when the next page comes in wait with its rows
    rows.push(...Array.from({ length: 3 }, (_v, i) => ({ id: 6 + i })));
    await flushPromises();
    await frames(2);
    expect(drawn()).toHaveLength(7);
    rows.push({ id: 9 });
    await flushPromises();
    await frames(1);
    expect(drawn()).toHaveLength(7);
    await frames(1);
    expect(drawn()).toHaveLength(8);
    await frames(2);
    expect(drawn()).toHaveLength(10);
    // rows put in above are not held back: the first of them comes in the task itself
    rows.unshift({ id: -1 }, { id: -2 });
    await flushPromises();
    expect(drawn()).toHaveLength(11);
  });

  it('with a pace, draw a list given anew whole at once', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const rows = shallowRef(Array.from({ length: 1000 }, (_v, i) => ({ id: i })));
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'scroller', 'data-scroller': '' }, [
          h(VirtualRows<Row>, { rows: rows.value, rowKey: (r: Row) => r.id, estimate: 100, pace: 2 }, { default: ({ item }: { item: Row }) => h('p', `row ${item.id}`) }),
        ]),
    });
    wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    const before = drawn().length;
    // a refresh with other rows: its first screen shows at once, no row waits for a frame
    rows.value = Array.from({ length: 1000 }, (_v, i) => ({ id: 5000 + i }));
    await flushPromises();
    expect(drawn()).toHaveLength(before);
    expect(drawn()[0]).toBe('row 5000');
    expect(document.querySelectorAll('.virtual-rows__waiting')).toHaveLength(0);
  });

  it('draw a row again only when its record or its place changes, not each time the list draws', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const rows = reactive(Array.from({ length: 1000 }, (_v, i) => ({ id: i, text: `row ${i}` })));
    const draws = new Map<number, number>();
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'scroller', 'data-scroller': '' }, [
          h(
            VirtualRows<{ id: number; text: string }>,
            { rows, rowKey: (r: { id: number }) => r.id, estimate: 100, pace: 2 },
            {
              default: ({ item, index }: { item: { id: number; text: string }; index: number }) => {
                draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
                return h('p', { 'data-at': index }, item.text);
              },
            },
          ),
        ]),
    });
    wrapper = mount(Host, { attachTo: document.body });
    await flushPromises();
    const scroller = document.querySelector<HTMLElement>('.scroller')!;
    const at = (px: number) => {
      scroller.scrollTop = px;
      scroller.dispatchEvent(new Event('scroll'));
    };
    // a few rows further: the list draws again, with rows more and rows fewer
    at(300);
    for (let frame = 0; frame < 10; frame++) {
      vi.advanceTimersToNextFrame();
      await flushPromises();
    }
    expect(draws.get(5)).toBe(1);
    expect(drawn()).toContain('row 5');
    // a record changed in place is drawn again, and only that one
    rows[5].text = 'row 5 edited';
    await flushPromises();
    expect(drawn()).toContain('row 5 edited');
    expect(draws.get(5)).toBe(2);
    expect(draws.get(6)).toBe(1);
    // a row taken out above: the rows below move up a place and are drawn with their new place
    rows.splice(4, 1);
    await flushPromises();
    expect(draws.get(6)).toBe(2);
    expect(document.querySelector('p[data-at="5"]')?.textContent).toBe('row 6');
  });
});
