/*
 * Mounts the rich text with the router replaced by a recorder, then clicks real links to see which
 * are handed to the web view and whether the browser's own navigation is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('@/routes', () => ({ $routes: { webview: (q: unknown) => opened.push(q) } }));

import richText from './richText.vue';

describe('rich text', () => {
  it('opens a web link in the web view, keeps the app where it is for any other link, and reports when drawn', async () => {
    const view = mount(richText, { props: { content: '<p><a href="https://a.example/x">官网</a> <a href="#top">目录</a></p>' }, attachTo: document.body });
    await view.vm.$nextTick();
    expect(view.emitted('rendered')).toBeTruthy();
    const [web, anchor] = view.findAll('a');
    const click = (el: Element) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click(web.element)).toBe(true);
    expect(click(anchor.element)).toBe(true);
    expect(opened).toEqual([{ url: 'https://a.example/x', title: '官网' }]);
    view.unmount();
  });
});
