/*
 * Runs the sign-in form checks over tables of inputs and expected answers. The two format rules
 * are tried alone first, then the form checks built on them, where a row may break several
 * conditions at once to pin down which toast wins. Expected toasts are written out as literals, so
 * a changed wording in the rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { checkCodeTarget, checkPasswordSignIn, checkReset, checkSmsSignIn, isEmail, isPhone, phoneTail } from './rules';

// Eleven digits, the second from 3 to 9: '12012345678' fails on its second digit. Nothing is
// trimmed, so the leading space alone refuses ' 13812345678'.
describe('phone-number rule', () => {
  it.each([
    ['13012345678', true],
    ['14712345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});

describe('e-mail rule', () => {
  it.each([
    ['a@b.cn', true],
    ['first.last-name_1@mail.example.com', true],
    ['user@sub-domain.example.org', true],
    ['a@b', false],
    ['@b.cn', false],
    ['a..b@c.cn', false],
    ['a@b..cn', false],
    ['a b@c.cn', false],
    ['a@b.cn.', false],
    ['13812345678', false],
  ])('%j -> %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

// An empty, unticked form gets the toast for the missing number, so the agreement is asked for
// last. An e-mail address is refused here, though the password form takes it.
describe('SMS slide checks in their order', () => {
  it.each([
    ['', false, '请输入手机号码'],
    ['', true, '请输入手机号码'],
    ['138123456789', true, '请输入正确的手机号码'],
    ['12812345678', true, '请输入正确的手机号码'],
    ['a@b.cn', true, '请输入正确的手机号码'],
    ['13812345678', false, '尚未勾选栖岚服务协议和隐私政策'],
    ['17012345678', true, null],
  ])('phone %j, ticked %s -> %j', (phone, agree, toast) => {
    expect(checkSmsSignIn(phone, agree)).toBe(toast);
  });
});

describe('password slide checks in their order', () => {
  it.each([
    ['', false, '请输入手机号'],
    ['12812345678', false, '请输入正确的手机号码'],
    ['not-an-address', true, '请输入正确的手机号码'],
    ['a@b.cn', false, '尚未勾选栖岚服务协议和隐私政策'],
    ['a@b.cn', true, null],
    ['16612345678', true, null],
  ])('%j, ticked %s -> %j', (target, agree, toast) => {
    expect(checkPasswordSignIn(target, agree)).toBe(toast);
  });
});

// Empty text has no toast of its own here, unlike in the two sign-in checks.
describe('send-code target', () => {
  it.each([
    ['', '请输入正确的手机号码'],
    ['1381234', '请输入正确的手机号码'],
    ['13812345678', null],
    ['a@b.cn', null],
  ])('%j -> %j', (target, toast) => {
    expect(checkCodeTarget(target)).toBe(toast);
  });
});

// Both length limits are inclusive: 6 and 20 characters pass, 5 and 21 do not. The row with
// Chinese characters, signs and a space passes because only the length is looked at.
describe('reset checks', () => {
  const phone = '13812345678';
  it.each([
    ['1381234567', '123456', 'abcdef', { title: '请输入正确的手机号码', masked: true }],
    [phone, '12345', 'abcdef', { title: '请输入验证码', masked: true }],
    [phone, '1234567', 'abcdef', { title: '请输入验证码', masked: true }],
    [phone, '12345a', 'abcdef', { title: '请输入验证码', masked: true }],
    [phone, '123456', 'a'.repeat(5), { title: '新密码少于6位', masked: false }],
    [phone, '123456', 'a'.repeat(6), null],
    [phone, '123456', '密码!@# 12', null],
    [phone, '123456', 'a'.repeat(20), null],
    [phone, '123456', 'a'.repeat(21), { title: '新密码大于20位', masked: false }],
  ])('%j %j %j', (p, code, pwd, result) => {
    expect(checkReset(p, code, pwd)).toEqual(result);
  });
});

describe('phone tail', () => {
  it.each([
    ['13812345678', '5678'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (phone, tail) => {
    expect(phoneTail(phone)).toBe(tail);
  });
});
