/*
 * Mounts the building blocks of the sign-in pages and checks them through what a user sees and
 * what they emit. The agreement box, the page frame, the code field, the input row and the
 * personal-information guide are tested apart from the pages that use them. Navigation is replaced
 * by a spy where a link opens the web view, and the expected addresses and phone numbers come from
 * the operator settings, so a change there needs no change here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { mount, type VueWrapper } from '@vue/test-utils';

import { $routes } from '@/routes';
import { operator, agreementPage } from '@/config/operator';
import { registerComponents } from '@/components/register';
import loginClause from './loginClause.vue';
import loginBackground from './loginBackground.vue';
import codeCells from './codeCells.vue';
import loginInput from './loginInput.vue';
import agreementguide from './agreementguide.vue';

/**
 * Wraps the registration function as a plugin, so that each mounted component can resolve the
 * shared components it uses by name.
 */
const global = { plugins: [{ install: registerComponents }] };
let wrapper: VueWrapper | undefined;
// Some tests attach to the document and the report sheet is looked up there, so the body is
// emptied as well; otherwise the next test could find the old sheet.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('agreement box', () => {
  it.each([
    [false, 'icon-weixuanzhong', '#D8D8D8', true],
    [true, 'icon-xuanzhong', '#0080FF', false],
  ])('ticked %s shows %s in %s and asks for %s', async (isAgree, glyph, colour, next) => {
    wrapper = mount(loginClause, { props: { isAgree }, global });
    const icon = wrapper.find('.iconfont');
    expect(icon.classes()).toContain(glyph);
    // Both sides are put in upper case, so the letter case of the hex colour does not matter.
    expect(icon.attributes('style')?.toUpperCase()).toContain(colour.toUpperCase());
    await wrapper.find('[role="checkbox"]').trigger('click');
    // The event carries the state asked for, the opposite of the property, and is sent once.
    expect(wrapper.emitted('changeIsAgree')).toEqual([[next]]);
    // the flag belongs to the page: the box does not change by itself
    expect(wrapper.find('.iconfont').classes()).toContain(glyph);
  });

  // The links sit in the same text as the checkbox, yet a tap on one must not count as a tap on
  // the box, hence the last check. The two event names follow different patterns, "oneTitle" and
  // "onTwoTitle", and listeners must use them exactly so.
  it('reads "已阅读并同意" with both links, each reporting its own tap', async () => {
    wrapper = mount(loginClause, { props: { oneTitle: '栖岚用户协议', twoTitle: '隐私政策' }, global });
    expect(wrapper.text()).toBe('已阅读并同意栖岚用户协议和隐私政策');
    const links = wrapper.findAll('.login-clause__link');
    await links[0].trigger('click');
    await links[1].trigger('click');
    expect(wrapper.emitted('oneTitle')).toHaveLength(1);
    expect(wrapper.emitted('onTwoTitle')).toHaveLength(1);
    expect(wrapper.emitted('changeIsAgree')).toBeUndefined();
  });

  // Without properties the text names three documents, where the sign-in titles of the test above
  // name two.
  it('has the default texts of the carrier terms', () => {
    wrapper = mount(loginClause, { global });
    expect(wrapper.text()).toBe('已阅读并同意天翼账号认证服务条款和栖岚服务协议、隐私政策');
  });
});

describe('sign-in frame', () => {
  // An empty header list means that the header element must be absent, and a null link text means
  // the same for the switch link. The last row shows that a new link text leaves the default title
  // in place.
  it.each([
    [{}, ['欢迎来到栖岚', '首次登录将自动注册'], '密码登录'],
    [{ showHeader: false }, [], '密码登录'],
    [{ title: '设置新密码', subTitle: '', isSHowSwitch: false }, ['设置新密码'], null],
    [{ switchTitle: '验证码登录' }, ['欢迎来到栖岚'], '验证码登录'],
  ])('with %j shows its header and switch link', async (props, header, switchTitle) => {
    wrapper = mount(loginBackground, { props, global, attachTo: document.body });
    const title = wrapper.find('.login-header');
    // Each expected text only has to be contained, so the row with an empty subtitle checks its
    // title alone.
    if (header.length) for (const t of header) expect(title.text()).toContain(t);
    else expect(title.exists()).toBe(false);
    const link = wrapper.find('.login-background__switch');
    if (switchTitle === null) {
      expect(link.exists()).toBe(false);
    } else {
      expect(link.text()).toBe(switchTitle);
      await link.trigger('click');
      expect(wrapper.emitted('switchLogin')).toHaveLength(1);
    }
  });

  it.each([
    ['人力资源服务许可证', '/image1.html'],
    ['营业执照', '/image2.html'],
  ])('"%s" opens its licence picture in the web view', async (label, path) => {
    // The spy does nothing in place of the real navigation, so only the arguments of the call are
    // observed.
    const webview = vi.spyOn($routes, 'webview').mockImplementation(() => undefined);
    wrapper = mount(loginBackground, { global, attachTo: document.body });
    const link = wrapper.findAll('.login-footer__link').find((l) => l.text() === label)!;
    await link.trigger('click');
    expect(webview).toHaveBeenCalledWith({ title: '栖岚', url: agreementPage(path) });
  });

  it('"举报监督电话" opens the sheet with the three numbers of the settings, and closes it', async () => {
    wrapper = mount(loginBackground, { global, attachTo: document.body });
    const link = wrapper.findAll('.login-footer__link').find((l) => l.text() === '举报监督电话')!;
    await link.trigger('click');
    // A function, because the sheet does not exist before the first opening and has to be looked
    // up anew on every retry.
    const sheet = () => document.querySelector('.report-sheet');
    // the sheet's code comes with its first opening
    await eventually(() => expect(sheet()).not.toBeNull());
    const text = sheet()?.textContent ?? '';
    for (const t of [
      '违法不良信息举报电话',
      operator.illegalReportPhone,
      '关爱未成年举报热线',
      operator.minorReportPhone,
      operator.labourBureauName + '监督电话',
      operator.labourBureauPhone,
    ]) {
      expect(text).toContain(t);
    }
    const popup = document.querySelector('.van-popup') as HTMLElement;
    // Closing hides the popup and leaves it in the document, so visibility is read from its
    // display style and not from its presence.
    expect(popup.style.display).not.toBe('none');
    (document.querySelector('.report-sheet__close') as HTMLElement).click();
    // The style changes some time after the click, so the check is retried until it holds.
    await eventually(() => expect(popup.style.display).toBe('none'));
  });
});

describe('six-cell code field', () => {
  // Characters other than digits are dropped before the text is cut to six: "12a3b4c56" keeps
  // "123456", and the seventh digit of "1234567" is lost. Five digits fill five cells without
  // finishing.
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['12a3b4c56', '123456', true],
    ['1234567', '123456', true],
  ])('typing %j keeps %j, complete %s', async (typed, kept, complete) => {
    wrapper = mount(codeCells, { global });
    const input = wrapper.find('input');
    (input.element as HTMLInputElement).value = typed;
    await input.trigger('input');
    expect(wrapper.findAll('.code-cells__cell').map((c) => c.text()).join('')).toBe(kept);
    // A full code is reported once, with the kept digits and not the typed text.
    expect(wrapper.emitted('finish')).toEqual(complete ? [[kept]] : undefined);
  });
});

describe('input row', () => {
  // Without a type the row is a telephone input; a password with the show/hide control starts
  // masked.
  it.each([
    [{}, 'tel'],
    [{ type: 'text' }, 'text'],
    [{ type: 'password', isLookPass: true }, 'password'],
  ])('%j starts as an input of type %s', (props, htmlType) => {
    wrapper = mount(loginInput, { props, global });
    expect(wrapper.find('input').attributes('type')).toBe(htmlType);
  });

  // Clearing counts as a change like any other, so the page hears an empty text and needs no
  // separate event. With nothing left to clear, the control itself goes away.
  it('emits every change, and the clear control empties the text', async () => {
    wrapper = mount(loginInput, { props: { isClear: true }, global });
    const input = wrapper.find('input');
    (input.element as HTMLInputElement).value = '138';
    await input.trigger('input');
    await wrapper.find('[aria-label="清除"]').trigger('click');
    expect(wrapper.emitted('change')).toEqual([['138'], ['']]);
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false);
  });

  // The control's label names what the next tap will do, so it changes with each tap, and the
  // second tap has to find it under the new label.
  it('the show/hide control flips the masking of a password', async () => {
    wrapper = mount(loginInput, { props: { type: 'password', isLookPass: true }, global });
    await wrapper.find('[aria-label="显示密码"]').trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('text');
    await wrapper.find('[aria-label="隐藏密码"]').trigger('click');
    expect(wrapper.find('input').attributes('type')).toBe('password');
  });

  it('reports a tap on the area-code prefix', async () => {
    wrapper = mount(loginInput, { props: { isAreaCode: true }, global });
    expect(wrapper.find('.login-input__area').text()).toBe('+86');
    await wrapper.find('.login-input__area').trigger('click');
    expect(wrapper.emitted('selectAreaCode')).toHaveLength(1);
  });
});

describe('personal-information guide', () => {
  // Refusing sends nothing to the page, which therefore learns only of an agreement. The refusal
  // is visible just in the component's own "show" flag, and agreeing is still possible after it.
  it('"同意" emits confirm "all"; "不同意" only sets its own flag', async () => {
    wrapper = mount(agreementguide, { global });
    expect(wrapper.text()).toContain('个人信息保护指引');
    expect(wrapper.text()).toContain('选择“同意”，体验栖岚完整功能');
    await wrapper.find('.ykbutton__cancel').trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(true);
    await wrapper.find('.ykbutton__main').trigger('click');
    expect(wrapper.emitted('confirm')).toEqual([['all']]);
  });

  // The guide names each document twice, and both places must open the same page with an empty
  // title.
  it.each([
    ['《用户服务协议》', '/user.html'],
    ['《栖岚隐私政策》', '/privacy.html'],
  ])('%s opens the web view untitled on %s', async (name, path) => {
    const webview = vi.spyOn($routes, 'webview').mockImplementation(() => undefined);
    wrapper = mount(agreementguide, { global });
    const links = wrapper.findAll('.agreement-guide__link').filter((l) => l.text() === name);
    expect(links).toHaveLength(2);
    for (const link of links) await link.trigger('click');
    // The whole list of calls is compared, so a link that opened the page twice, or not at all,
    // would fail here.
    expect(webview.mock.calls).toEqual([
      [{ title: '', url: agreementPage(path) }],
      [{ title: '', url: agreementPage(path) }],
    ]);
  });
});
