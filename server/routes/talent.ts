/**
 * The recruiter's candidate lists: recommended resumes for a post and the resume search. A
 * resume's card is built once per change and shared by every list; a whole reply is kept for
 * its caller and request (and what the filter reads of the passing time) until a change.
 */
import type { FastifyInstance } from 'fastify';
import { read, type ServerContext } from '../core/context';
import type { DataStore, ResumeRow } from '../core/data';
import { BAD_INPUT, failure, ok } from '../core/envelope';
import { int, slice, text, type Input } from '../core/input';
import { keptReply } from '../core/keptReplies';
import { pageText, type JsonText } from '../core/jsonText';
import { Views } from '../core/views';
import { resumeCard } from './resumeOut';
import { markKey } from './marks';
import { filterText, type FlatFilter } from './postFilter';
import { resumeHasWord, resumeTest, sortResumes } from './resumeFilter';
import { NOT_VIEWED_LATELY, viewedLately } from './resumeViews';
import { CARDS_PAGE_REPLY } from './listSchemas';

const MONTH_MS = 30 * 24 * 3600 * 1000;

/** The candidates a page holds: what the app asks for, and no more. */
export const TALENT_PAGE = 10;
export const RECRUITERS_ONLY = '人才列表仅对招聘者开放';

/**
 * The candidates a question lets through, in their order (whatever page is asked): kept until a
 * change, under a key that holds all the question reads (the caller, the filter, the sort and
 * her recent past), so that the next pages only write.
 */
const listings = new Views<DataStore, ResumeRow[]>(500);

/** A resume's list card as UTF-8, written once per change and shared by every list. */
const cardBytes = new Views<ResumeRow, Buffer>();

/** One page of candidates; the caller's `limit` only ever narrows it. */
function pageOf(rows: ResumeRow[], query: Input): ResumeRow[] {
  const asked = int(query.limit);
  const limit = asked !== null && asked > 0 ? Math.min(asked, TALENT_PAGE) : TALENT_PAGE;
  return slice(rows, { page: query.page, limit });
}

/** A page of candidates as cards, with how many match in all, written around the kept cards. */
function cardsText(ctx: ServerContext, page: ResumeRow[], total: number): JsonText {
  const cards = page.map((r) => [cardBytes.get(ctx.data, r, 'card', () => Buffer.from(JSON.stringify(resumeCard(r))))]);
  return pageText((list) => ok({ list, total }), cards);
}

/**
 * What the filter reads of the caller's recent past, which the passing time changes without a
 * request: the resumes she forwarded within a month, those she opened within the window, and
 * the year the years of work are counted to. Its `key` tells one answer from another.
 */
function recentPast(data: DataStore, userId: number, f: FlatFilter) {
  const since = Date.now() - MONTH_MS;
  const exchanged = new Set<number>();
  if (f.recentExchange) {
    for (const s of data.shares) if (s.userId === userId && Date.parse(s.createTime.replace(' ', 'T')) >= since) exchanged.add(s.resumesId);
  }
  const seen = f.recentView?.includes(NOT_VIEWED_LATELY) ? viewedLately(data, userId) : new Set<number>();
  return { exchanged, seen, key: `${new Date().getFullYear()} x${ids(exchanged)} v${ids(seen)}` };
}

// made once, not per request: under tsx every named closure costs a property definition
const ids = (set: Set<number>) => [...set].sort((a, b) => a - b).join(',');

export function registerTalent(app: FastifyInstance): void {
  read(app, '/app/resumes/selectResumesList', CARDS_PAGE_REPLY, ({ req, reply, query, user, ctx }) => {
    if (!ctx.data.membershipOf(user.userId)) return failure(RECRUITERS_ONLY, 403);
    const filter = filterText(text(query.resumes));
    if (!filter) return failure(BAD_INPUT, 400);
    const past = recentPast(ctx.data, user.userId, filter);
    return keptReply(ctx.data, reply, `${user.userId} ${req.url} ${past.key}`, () => {
      const screen = int(query.screen) ?? 1;
      const rows = listings.get(ctx.data, ctx.data, `list ${user.userId} ${screen} ${past.key} ${JSON.stringify(filter)}`, () => {
        const marked = new Set(ctx.data.marks.filter((m) => m.userId === user.userId && m.userType === 2).map((m) => m.target));
        const fits = resumeTest(filter, (v) => past.exchanged.has(v.resumesId), (v) => past.seen.has(v.resumesId));
        return sortResumes([...ctx.data.resumes.values()].filter((r) => r.userId !== user.userId && !marked.has(markKey.resume(r.resumesId)) && fits(r)), screen);
      });
      const page = pageOf(rows, query);
      return page.length ? cardsText(ctx, page, rows.length) : ok(null);
    });
  });

  read(app, '/app/resumes/resumesSearch', CARDS_PAGE_REPLY, ({ req, reply, query, user, ctx }) => {
    if (!ctx.data.membershipOf(user.userId)) return failure(RECRUITERS_ONLY, 403);
    return keptReply(ctx.data, reply, `${user.userId} ${req.url}`, () => {
      const word = text(query.keyword).trim();
      const city = text(query.city).trim();
      const rows = listings.get(ctx.data, ctx.data, `search ${user.userId} ${JSON.stringify([word, city])}`, () => {
        const inCity = resumeTest({ city }, () => false);
        return sortResumes([...ctx.data.resumes.values()].filter((r) => r.userId !== user.userId && resumeHasWord(r, word) && (!city || inCity(r))), 2);
      });
      return cardsText(ctx, pageOf(rows, query), rows.length);
    });
  });
}
