/**
 * The members of a resume a save may change, checked: texts of bounded length, the codes in
 * their ranges, and the sections (JSON texts and entry lists) against the resume's schema down
 * to every member of every entry. Anything else in the body (ids, the MBTI badge, times) is the
 * server's own and ignored.
 */
import type { Resume } from '../../src/types';
import { BAD_INPUT, OpError } from '../core/envelope';
import type { Input } from '../core/input';
import { checkRecord } from '../schemas/check';
import { resume as RESUME } from '../schemas/records';

const TEXTS: Record<string, number> = {
  userName: 20,
  resumesName: 20,
  avatar: 1000,
  resumesAge: 20,
  graduationTime: 20,
  resumesPhone: 20,
  resumesDetails: 2000,
};
/** JSON-text sections and the most entries each may hold. */
const JSON_LISTS: Record<string, number> = { resumesJobExpect: 3, resumesEducation: 20, resumesImageName: 30 };
const ENTRY_LISTS: Record<string, number> = { resumesWorkList: 30, resumesProjectList: 30 };
const CODES: Record<string, [number, number]> = { resumesSex: [1, 2], resumesStatus: [1, 5] };

function wrong(field: string): never {
  throw new OpError(`${BAD_INPUT}：${field}`, 400);
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

export function resumeChanges(fields: Input): Partial<Resume> {
  const out: Record<string, unknown> = {};
  checkRecord(RESUME, fields, 'resume');
  for (const [field, max] of Object.entries(TEXTS)) {
    if (!(field in fields)) continue;
    const v = fields[field] ?? '';
    if (typeof v !== 'string' || v.length > max) wrong(field);
    out[field] = v;
  }
  for (const [field, [low, high]] of Object.entries(CODES)) {
    if (!(field in fields)) continue;
    const v = fields[field];
    if (v === null || v === '' || v === undefined) {
      out[field] = null;
      continue;
    }
    const n = Number(v);
    if (!Number.isInteger(n) || n < low || n > high) wrong(field);
    out[field] = n;
  }
  for (const [field, max] of Object.entries(JSON_LISTS)) {
    if (!(field in fields)) continue;
    const v = fields[field] ?? '';
    if (typeof v !== 'string') wrong(field);
    if (v === '') {
      out[field] = v;
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      wrong(field);
    }
    if (!Array.isArray(parsed) || parsed.length > max) wrong(field);
    const entryOk = field === 'resumesImageName' ? (e: unknown) => typeof e === 'string' && e.length <= 50 : isRecord;
    if (!parsed.every(entryOk)) wrong(field);
    out[field] = v;
  }
  for (const [field, max] of Object.entries(ENTRY_LISTS)) {
    if (!(field in fields)) continue;
    const v = fields[field] ?? [];
    if (!Array.isArray(v) || v.length > max || !v.every(isRecord)) wrong(field);
    out[field] = structuredClone(v);
  }
  return out as Partial<Resume>;
}
