/** The text input page's variants, chosen by its title. */
import type { User } from '@/types';

export const RENAME_TITLE = '重命名';
export const RENAME_HINT = '建议命名格式：姓名-应聘岗位-工作年龄';

/** Longer limits where 20 characters would cut real values: a full company name, an e-mail. */
const LIMITS: Record<string, number> = { [RENAME_TITLE]: 30, 公司全称: 46, 企业名称: 46, 邮箱: 50 };
const DEFAULT_LIMIT = 20;

export interface InputVariant {
  placeholder: string;
  /** The note with the current value replaces the counter. */
  showAnnotation: boolean;
  /** The signed-in user's current value, shown in the note. */
  code: string;
  maxlength: number;
}

export function inputVariant(title: string, user: Partial<User> | null | undefined): InputVariant {
  const annotated = title === '微信号' || title === '邮箱';
  const raw = title === '微信号' ? user?.weChatNum : title === '邮箱' ? user?.email : '';
  return {
    placeholder: annotated ? '请输入' + title : '请输入',
    showAnnotation: annotated,
    code: raw === null || raw === undefined ? '' : String(raw),
    maxlength: LIMITS[title] ?? DEFAULT_LIMIT,
  };
}

/** The note under the field: "当前邮箱：…", nothing while the user has no value. */
export function annotation(title: string, code: string): string {
  return code ? `当前${title}：${code}` : '';
}
