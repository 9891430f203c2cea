/*
 * Runs checkPasswordChange over a table of old and new passwords and expects the exact toast, or
 * null for a pass, on both sides of each length limit.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordChange } from './passwordCheck';

describe('password change checks', () => {
  it.each([
    ['both empty: only the first check speaks', '', '', '请输入旧密码'],
    ['no new password', 'old123', '', '请输入新密码'],
    ['5 characters', 'old123', 'abc12', '新密码少于6位'],
    ['exactly 6', 'old123', 'abc123', null],
    ['exactly 20', 'old123', 'a'.repeat(20), null],
    ['21 characters', 'old123', 'a'.repeat(21), '新密码大于20位'],
    ['letters only still pass: only the length is checked', 'old123', 'abcdefgh', null],
    ['6 characters beyond the basic plane count as 6', 'old123', '😀😀😀😀😀😀', null],
  ])('%s', (_case, oldPassword, newPassword, toast) => {
    // toBe compares the whole text, so each row also pins which check answers first.
    expect(checkPasswordChange(oldPassword, newPassword)).toBe(toast);
  });
});
