/**
 * The checks of the sign-in forms. Each check answers the toast to show, or null when the
 * form may be sent. Mainland mobile numbers start with 13 to 19.
 */

const PHONE = /^1[3-9]\d{9}$/;
// word characters, optional "-" or "." groups, "@", a domain of letters/digits with "." or
// "-" groups, and a final "." part
const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** An SMS code of exactly `length` digits. */
export function isCode(text: string, length = 6): boolean {
  return new RegExp(`^\\d{${length}}$`).test(text);
}

export const AGREEMENT_MISSING = '尚未勾选栖岚服务协议和隐私政策';
export const WRONG_PHONE = '请输入正确的手机号码';

/** "验证并登录": a phone number only, then the agreement box. */
export function checkSmsSignIn(phone: string, isAgree: boolean): string | null {
  if (!phone) return '请输入手机号码';
  if (!isPhone(phone)) return WRONG_PHONE;
  if (!isAgree) return AGREEMENT_MISSING;
  return null;
}

/** "登录": a phone number or an e-mail address, then the agreement box; the password is not checked. */
export function checkPasswordSignIn(phoneOrEmail: string, isAgree: boolean): string | null {
  if (!phoneOrEmail) return '请输入手机号';
  if (!isPhone(phoneOrEmail) && !isEmail(phoneOrEmail)) return WRONG_PHONE;
  if (!isAgree) return AGREEMENT_MISSING;
  return null;
}

/** The target of the send-code action: a phone number or an e-mail address. */
export function checkCodeTarget(target: string): string | null {
  return isPhone(target) || isEmail(target) ? null : WRONG_PHONE;
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

export interface ResetCheck {
  title: string;
  /** The masked screen toast (true) or the plain one. */
  masked: boolean;
}

/** "完成" of the reset page: phone number, six-digit code, then the password's length only. */
export function checkReset(phone: string, code: string, password: string): ResetCheck | null {
  if (!isPhone(phone)) return { title: WRONG_PHONE, masked: true };
  if (!isCode(code, 6)) return { title: '请输入验证码', masked: true };
  const length = [...password].length;
  if (length < PASSWORD_MIN) return { title: '新密码少于6位', masked: false };
  if (length > PASSWORD_MAX) return { title: '新密码大于20位', masked: false };
  return null;
}

/** The active colour of a sign-in button, and its hint colour while something is missing. */
export const BUTTON_ACTIVE = '#0080FF';
export const BUTTON_IDLE = '#80bfff';

export function buttonColour(ready: boolean): string {
  return ready ? BUTTON_ACTIVE : BUTTON_IDLE;
}

/** The last four characters of a phone number (all of a shorter one). */
export function phoneTail(phone: string | null | undefined): string {
  return (phone ?? '').slice(-4);
}
