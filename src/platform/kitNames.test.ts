/*
 * Puts fragments of the UI kit's markup into the document and checks the attributes and class they
 * gain. Most tests call the naming function directly on the body; the last one lets the mutation
 * observer find the new element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installKitNames, nameKitControls } from './kitNames';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('names of the kit’s nameless controls', () => {
  it.each([
    ['<i class="van-popup__close-icon van-icon van-icon-cross" role="button"></i>', '关闭'],
    ['<div class="van-slider__button-wrapper van-slider__button-wrapper--left" role="slider"></div>', '下限'],
    ['<div class="van-slider__button-wrapper van-slider__button-wrapper--right" role="slider"></div>', '上限'],
    ['<i class="van-popup__close-icon" aria-label="关掉" role="button"></i>', '关掉'],
    ['<div class="van-overlay" role="button" tabindex="0"></div>', '收起'],
  ])('%s is named %s', (html, name) => {
    document.body.innerHTML = `<div>${html}</div>`;
    nameKitControls(document.body);
    // The row that already carries 关掉 keeps it, since a name is only filled in where the attribute
    // is missing.
    expect(document.body.querySelector('[role]')!.getAttribute('aria-label')).toBe(name);
  });

  it.each([
    ['<div class="van-empty__image"><img src="nullImg1.png"></div>', ''],
    ['<div class="van-empty__image"><img src="nullImg1.png" alt="暂无数据"></div>', '暂无数据'],
  ])('the empty list’s picture %s is read as %j', (html, alt) => {
    document.body.innerHTML = html;
    nameKitControls(document.body);
    // An empty `alt` marks the picture as decoration, while a missing one may get the file name
    // read out; text already given stays.
    expect(document.body.querySelector('img')!.getAttribute('alt')).toBe(alt);
  });

  it('gives a sheet’s close cross the touch area of a fingertip', () => {
    document.body.innerHTML = '<i class="van-popup__close-icon van-icon" role="button"></i>';
    nameKitControls(document.body);
    expect(document.body.firstElementChild!.classList.contains('touch-target')).toBe(true);
  });

  it('makes a toast a status message', () => {
    document.body.innerHTML = '<div class="van-popup van-toast" role="dialog" tabindex="0">已保存</div>';
    nameKitControls(document.body);
    const toast = document.body.firstElementChild!;
    // The kit's own `role="dialog"` is overwritten because that entry is marked as replacing;
    // `aria-live` is merely added.
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live')]).toEqual(['status', 'polite']);
  });

  it('names a control drawn later', async () => {
    const observer = installKitNames();
    const sheet = document.createElement('div');
    // Filled before it is attached, so the observer sees only the outer div as added and has to
    // search below it for the cross.
    sheet.innerHTML = '<i class="van-popup__close-icon" role="button"></i>';
    document.body.append(sheet);
    // Observer callbacks run as microtasks. The append queued theirs first, so it has run when
    // this one resolves; disconnecting earlier would discard the pending record.
    await new Promise((r) => queueMicrotask(() => r(undefined)));
    observer.disconnect();
    expect(sheet.firstElementChild!.getAttribute('aria-label')).toBe('关闭');
  });
});
