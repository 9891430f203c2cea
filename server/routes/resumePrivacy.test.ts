// @vitest-environment node
/**
 * Who receives what of a resume: every operation that hands out resumes (or the people behind
 * them) walked as each kind of caller, and the roads round the daily allowance of free details.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../core/testing';
import { FREE_DETAILS_PER_DAY, NEED_VIP } from './resumeDetailQuota';
import { NOT_A_RECRUITER, NOT_THE_SEEKERS } from './chat';
import { RECRUITERS_ONLY } from './talent';

/**
 * One server serves the whole suite; tests stay independent through the reset before each of them.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());
// Clears what a test leaves behind, such as opened details, which would otherwise use up the next
// test's allowance.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Method = 'GET' | 'POST';
/**
 * Label for the failure text, method, path, query and, for a POST, the body.
 */
type Op = [string, Method, string, Record<string, string | number>, unknown?];

/**
 * Both sides of the two-sided operations are walked, and limits of 1000 ask for as much as the
 * server will give, so a leak on a later row has a chance to show.
 */
const OPERATIONS: Op[] = [
  ['candidate list', 'GET', '/app/resumes/selectResumesList', { page: 1, limit: 1000, companyId: 3001, resumes: '{}', screen: 1 }],
  ['candidate list, newest', 'GET', '/app/resumes/selectResumesList', { page: 1, limit: 1000, resumes: '{}', screen: 2 }],
  ['resume search', 'GET', '/app/resumes/resumesSearch', { page: 1, limit: 1000, keyword: '', city: '' }],
  ['a seeker resume detail', 'GET', '/app/resumes/selectResumesByResumesId', { resumesId: 5001 }],
  ['a candidate resume detail', 'GET', '/app/resumes/selectResumesByResumesId', { resumesId: 5201 }],
  ['the own resume', 'GET', '/app/resumes/selectResumesByUserId', {}],
  ['collected resumes', 'GET', '/app/myCollection/getMyCollectionList', { collectionType: 2 }],
  ['talked-to candidates', 'GET', '/app/chat/selectChatConversationDetail', { page: 1, limit: 1000, type: 2 }],
  ['talked-to posts', 'GET', '/app/chat/selectChatConversationDetail', { page: 1, limit: 1000, type: 1 }],
  ['exchanges', 'GET', '/app/chat/selectIsSendResumesDetail', { page: 1, limit: 1000 }],
  ['forwarded resumes', 'GET', '/app/resumes/getResumesShareList', {}],
  ['conversation search, recruiter', 'GET', '/app/chat/searchConversation', { type: 2, keyword: '' }],
  ['conversation filter, recruiter', 'POST', '/app/chat/screenConversation', {}, { userType: 2 }],
  ['conversation filter, seeker', 'POST', '/app/chat/screenConversation', {}, { userType: 1 }],
  ['interviews, recruiter', 'GET', '/app/interviewRecord/interviewList', { page: 1, limit: 1000, type: 2 }],
  ['interviews, seeker', 'GET', '/app/interviewRecord/interviewList', { page: 1, limit: 1000, type: 1 }],
  ['a conversation', 'GET', '/app/chat/getConversationInfo', { chatConversationId: 7001 }],
  ['colleagues', 'GET', '/app/company/selectCompanyListByCompanyId', { companyId: 3001 }],
  ['job list', 'GET', '/app/postPush/userGetPostPushList', { page: 1, limit: 1000 }],
  ['a recruiter page', 'GET', '/app/company/selectCompanyByUserIds', { userId: 2004 }],
];

/**
 * Each caller is a label and a login phone; null means the calls go out without a token.
 */
const CALLERS: Array<[string, string | null]> = [
  ['a visitor', null],
  ['a job seeker with a resume', '13800000001'],
  ['a fresh graduate seeker', '13800000003'],
  ['a seeker without a resume', '13800000002'],
  ['a recruiter with a current membership', '13900000001'],
  ['a recruiter who also keeps a resume', '13900000004'],
  ['a recruiter awaiting her licence', '13900000002'],
  ['somebody without company or resume', '13900000003'],
];

/** The phone numbers and e-mails of job seekers, each with its owner: they leave the server to the owner alone. */
function seekerContacts(): Array<{ owner: number; value: string }> {
  const { data } = app.qilan;
  const out: Array<{ owner: number; value: string }> = [];
  // The expected secrets are read from the store itself, not from a reply, so a contact the server
  // wrongly sends can be recognised.
  for (const r of data.resumes.values()) {
    // a recruiter's own number is her contact for job seekers, shown with her posts
    if (data.membershipOf(r.userId)) continue;
    // The number on the resume and the one on the account may differ, so both are collected. Empty
    // values are skipped: every text contains the empty string, and each reply would count as a
    // leak.
    const u = data.users.get(r.userId);
    for (const value of [r.resumesPhone, u?.phone, u?.email]) if (value) out.push({ owner: r.userId, value });
  }
  return out;
}

/** Numbers the caller received by the exchange in a chat, which the other side agreed to. */
function exchangedWith(userId: number): Set<string> {
  const { data } = app.qilan;
  // The user may stand on either side of a conversation.
  const mine = new Set([...data.conversations.values()].filter((c) => c.userId === userId || c.focusedUserId === userId).map((c) => c.chatConversationId));
  const out = new Set<string>();
  for (const m of data.contents) {
    // Messages of another type, or from conversations the user has no part in, give no permission
    // to see a number.
    if (m.messageType !== 5 || !mine.has(m.chatConversationId)) continue;
    // Picks 11-digit numbers beginning with 1 out of the message text. match returns null when
    // there is none, hence the empty list.
    for (const n of m.content.match(/1\d{10}/g) ?? []) out.add(n);
  }
  return out;
}

describe('no job seeker phone number or e-mail leaves the server but to its owner', () => {
  it('over every operation and every caller', async () => {
    const contacts = seekerContacts();
    // Guards the test against passing for nothing: with no contacts collected, no leak could be
    // found.
    expect(contacts.length).toBeGreaterThan(20);
    // Leaks are gathered instead of failing at the first, so one run names each caller, operation
    // and value concerned.
    const leaks: string[] = [];
    for (const [who, phone] of CALLERS) {
      // Each caller starts from the seed state, so details opened by the one before do not change
      // what the next receives.
      await app.inject({ method: 'POST', url: '/__test/reset' });
      const token = phone ? await signIn(app, phone) : undefined;
      // A visitor gets -1, an id meant to match no owner, so each contact counts as foreign.
      const me = phone ? app.qilan.data.userByLogin(phone)!.userId : -1;
      // Taken after the reset and before the calls, so it reflects the exchanges already in the
      // seed.
      const agreed = exchangedWith(me);
      for (const [name, method, path, query, body] of OPERATIONS) {
        const reply = await call(app, method, path, { token, query, body });
        // Searching the serialised reply finds a contact at any depth, also inside sections that
        // are themselves JSON text.
        const text = JSON.stringify(reply);
        // A contact may appear when it is the caller's own or was exchanged with the caller in a
        // chat; anything else is recorded.
        for (const c of contacts) if (c.owner !== me && !agreed.has(c.value) && text.includes(c.value)) leaks.push(`${who} / ${name}: ${c.value}`);
      }
    }
    expect(leaks).toEqual([]);
  });

  it('the owner still gets her resume whole, with her number', async () => {
    const token = await signIn(app, '13800000001');
    const own = await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token });
    // The counterpart to the test above: stripping contacts everywhere would pass that one but
    // fail here.
    expect(own.data).toMatchObject({ resumesId: 5001, resumesPhone: '13800000001' });
  });
});

describe('candidate lists and searches', () => {
  it.each([
    ['selectResumesList', { page: 1, limit: 10, resumes: '{}', screen: 1 }],
    ['resumesSearch', { page: 1, limit: 10, keyword: '' }],
  ])('%s is for recruiters only', async (op, query) => {
    // Two seekers, one with a resume and one without, show that having a resume makes no
    // difference to the refusal.
    for (const phone of ['13800000001', '13800000002']) {
      const token = await signIn(app, phone);
      expect(await call(app, 'GET', `/app/resumes/${op}`, { token, query })).toMatchObject({ code: 403, msg: RECRUITERS_ONLY, data: null });
    }
    // The same query succeeds for a recruiter, so the refusals above come from the caller and not
    // from the request.
    const recruiter = await signIn(app, '13900000001');
    expect((await call(app, 'GET', `/app/resumes/${op}`, { token: recruiter, query })).code).toBe(0);
  });

  it.each([
    ['selectResumesList', { resumes: '{}', screen: 1 }],
    ['resumesSearch', { keyword: '' }],
  ])('%s answers at most the page the app asks for, as cards', async (op, query) => {
    const token = await signIn(app, '13900000001');
    const reply = await call(app, 'GET', `/app/resumes/${op}`, { token, query: { ...query, page: 1, limit: 1000 } });
    const rows = (reply.data as { list: Array<Record<string, unknown>>; total: number }).list;
    // The request asks for 1000 rows and gets 10. The total above 10 on the next check proves that
    // the cap cut the page, not a lack of rows.
    expect(rows).toHaveLength(10);
    expect((reply.data as { total: number }).total).toBeGreaterThan(10);
    for (const r of rows) {
      // A card leaves the projects out and keeps at most one work and one education entry. Work
      // entries are an array, while education is JSON text and has to be parsed first.
      expect(r).not.toHaveProperty('resumesProjectList');
      expect((r.resumesWorkList as unknown[]).length).toBeLessThanOrEqual(1);
      expect((JSON.parse(r.resumesEducation as string) as unknown[]).length).toBeLessThanOrEqual(1);
    }
  });
});

describe('the daily free resume details', () => {
  const ZHAO = '13900000004'; // a recruiter of 3001 without a current membership
  const detail = (token: string, resumesId: number) => call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token, query: { resumesId } });
  // The project list is dropped from cards and kept in the detail, so its presence tells the two
  // apart.
  const isWhole = (r: Record<string, unknown> | null | undefined) => !!r && 'resumesProjectList' in r;

  // Signs in and uses up the day's allowance, returning the token for the test to go on with. With
  // an allowance of 3, resumes 5201 to 5203 open and 5204 is refused with -1. The ids must differ,
  // because reopening a resume on the same day is not counted.
  async function spent(): Promise<string> {
    const token = await signIn(app, ZHAO);
    for (let i = 0; i < FREE_DETAILS_PER_DAY; i++) expect((await detail(token, 5201 + i)).code).toBe(0);
    expect(await detail(token, 5201 + FREE_DETAILS_PER_DAY)).toMatchObject({ code: -1, msg: NEED_VIP });
    return token;
  }

  it('a conversation the recruiter opens naming a resume does not open its detail', async () => {
    const token = await spent();
    // Here the recruiter's token opens the conversation and picks the resume. 5212 lies outside
    // the range spent has opened as long as the allowance is below 12.
    const opened = await call(app, 'POST', '/app/chat/insertChatConversation', { token, body: { userId: 1212, focusedUserId: 2004, resumesId: 5212, status: 1, type: 2 } });
    expect(opened.code).toBe(0);
    // Still refused after the conversation exists: naming a resume oneself does not get round the
    // allowance.
    expect(await detail(token, 5212)).toMatchObject({ code: -1 });
  });

  it.each([
    ['collected', async (token: string) => {
      await call(app, 'POST', '/app/myCollection/saveCollection', { token, body: { collectionType: 2, resumesId: 5214 } });
      const rows = (await call(app, 'GET', '/app/myCollection/getMyCollectionList', { token, query: { collectionType: 2 } })).data as { records: Array<{ resumes: Record<string, unknown> }> };
      return rows.records.map((r) => r.resumes);
    }],
    ['talked to', async (token: string) => {
      await call(app, 'POST', '/app/chat/insertChatConversation', { token, body: { userId: 1214, focusedUserId: 2004, resumesId: 5214, status: 1, type: 2 } });
      const rows = (await call(app, 'GET', '/app/chat/selectChatConversationDetail', { token, query: { page: 1, limit: 100, type: 2 } })).data as { records: Array<{ resumes: Record<string, unknown> }> };
      return rows.records.map((r) => r.resumes);
    }],
  ])('a %s resume is listed as its card, never whole', async (_road, listed) => {
    // The allowance is used up first, so a whole resume in the list could not be explained by a
    // free detail.
    const token = await spent();
    const rows = await listed(token);
    // The resume must be in the list before the next check means anything; an empty list would
    // satisfy that one too.
    expect(rows.some((r) => r.resumesId === 5214)).toBe(true);
    expect(rows.filter(isWhole)).toEqual([]);
  });

  it('a job seeker cannot stand as the recruiter of a conversation with another seeker, nor read her resume', async () => {
    const token = await signIn(app, '13800000003');
    // The signed-in seeker names user 1003 as the recruiter's side and asks for the resume of user
    // 1001.
    const opened = await call(app, 'POST', '/app/chat/insertChatConversation', { token, body: { userId: 1001, focusedUserId: 1003, resumesId: 5001 } });
    expect(opened).toMatchObject({ code: 400, msg: NOT_A_RECRUITER });
    const read = await detail(token, 5001);
    // The refusal is 403, not the -1 of a spent allowance: a seeker has no allowance to draw on.
    expect(read.code).toBe(403);
    // The refusal itself must not carry the owner's number either.
    expect(JSON.stringify(read)).not.toContain('13800000001');
  });

  it("a conversation names only the job seeker's own resume", async () => {
    const token = await signIn(app, ZHAO);
    // User 1212 is paired with 5212 in the test above; 5213 belongs to somebody else, so the
    // conversation is turned down.
    const opened = await call(app, 'POST', '/app/chat/insertChatConversation', { token, body: { userId: 1212, focusedUserId: 2004, resumesId: 5213 } });
    expect(opened).toMatchObject({ code: 400, msg: NOT_THE_SEEKERS });
  });

  it('a job seeker who started the conversation brings her resume along, beyond the allowance', async () => {
    const token = await spent();
    // Needs a post of recruiter 2004 with status 2; Number accepts the status as text or as a
    // number.
    const post = [...app.qilan.data.posts.values()].find((p) => p.userId === 2004 && Number(p.status) === 2)!;
    const seeker = await signIn(app, '13800000001');
    // The same operation as in the refused case, but sent with the seeker's token: who starts the
    // conversation decides whether the resume comes along.
    const opened = await call(app, 'POST', '/app/chat/insertChatConversation', { token: seeker, body: { userId: 1001, focusedUserId: 2004, postPushId: post.postPushId, resumesId: 5001 } });
    expect(opened.code).toBe(0);
    // The recruiter's token, already past its allowance, now reads this one resume whole.
    const read = await detail(token, 5001);
    expect(read.code).toBe(0);
    expect(isWhole(read.data as Record<string, unknown>)).toBe(true);
    // Even then the phone number stays out; whole means all sections, not the contact data.
    expect(read.data).not.toHaveProperty('resumesPhone');
  });
});
