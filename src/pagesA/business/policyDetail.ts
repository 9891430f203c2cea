/** The policy detail's rules: its kind, the link text, the period line, attachments, the share link. */
import { stringToJson, formatTime } from '@/common/text';
import type { EnterpriseAttachment } from '@/types';

/** Only 1 is a notification; anything else is read as an announcement. */
export function policyType(value: string | undefined): number {
  const n = Number(value);
  return n === 1 ? 1 : Number.isFinite(n) && value !== undefined && value !== '' ? n : 2;
}

/** The link as it should be shown and opened: its first two double quotes taken off. */
export function strReplace(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace('"', '').replace('"', '');
}

export function periodText(start?: string, end?: string): string {
  return `${formatTime(start)} 至 ${formatTime(end)}`;
}

/** The attachment list of a record: absent, empty, not JSON or not a list all give none. */
export function attachmentsOf(value: unknown): EnterpriseAttachment[] {
  const parsed = stringToJson<unknown>(value);
  return Array.isArray(parsed) ? (parsed as EnterpriseAttachment[]).filter((a) => a && typeof a === 'object') : [];
}

export function shareLink(base: string, type: number, id: string): string {
  return base + (type === 1 ? '/policy/detail?id=' : '/policy/detail2?id=') + id;
}
