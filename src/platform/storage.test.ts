/*
 * Checks that values written to the key-value storage come back equal, that absent or unparsable
 * ones read as the empty text, and that clearing spares the platform settings.
 */
import { describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync, storageKeys } from './storage';
import { readSetting, writeSetting } from './settings';

describe('key-value storage', () => {
  // 0 and false are here because a falsy stored value must not be mistaken for a missing one.
  it.each([
    ['number', 0],
    ['boolean', false],
    ['record', { userId: 7, nested: { list: [1, '二'] } }],
    ['list', [{ a: 1 }, { b: null }]],
    ['text with quotes', '"北京" & <x>'],
  ])('round-trips a %s', (_kind, value) => {
    setStorageSync('k', value);
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads a missing or unreadable value as the empty text', () => {
    expect(getStorageSync('missing')).toBe('');
    // Written past setStorageSync, which would have turned the text into valid JSON.
    localStorage.setItem('broken', '{not json');
    expect(getStorageSync('broken')).toBe('');
  });

  it('removes one key; clear-all keeps the platform settings', () => {
    setStorageSync('uni_id_token', 't');
    setStorageSync('user-resume', { resumesId: 1 });
    // Its prefixed key shares localStorage with the app's keys, yet must not show up in
    // storageKeys.
    writeSetting('privacy', 'accepted');
    removeStorageSync('uni_id_token');
    expect(storageKeys()).toEqual(['user-resume']);
    clearStorageSync();
    expect(storageKeys()).toEqual([]);
    expect(readSetting('privacy', 'unset')).toBe('accepted');
  });
});
