/*
 * Covers the pure helpers that pick the avatar's address and badge, then the mounted component's
 * reaction to taps. Depending on the props, a tap leads to a preview, the avatar's own sheet, an
 * open event or nothing. A choice goes through a replaced picker and comes back as a change event.
 * The current mount is kept in one shared variable and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import Avatar from './avatar.vue';
import SelectPopup from '../selectPopup/selectPopup.vue';
import { avatarPicture, sexBadge } from './utils';
import { $config } from '@/config';
import * as media from '@/platform/media';
import * as screen from '@/common/screen';

/**
 * Kept outside the tests so that afterEach can unmount even when an assertion throws; a sheet left
 * in the body would answer the next test's query.
 */
let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

describe('avatar picture', () => {
  it.each([
    ['', false, 'defaultImg.png'],
    ['me.png', false, 'me.png'],
    ['https://cdn.example.com/u/7.jpg', true, 'https://cdn.example.com/u/7.jpg'],
    ['http://10.0.0.2/u.jpg', true, 'http://10.0.0.2/u.jpg'],
    ['http://localhost/u.jpg', false, 'http://localhost/u.jpg'],
    ['file:///storage/emulated/0/a.jpg', true, 'file:///storage/emulated/0/a.jpg'],
    ['blob:http://127.0.0.1:5173/4f0c', true, 'blob:http://127.0.0.1:5173/4f0c'],
    ['/static/app-plus/image/boy.png', false, '/static/app-plus/image/boy.png'],
  ])('%j: shown as it is %s, picture %j', (src, direct, shown) => {
    expect(avatarPicture(src)).toEqual({ direct, src: shown });
  });

  it.each([
    [1, 'nan', '#0080FF'],
    ['2', 'nv', '#FF517E'],
  ])('sex %j wears %s on %s', (sex, glyph, color) => {
    expect(sexBadge(sex)).toEqual({ glyph, color });
  });

  // The last path is not direct for avatarPicture, yet it must reach the img unchanged: only a
  // bare file name gets the static host and folder put in front.
  it.each([
    ['', `${$config.staticUrl}/static/app-plus/image/defaultImg.png`],
    ['https://cdn.example.com/u/7.jpg', 'https://cdn.example.com/u/7.jpg'],
    ['file:///storage/a.jpg', 'file:///storage/a.jpg'],
    ['/static/app-plus/image/boy.png', '/static/app-plus/image/boy.png'],
  ])('draws %j from %j', (src, address) => {
    w = mount(Avatar, { props: { src } });
    expect(w.find('img').attributes('src')).toBe(address);
  });

  it('draws the badge unless told not to', () => {
    w = mount(Avatar, { props: { sex: 2 } });
    expect(w.find('.avatar__badge .icon-nv').exists()).toBe(true);
    expect(w.find('.avatar__badge').attributes('style')).toContain('#FF517E');
    // The variable holds one wrapper, so the first mount has to go before it is reused; afterEach
    // reaches only the second.
    w.unmount();
    w = mount(Avatar, { props: { showSex: false } });
    expect(w.find('.avatar__badge').exists()).toBe(false);
  });
});

describe('avatar taps', () => {
  it('previews the shown picture when it may not be changed, and does nothing when taps are off', async () => {
    const look = vi.spyOn(screen, 'lookImg').mockImplementation(() => undefined);
    w = mount(Avatar, { props: { isChange: false, src: 'boy.png' } });
    await w.trigger('click');
    // The preview gets the full address that is drawn, not the bare name passed as src.
    expect(look).toHaveBeenCalledWith(`${$config.staticUrl}/static/app-plus/image/boy.png`);
    w.unmount();
    // Clears the recorded call but keeps the replacement, so the check below counts only the
    // second mount.
    look.mockClear();
    w = mount(Avatar, { props: { isChange: false, isClick: false } });
    await w.trigger('click');
    expect(look).not.toHaveBeenCalled();
  });

  it('a portrait that taps cannot reach (a list card\'s) makes no sheet', () => {
    w = mount(Avatar, { props: { isClick: false } });
    expect(w.findComponent(SelectPopup).exists()).toBe(false);
    w.unmount();
    w = mount(Avatar);
    expect(w.findComponent(SelectPopup).exists()).toBe(true);
  });

  it('opens its own sheet with the two choices', async () => {
    w = mount(Avatar, { attachTo: document.body });
    await w.find('.avatar').trigger('click');
    // Read from the body, not the wrapper, because the sheet's rows are looked up in the whole
    // document.
    const rows = [...document.body.querySelectorAll('.select-popup__row')].map((r) => r.textContent);
    expect(rows).toEqual(['从图库选择', '拍摄照片', '取消']);
    expect(w.emitted('open')).toBeUndefined();
  });

  it('reports open and shows no sheet of its own when the page asks', async () => {
    w = mount(Avatar, { props: { showPopup: false }, attachTo: document.body });
    await w.trigger('click');
    expect(w.emitted('open')).toHaveLength(1);
    expect(document.body.querySelector('.select-popup')).toBeNull();
  });

  it.each([
    ['从图库选择', 'album'],
    ['拍摄照片', 'camera'],
  ])('change with %s asks the %s for one square 250 px picture and reports its path', async (choice, source) => {
    const pick = vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:local/1'], tempFiles: [] });
    w = mount(Avatar, { props: { showPopup: false } });
    // Calls the component's own method directly: with showPopup off it draws no sheet, so the
    // choice text has to come from outside.
    await (w.vm as unknown as { change(c: string): Promise<void> }).change(choice);
    expect(pick).toHaveBeenCalledWith({ count: 1, sourceType: [source], crop: { width: 250, height: 250, quality: 100 } });
    expect(w.emitted('change')).toEqual([['blob:local/1']]);
  });

  it('a choice from its own sheet closes the sheet; a cancelled pick reports nothing', async () => {
    // A cancelled pick rejects instead of resolving with no files, so the component has to catch
    // it and emit nothing.
    vi.spyOn(media, 'chooseImage').mockRejectedValue(new media.ChooseImageError('cancel'));
    w = mount(Avatar, { attachTo: document.body });
    await w.find('.avatar').trigger('click');
    const album = document.body.querySelector<HTMLElement>('.select-popup__row')!;
    album.click();
    await flushPromises();
    // The closed sheet stays in the document and is only hidden, so the test reads its display
    // style and does not expect the element to be gone.
    expect(document.body.querySelector<HTMLElement>('.select-popup')!.style.display).toBe('none');
    expect(w.emitted('change')).toBeUndefined();
  });
});
