/*
 * Mounts the bar alone to check what it draws and emits, and inside a page of the harness to check
 * what its back arrow does to the page stack. The mounted wrapper and the harness are kept in two
 * variables that the cleanup after each test unmounts, so a test only has to assign them. The
 * stack tests tap the arrow, let the navigation settle with flushPage and then compare the
 * harness's routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onBackPress } from '@/platform';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import NavBar from './navBar.vue';
import { flushPage, openPage, OPENER, type PageHarness } from '@/pagesA/child/pageHarness';

let w: VueWrapper | null = null;
let harness: PageHarness | null = null;
// Both variables are set back to null, since a test fills only the one it needs and the next
// cleanup must not unmount an old one again.
afterEach(() => {
  w?.unmount();
  w = null;
  harness?.unmount();
  harness = null;
});

const leftArea = (wrapper: VueWrapper) => wrapper.find('.nav-bar__left');

describe('navBar', () => {
  it.each([
    [{}, ['back', 'own']],
    [{ showBack: false }, ['own']],
  ])('with %j the left area holds %j in that order', (props, expected) => {
    w = mount(NavBar, { props, slots: { left: () => h('span', { class: 'own' }) } });
    // Only direct children of the left area count: a span nested inside the arrow or the slot's
    // content would otherwise add entries to the list.
    const kinds = leftArea(w)
      .element.querySelectorAll(':scope > span')
      .values();
    // Anything without the arrow's class is taken for the slot's content, so the result shows both
    // presence and order.
    expect([...kinds].map((el) => (el.classList.contains('nav-bar__back') ? 'back' : 'own'))).toEqual(expected);
  });

  it('reports every tap on the share icon and opens no sheet', async () => {
    w = mount(NavBar, { props: { isShare: true }, attachTo: document.body });
    const share = w.find('.nav-bar__share');
    expect(share.find('.icon-fenxiang').exists()).toBe(true);
    await share.trigger('click');
    await share.trigger('click');
    expect(w.emitted('onShare')).toHaveLength(2);
    // The sheet is looked for in the whole document body, because it may be drawn outside the
    // bar's own element.
    expect(document.body.querySelector('.share')).toBeNull();
  });

  it('opens the built-in share sheet instead of reporting when asked to', async () => {
    w = mount(NavBar, { props: { isShare: true, isShowDefaultShare: true }, attachTo: document.body });
    await w.find('.nav-bar__share').trigger('click');
    // The same tap that emits in the test above must emit nothing here: the two ways of sharing
    // exclude each other.
    expect(w.emitted('onShare')).toBeUndefined();
    expect([...document.body.querySelectorAll('.share__label')].map((e) => e.textContent)).toEqual(['微信', '朋友圈', 'QQ', '复制链接']);
  });

  it('puts the body into the content area under the bar, or leaves it out', () => {
    w = mount(NavBar, { props: { title: '设置' }, slots: { default: () => h('p', { class: 'body' }, '内容') } });
    expect(w.find('.nav-bar__title-text').text()).toBe('设置');
    const content = w.find('.nav-bar__content');
    expect(content.find('.body').exists()).toBe(true);
    expect(content.attributes('style')).toContain('padding-top: 54px');
    // The cleanup reaches only the wrapper last assigned, so the first bar has to be unmounted
    // before w is reused.
    w.unmount();
    w = mount(NavBar, { props: { showContent: false }, slots: { default: () => h('p', { class: 'body' }) } });
    expect(w.find('.body').exists()).toBe(false);
  });

  it('the back arrow closes one page', async () => {
    const Page = defineComponent({ render: () => h(NavBar, { title: '第二页' }) });
    harness = await openPage(Page, '/pagesA/my/feedback');
    expect(harness.routes()).toEqual([OPENER, 'pagesA/my/feedback']);
    // The selector starts at the top page, so the tap lands on the bar of the page just opened and
    // not on one beneath it.
    await harness.wrapper.find('.ql-page--top .nav-bar__back').trigger('click');
    await flushPage();
    expect(harness.routes()).toEqual([OPENER]);
  });

  it("the back arrow goes through the page's own back handling, which may hold it", async () => {
    const seen: string[] = [];
    // The handler reads this variable at each call, so the test can change the answer between two
    // taps without opening the page again.
    let hold = true;
    const Page = defineComponent({
      setup() {
        onBackPress((e) => {
          seen.push(e.from);
          // True keeps the page open, false lets the back step go on.
          return hold;
        });
        return () => h(NavBar, { title: '第二页' });
      },
    });
    harness = await openPage(Page, '/pagesA/my/feedback');
    await harness.wrapper.find('.ql-page--top .nav-bar__back').trigger('click');
    await flushPage();
    expect(harness.routes()).toEqual([OPENER, 'pagesA/my/feedback']);
    hold = false;
    await harness.wrapper.find('.ql-page--top .nav-bar__back').trigger('click');
    await flushPage();
    expect(harness.routes()).toEqual([OPENER]);
    // Two entries show that the handler was asked on both taps, the held one included, and that
    // the arrow arrives as navigateBack, not as some other source.
    expect(seen).toEqual(['navigateBack', 'navigateBack']);
  });
});
