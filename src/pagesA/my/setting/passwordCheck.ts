/** The password page's checks, in order; each answers its toast, or null when it may be sent. */
import { PASSWORD_MAX, PASSWORD_MIN } from '@/components/login/rules';

export function checkPasswordChange(oldPassword: string, newPassword: string): string | null {
  if (!oldPassword) return '请输入旧密码';
  if (!newPassword) return '请输入新密码';
  const length = [...newPassword].length;
  if (length < PASSWORD_MIN) return '新密码少于6位';
  if (length > PASSWORD_MAX) return '新密码大于20位';
  return null;
}
