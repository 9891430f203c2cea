/** What the shared widgets say to a screen reader: names of controls, words of pictures, labels of fields. */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import NavBar from './navBar/navBar.vue';
import Avatar from './avatar/avatar.vue';
import SelectEdit from './selectEdit/selectEdit.vue';
import YkIcon from './ykIcon/ykIcon.vue';
import YkDialog from './ykDialog/ykDialog.vue';
import CompanyCard from './companyCard/companyCard.vue';

describe('names in the shared widgets', () => {
  it('the top bar’s back and share controls are buttons named 返回 and 分享', () => {
    const w = mount(NavBar, { props: { title: '详情', isShare: true } });
    for (const [cls, name] of [['.nav-bar__back', '返回'], ['.nav-bar__share', '分享']]) {
      const el = w.find(cls);
      // An element that is not a native button needs all three: the role announces it, tabindex 0
      // puts it in the Tab order, and the label gives it a name.
      expect([el.attributes('role'), el.attributes('tabindex'), el.attributes('aria-label')]).toEqual(['button', '0', name]);
      expect(el.classes()).toContain('touch-target');
    }
  });

  // The columns after the props are the picture's alt, then the role and name of the surrounding
  // element. undefined means the attribute must be missing, so an avatar with taps off is not
  // announced as a button. Without an alt the picture falls back to 头像.
  it.each([
    [{ alt: '林晓雯', isClick: false }, '林晓雯', undefined, undefined],
    [{ isClick: false }, '头像', undefined, undefined],
    [{ alt: '林晓雯', isChange: false }, '林晓雯', 'button', '查看头像'],
    [{ alt: '林晓雯', isChange: true, showPopup: false }, '林晓雯', 'button', '更换头像'],
  ])('an avatar %j reads its picture as %s and is a %s named %s', (props, alt, role, name) => {
    const w = mount(Avatar, { props: { src: 'https://example.com/a.png', ...props } });
    expect(w.find('img').attributes('alt')).toBe(alt);
    expect(w.find('.avatar').attributes('role')).toBe(role);
    expect(w.find('.avatar').attributes('aria-label')).toBe(name);
  });

  it('a company card reads its logo as the company’s name', () => {
    const w = mount(CompanyCard, { props: { name: '长沙星禾科技有限公司', logo: 'https://example.com/logo.png' } });
    expect(w.find('img').attributes('alt')).toBe('长沙星禾科技有限公司');
  });

  it('a form row labels its field by its title and names the value it opens by title and value', () => {
    const input = mount(SelectEdit, { props: { title: '职位名称', isShowInput: true } });
    const titleId = input.find('.select-edit__title').attributes('id');
    expect(input.find('input').attributes('aria-labelledby')).toBe(titleId);

    const row = mount(SelectEdit, { props: { title: '工作城市', selectTitle: '长沙' } });
    const value = row.find('.select-edit__value');
    // aria-labelledby takes ids separated by spaces, and the name is read in that order, so the
    // title's id has to come before the value's.
    const ids = (value.attributes('aria-labelledby') ?? '').split(' ');
    expect(value.attributes('role')).toBe('button');
    // The attribute selector matches whatever characters the id holds; a # selector would need
    // some of them escaped.
    expect(ids.map((id) => row.find(`[id="${id}"]`).text())).toEqual(['工作城市', '长沙']);
  });

  // Without a click handler the glyph is decoration and stays hidden from screen readers. A
  // handler makes it a button, which must have a name: 关闭 for this glyph, unless the parent passes
  // its own aria-label.
  it.each([
    [{}, { 'aria-hidden': 'true', role: undefined, 'aria-label': undefined }],
    [{ onClick: (): void => undefined }, { 'aria-hidden': undefined, role: 'button', 'aria-label': '关闭' }],
    [{ onClick: (): void => undefined, 'aria-label': '清除' }, { 'aria-hidden': undefined, role: 'button', 'aria-label': '清除' }],
  ])('a glyph with %j is %j', (attrs, expected) => {
    const w = mount(YkIcon, { props: { name: 'guanbi' }, attrs });
    const el = w.element as HTMLElement;
    // getAttribute gives null for a missing attribute, and toEqual does not take null for
    // undefined, so each value is converted first.
    expect({ 'aria-hidden': el.getAttribute('aria-hidden') ?? undefined, role: el.getAttribute('role') ?? undefined, 'aria-label': el.getAttribute('aria-label') ?? undefined }).toEqual(expected);
  });

  // The second row has an empty title, so the name has to come from the content; otherwise the
  // dialog would be announced without one.
  it.each([
    [{ title: '温馨提示', content: '确定删除吗？' }, '温馨提示'],
    [{ title: '', content: '确定删除该常用语吗？' }, '确定删除该常用语吗？'],
  ])('a dialog %j is named %s by an element’s id', async (props, name) => {
    // getElementById finds only elements that are in the document, so the dialog is mounted into
    // the body.
    const w = mount(YkDialog, { props: { show: true, ...props }, attachTo: document.body });
    const dialog = document.body.querySelector('.yk-dialog')!;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(name);
    // A dialog left in the body would be the first .yk-dialog that the next row's query finds.
    w.unmount();
  });
});
