/**
 * Records read back from storage are checked field by field: a field of the wrong type (an
 * avatar that is a number, a user id that is a record) counts as absent, so that no page and
 * no socket address is built from it. Fields the shape does not name are kept as stored.
 */
import type { User } from '@/types';
import { isPlainRecord } from './merge';

type Kind = 'text' | 'number' | 'id' | 'textOrNull';

const accepts: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  textOrNull: (v) => v === null || typeof v === 'string',
  // ids travel as numbers or digit texts
  id: (v) => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d{1,18}$/.test(v)),
};

export type Shape<T> = Partial<Record<keyof T, Kind>>;

export function tolerantRecord<T extends object>(value: unknown, shape: Shape<T>): T | undefined {
  if (!isPlainRecord(value)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const kind = shape[key as keyof T];
    if (!kind || accepts[kind](v)) out[key] = v;
  }
  return out as T;
}

export const USER_SHAPE: Shape<User> = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  phone: 'text',
  email: 'text',
  weChatNum: 'text',
  sex: 'number',
  age: 'number',
  openId: 'textOrNull',
  isSendMsg: 'number',
  isCompanyVip: 'number',
  companyVipEndTime: 'text',
  invitationCode: 'text',
  companyName: 'text',
};

/** A user id a socket address can be built from. */
export const isUserId = (v: unknown): v is number | string => accepts.id(v);
