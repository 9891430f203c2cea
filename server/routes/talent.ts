/** The recruiter's candidate lists: recommended resumes for a post and the resume search. */
import type { FastifyInstance } from 'fastify';
import { operation } from '../core/context';
import type { ResumeRow } from '../core/data';
import { BAD_INPUT, failure, ok } from '../core/envelope';
import { int, slice, text, type Input } from '../core/input';
import { resumeCard } from './resumeOut';
import { markKey } from './marks';
import { readFilter } from './postFilter';
import { resumeHasWord, resumeMatches, sortResumes } from './resumeFilter';
import { viewedLately } from './resumeViews';

const MONTH_MS = 30 * 24 * 3600 * 1000;

/** The candidates a page holds: what the app asks for, and no more. */
export const TALENT_PAGE = 10;
export const RECRUITERS_ONLY = '人才列表仅对招聘者开放';

/** One page of candidates as cards; the caller's `limit` only ever narrows it. */
function cards(rows: ResumeRow[], query: Input) {
  const asked = int(query.limit);
  const limit = asked !== null && asked > 0 ? Math.min(asked, TALENT_PAGE) : TALENT_PAGE;
  return slice(rows, { page: query.page, limit }).map(resumeCard);
}

export function registerTalent(app: FastifyInstance): void {
  operation(app, 'GET', '/app/resumes/selectResumesList', ({ query, user, ctx }) => {
    if (!ctx.data.membershipOf(user.userId)) return failure(RECRUITERS_ONLY, 403);
    const raw = text(query.resumes);
    if (raw) {
      try {
        const value: unknown = JSON.parse(raw);
        if (!value || typeof value !== 'object' || Array.isArray(value)) return failure(BAD_INPUT, 400);
      } catch {
        return failure(BAD_INPUT, 400);
      }
    }
    const filter = readFilter(raw);
    const marked = new Set(ctx.data.marks.filter((m) => m.userId === user.userId && m.userType === 2).map((m) => m.target));
    const since = Date.now() - MONTH_MS;
    const exchanged = (r: ResumeRow) =>
      ctx.data.shares.some((s) => s.userId === user.userId && s.resumesId === r.resumesId && Date.parse(s.createTime.replace(' ', 'T')) >= since);
    const seen = viewedLately(ctx.data, user.userId);
    const rows = [...ctx.data.resumes.values()].filter(
      (r) => r.userId !== user.userId && !marked.has(markKey.resume(r.resumesId)) && resumeMatches(r, filter, exchanged, (v) => seen.has(v.resumesId)),
    );
    const page = cards(sortResumes(rows, int(query.screen) ?? 1), query);
    return ok(page.length ? { list: page, total: rows.length } : null);
  });

  operation(app, 'GET', '/app/resumes/resumesSearch', ({ query, user, ctx }) => {
    if (!ctx.data.membershipOf(user.userId)) return failure(RECRUITERS_ONLY, 403);
    const word = text(query.keyword).trim();
    const city = text(query.city).trim();
    const rows = [...ctx.data.resumes.values()].filter(
      (r) => r.userId !== user.userId && resumeHasWord(r, word) && (!city || resumeMatches(r, { city }, () => false)),
    );
    const page = cards(sortResumes(rows, 2), query);
    return ok({ list: page, total: rows.length });
  });
}
