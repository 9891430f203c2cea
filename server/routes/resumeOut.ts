/**
 * A resume as it leaves the server. Its owner gets it whole; anybody else never gets its phone
 * number or e-mail (numbers pass only by the exchange in the chat). Lists (candidates, search,
 * collected, talked-to and forwarded resumes) carry it as the candidate card draws it: the whole
 * resume (every work and education entry, projects, age, address, personality) only comes with
 * the detail, which counts against the daily allowance.
 */
import type { ResumeRow } from '../core/data';

/** Members that reach the person: never in a resume handed to somebody else. */
const CONTACT = ['resumesPhone', 'phone', 'email', 'resumesEmail'] as const;
/** Members the detail shows and the card does not. */
const DETAIL_ONLY = ['resumesProjectList', 'resumesAge', 'address', 'mbtiType', 'assessNatureResult'] as const;

type Out = Omit<ResumeRow, 'refreshes'>;

/** The caller's own resume: whole. */
export function ownResume(r: ResumeRow): Out {
  const { refreshes: _refreshes, ...rest } = r;
  return { ...rest };
}

/** The whole resume for somebody who may read it (a recruiter opening the detail): without contact data. */
export function resumeForOthers(r: ResumeRow): Out {
  const out = ownResume(r) as Record<string, unknown>;
  for (const key of CONTACT) delete out[key];
  return out as Out;
}

/** The first entry of a JSON-text list, as JSON text again; "[]" for anything that is no list. */
function firstOfText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '[]';
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? JSON.stringify(list.slice(0, 1)) : '[]';
  } catch {
    return '[]';
  }
}

/** The resume as a candidate card in a list: its first education and work entry, no contact data. */
export function resumeCard(r: ResumeRow): Out {
  const out = resumeForOthers(r) as Record<string, unknown>;
  for (const key of DETAIL_ONLY) delete out[key];
  out.resumesEducation = firstOfText(r.resumesEducation);
  out.resumesWorkList = Array.isArray(r.resumesWorkList) ? r.resumesWorkList.slice(0, 1) : [];
  return out as Out;
}

/** A resume for `callerId`: whole to its owner, else as `view` makes it. */
export function resumeFor(r: ResumeRow, callerId: number, view: (r: ResumeRow) => Out = resumeCard): Out {
  return r.userId === callerId ? ownResume(r) : view(r);
}
