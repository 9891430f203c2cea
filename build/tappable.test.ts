/*
 * Compiles small Vue templates with `tappableAsButton` among the node transforms and looks for the
 * added attributes in the generated code as text. Nothing is mounted, so the expected strings
 * follow the way the compiler prints props: `role` and `tabindex` as bare keys, `aria-label` in
 * quotes because of its hyphen. The cases go from which elements become buttons to what else they
 * are given: a tabindex, a name and a touch area.
 */
import { describe, expect, it } from 'vitest';
import { compile } from '@vue/compiler-dom';
import { tappableAsButton } from './tappable';

/** The code the template compiles to, with and without the step. */
const compiled = (template: string) => compile(template, { nodeTransforms: [tappableAsButton], mode: 'module' }).code;

describe('tapped plain elements compile as buttons', () => {
  it.each([
    ['<span @click="go">确定</span>', true],
    ['<div class="row" @click.stop="go"><b>{{ t }}</b></div>', true],
    ['<img src="a.png" alt="关闭" @click="close">', true],
    ['<div v-for="x in xs" :key="x" @click="pick(x)">{{ x }}</div>', true],
    ['<div @click="open"><userCard v-bind="person" /><ykIcon name="youfangxiang" /></div>', true],
  ])('%s gets role and tabindex', (template, _) => {
    const code = compiled(template);
    expect(code).toContain('role: "button"');
    expect(code).toContain('tabindex: "0"');
  });

  it.each([
    ['a native button', '<button @click="go">确定</button>'],
    ['an element with a role of its own', '<div role="tab" @click="go">全职</div>'],
    ['an element with a bound role', '<div :role="r" @click="go">全职</div>'],
    ['an element hidden from assistive technology', '<span aria-hidden="true" @click="go">x</span>'],
    ['an element without a tap', '<span @touchmove="go">x</span>'],
    ['a box of server markup that hears taps on its links', '<div class="rich-text" @click="onClick" v-html="markup"></div>'],
    ['a wrapper that only stops taps', '<div @click.stop><p>x</p></div>'],
    ['a component', '<ykIcon name="close" @click="go" />'],
    ['a card that holds a control in a branch', '<div @click="open"><template v-if="a"><button>x</button></template></div>'],
  ])('%s is left alone', (_, template) => {
    // Only the added role is ruled out here. The native button and the component also take taps,
    // so a tap handler alone must not be enough to earn the role.
    expect(compiled(template)).not.toContain('role: "button"');
  });

  it('makes the control inside a tapped card the button, not the card', () => {
    const code = compiled('<div @click="open"><p>标题</p><span @click.stop="close">×</span></div>');
    // The count rules out a button nested in a button: with the role on both the card and the span
    // there would be two matches.
    expect(code.match(/role: "button"/g)).toHaveLength(1);
    // `[^}]*` can't cross a closing brace, so the role has to stand in the span's own props and
    // not in those of a later element.
    expect(code).toMatch(/"span", \{[^}]*role: "button"/);
  });

  // A role written by hand is kept, and the tabindex depends on which it is: `tab` and `link` get
  // one, `dialog` doesn't. In the third row the template's own `-1` stays, so no "0" appears.
  it.each([
    ['<span role="tab" @click="go">全职</span>', true],
    ['<span role="link" @click="go">《协议》</span>', true],
    ['<span role="link" tabindex="-1" @click="go">《协议》</span>', false],
    ['<div role="dialog" @click="go">x</div>', false],
  ])('%s given a role by hand gets a tabindex: %s', (template, added) => {
    const code = compiled(template);
    expect(code.includes('tabindex: "0"')).toBe(added);
    expect(code).not.toContain('role: "button"');
  });

  it.each([
    ['<span @click="back"><ykIcon name="zuofangxiang" :size="24" /></span>', '返回'],
    ['<span role="button" @click="go"><YkIcon name="sousuo" /></span>', '搜索'],
    ['<span @click="x"><YkIcon v-if="a" name="guanbi" /><van-icon v-else name="cross" /></span>', '关闭'],
    ['<span @click="x"><b><ykIcon name="fenxiang" /></b></span>', '分享'],
    ['<span @click="x"><ykIcon name="sousuo" />搜索</span>', null],
    ['<span @click="x"><ykIcon name="sousuo" />{{ t }}</span>', null],
    ['<span @click="x" aria-label="找人"><ykIcon name="sousuo" /></span>', '找人'],
    ['<span @click="x"><ykIcon :name="glyph" /></span>', null],
    ['<span @click="x"><ykIcon name="xuanzhong" /></span>', null],
    ['<span @click="x"><ykIcon name="sousuo" /><ykIcon name="guanbi" /></span>', null],
  ])('%s is named %s', (template, name) => {
    // Takes the first label printed as a plain string; without a match the result is null, which
    // is how the table says that no name was given.
    const label = compiled(template).match(/"aria-label": "([^"]*)"/)?.[1] ?? null;
    // The null rows mark the limits: visible text beside the icon, a bound `name`, two icons in a
    // row, or a glyph that gets no label. In the branch case the `v-if` icon alone supplies the
    // name, and a label already in the template wins over the icon's.
    expect(label).toBe(name);
  });

  it.each([
    ['<span class="bar__back" @click="back"><ykIcon name="zuofangxiang" /></span>', 'bar__back touch-target'],
    ['<span :class="{ on }" @click="back"><ykIcon name="zuofangxiang" /></span>', 'touch-target'],
    ['<span class="bar__back touch-target" @click="back"><ykIcon name="zuofangxiang" /></span>', 'bar__back touch-target'],
  ])('%s gets the touch area of a fingertip', (template, cls) => {
    // The quotes on both sides make this an exact match of the class string: a class already
    // present and added twice would end in `touch-target touch-target"` and fail. With only a
    // bound class, the added one stands as a string of its own.
    expect(compiled(template)).toContain(`"${cls}"`);
  });

  // The role and the tabindex are settled separately: having a tabindex doesn't stop the element
  // from becoming a button.
  it('keeps a tabindex the template gives', () => {
    const code = compiled('<span tabindex="-1" @click="go">x</span>');
    expect(code).toContain('role: "button"');
    expect(code).toContain('tabindex: "-1"');
    expect(code).not.toContain('tabindex: "0"');
  });
});
