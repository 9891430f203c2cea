import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import Avatar from '../avatar/avatar.vue';
import Portrait from './portrait';

const wrappers: VueWrapper[] = [];
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount();
});

/** The avatar widget as a list card draws it, and the light portrait with the same picture. */
function both(src: string, size: number, alt: string) {
  const widget = mount(Avatar, { props: { src, size, alt, showSex: false, isClick: false } });
  const light = mount(() => h(Portrait, { src, size, alt }));
  wrappers.push(widget, light);
  return { widget, light };
}

/** The elements as drawn, without the comments that stand for branches not drawn. */
const markup = (w: VueWrapper) => (w.element as Element).outerHTML.replace(/<!--[\s\S]*?-->/g, '');

describe('light portrait', () => {
  // a web address is drawn round with the kit's placeholder; a picture file name from the app's set
  it.each([
    ['a web address', 'https://cdn.example.com/u/portrait-1.jpg', 30, '王经理'],
    ['a picture file name', 'portrait-2.png', 40, '李女士'],
    ['no picture', '', 40, '头像'],
  ])('%s: the same elements as the avatar widget while loading and once loaded', async (_case, src, size, alt) => {
    const { widget, light } = both(src, size, alt);
    expect(markup(light)).toBe(markup(widget));
    await widget.find('img').trigger('load');
    await light.find('img').trigger('load');
    expect(markup(light)).toBe(markup(widget));
  });

  it('draws another picture in place of the last one, with its placeholder again', async () => {
    const w = mount(Portrait, { props: { src: 'https://cdn.example.com/u/portrait-3.jpg', size: 30 } });
    wrappers.push(w);
    await w.find('img').trigger('load');
    expect(w.find('.van-image__loading').exists()).toBe(false);
    await w.setProps({ src: 'https://cdn.example.com/u/portrait-4.jpg' });
    expect(w.find('img').attributes('src')).toBe('https://cdn.example.com/u/portrait-4.jpg');
    expect(w.find('.van-image__loading').exists()).toBe(true);
  });

  it.each([
    ['a web address', 'https://cdn.example.com/u/broken-1.jpg'],
    ['a picture file name', 'broken-2.png'],
  ])('%s that does not load: the avatar widget draws it, with its failure picture', async (_case, src) => {
    const { widget, light } = both(src, 30, '张三');
    await light.find('img').trigger('error');
    expect(light.findComponent(Avatar).exists()).toBe(true);
    await widget.find('img').trigger('error');
    await light.find('img').trigger('error');
    expect(markup(light)).toBe(markup(widget));
    // every portrait of that address from now on
    const next = mount(Portrait, { props: { src, size: 30, alt: '张三' } });
    wrappers.push(next);
    expect(next.findComponent(Avatar).exists()).toBe(true);
  });
});
