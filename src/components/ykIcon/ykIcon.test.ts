/*
 * Compares the project's icon component with Vant's own Icon for the same glyph, size and colour,
 * so the expected markup comes from the installed kit and is not written out here.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { Icon as VanIcon } from 'vant';
import YkIcon from './ykIcon.vue';
import { vantIconFor } from './glyphs';

/** The element as the page shows it: tag, classes, style and what it reads as. */
const drawn = (el: Element) => ({
  tag: el.tagName,
  classes: el.getAttribute('class'),
  style: el.getAttribute('style'),
  hidden: el.getAttribute('aria-hidden'),
  text: el.textContent,
});

describe('a glyph of the table', () => {
  // Sizes come as a number, as text with a unit and not at all, since each form has to give the
  // same style.
  it.each([
    ['guanbi', 14, '#BBBBBB'],
    ['xueli', '14px', '#999'],
    ['sousuo', 22, undefined],
    ['xiala', undefined, '#0080FF'],
  ])('%s (size %s, colour %s) is drawn as the kit draws its icon', (name, size, color) => {
    const own = mount(YkIcon, { props: { name, size, color } });
    const kit = mount(() => h(VanIcon, { name: vantIconFor(name)!, size, color, class: ['iconfont', `icon-${name}`], 'aria-hidden': true }));
    expect(drawn(own.element)).toEqual(drawn(kit.element));
  });
});
