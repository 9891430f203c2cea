// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { UNREGISTERED_PHONE } from './accounts';
import { SEED_CONTENTS, SEED_CONVERSATIONS } from './activity';
import { SEED_CHAT_CONTENTS, SEED_CHAT_CONVERSATIONS, SEED_SERVICE_CONTENTS, SEED_SERVICE_CONVERSATIONS } from './chat';
import { DataStore } from '../core/data';
import { POLICIES } from './enterprise';
import { SEED_ANNOUNCES } from './publicExam';

let app: FastifyInstance;
// The parentheses make this an assignment to the outer app; without them the brace would open a
// function body. The tests that call the API share this one server.
beforeAll(async () => ({ app } = await testServer()));
afterAll(() => app.close());

type Bundle = { companyUsers?: { companyCertificate?: string }; company?: { companyName?: string }; postPush?: unknown[] } | null;

describe('the demo accounts', () => {
  it.each([
    ['13800000001', 'a seeker with a resume', true, 'none'],
    ['13800000002', 'a seeker without one', false, 'none'],
    ['13800000003', 'a second seeker with a resume', true, 'none'],
    ['13900000001', 'a recruiter with a certified company and posts', false, 'certified'],
    ['13900000002', 'a recruiter whose membership has no licence', false, 'uncertified'],
    ['13900000003', 'a user without a company', false, 'none'],
  ])('%s is %s', async (phone, _what, hasResume, company) => {
    const token = await signIn(app, phone);
    const resume = await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token });
    expect(resume.code).toBe(0);
    // Only null counts as having no resume, so a reply that lacks data altogether would read as
    // having one.
    expect(resume.data !== null).toBe(hasResume);
    const bundle = (await call(app, 'GET', '/app/company/selectCompanyByUserId', { token })).data as Bundle;
    // The reply folds into three states: no bundle is "none", a bundle whose membership carries a
    // non-empty certificate is "certified", and any other bundle is "uncertified".
    const state = !bundle ? 'none' : bundle.companyUsers?.companyCertificate ? 'certified' : 'uncertified';
    expect(state).toBe(company);
    if (company === 'certified') expect(bundle?.postPush?.length).toBeGreaterThan(0);
  });

  it('the unregistered number has no account', async () => {
    expect(await call(app, 'GET', '/app/Login/sendMsg', { query: { phone: UNREGISTERED_PHONE, state: 'register' } })).toMatchObject({
      msg: 'register',
    });
  });

  it('the resume sections are encoded as the app reads them', async () => {
    const token = await signIn(app, '13800000001');
    const resume = (await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token })).data as Record<string, unknown>;
    // These three sections travel as JSON text inside the resume and must parse to arrays, while
    // the work and project lists below are real arrays. seedTalent writes its resumes in the same
    // mixed form.
    for (const member of ['resumesJobExpect', 'resumesEducation', 'resumesImageName']) {
      expect(typeof resume[member], member).toBe('string');
      expect(Array.isArray(JSON.parse(resume[member] as string)), member).toBe(true);
    }
    expect(Array.isArray(resume.resumesWorkList)).toBe(true);
    expect(Array.isArray(resume.resumesProjectList)).toBe(true);
  });

  it.each([
    ['13800000001', 1, { collection: 2, interview: 1, chats: 3, sent: 1, unread: 0 }],
    ['13900000001', 2, { collection: 6, interview: 15, chats: 12, sent: 0, unread: 126 }],
  ])('the counters of %s answer from the seeded activity', async (phone, type, want) => {
    const token = await signIn(app, phone);
    const q = { type };
    // The collection count comes back in number, beside data; the other counters answer in data
    // itself.
    expect((await call(app, 'GET', '/app/myCollection/getCollectionNumber', { token, query: { collectionType: type } })).number).toBe(
      want.collection,
    );
    expect((await call(app, 'GET', '/app/interviewRecord/getInterviewNumber', { token, query: q })).data).toBe(want.interview);
    expect((await call(app, 'GET', '/app/chat/selectChatConversationNumber', { token, query: q })).data).toBe(want.chats);
    // The count of sent resumes is asked for the seeker's side (type 1) only.
    if (type === 1) expect((await call(app, 'GET', '/app/chat/selectIsSendResumesNumber', { token })).data).toBe(want.sent);
  });

  it('the unread badge counts the other side\'s unread messages only', async () => {
    const seeker = await signIn(app, '13800000001');
    const recruiter = await signIn(app, '13900000001');
    // Both sides ask the same endpoint, each with its own token, user id and type. The two totals
    // differ (3 and 126), so a count that ignored the side could not satisfy both.
    expect((await call(app, 'GET', '/app/chat/selectChatCount', { token: seeker, query: { userId: 1001, type: 1 } })).data).toEqual({
      chatCount: 3,
    });
    expect((await call(app, 'GET', '/app/chat/selectChatCount', { token: recruiter, query: { userId: 2001, type: 2 } })).data).toEqual({
      chatCount: 126,
    });
  });
});

describe('the conversation seeds', () => {
  // This store is built while the tests are being collected, before beforeAll starts the server,
  // so these checks read the seeds directly and not through the API.
  const data = new DataStore();
  const fixed = [...SEED_CONVERSATIONS, ...SEED_CHAT_CONVERSATIONS, ...SEED_SERVICE_CONVERSATIONS];

  it('give every conversation and message an id of its own', () => {
    // A repeated id shrinks the Set: ids 5, 5, 6 give size 2 against length 3.
    expect(new Set(fixed.map((c) => c.chatConversationId)).size).toBe(fixed.length);
    const messages = [...SEED_CONTENTS, ...SEED_CHAT_CONTENTS, ...SEED_SERVICE_CONTENTS];
    expect(new Set(messages.map((m) => m.chatContentId)).size).toBe(messages.length);
    // The loaded messages are checked apart from the fixed lists, so a clash that arises only once
    // the store is filled is caught too.
    const kept = data.messages.all();
    expect(new Set(kept.map((m) => m.chatContentId)).size).toBe(kept.length);
    // If another conversation had been loaded under the same id, the pair of users found here
    // would differ from the seed's.
    for (const c of fixed) expect(data.conversations.get(c.chatConversationId)).toMatchObject({ userId: c.userId, focusedUserId: c.focusedUserId });
  });

  it('keep every message inside a seeded conversation', () => {
    // Comparing the offenders with an empty list, not just counting them, makes a failure print
    // the stray messages.
    expect(data.messages.all().filter((m) => !data.conversations.has(m.chatConversationId))).toEqual([]);
  });

  it('give each user one customer-service conversation', () => {
    // Type 3 marks the customer-service conversations. The size check forbids a second one for a
    // user, and arrayContaining requires the seven listed users while allowing others.
    const service = [...data.conversations.values()].filter((c) => c.type === 3).map((c) => c.userId);
    expect(new Set(service).size).toBe(service.length);
    expect(service).toEqual(expect.arrayContaining([1001, 1002, 1003, 2001, 2002, 2003, 2004]));
  });
});

describe('the seeded rich texts', () => {
  // Each text is paired with a name for the failure message. A policy without content becomes an
  // empty string, which none of the patterns below match.
  const texts = [
    ...SEED_ANNOUNCES.map((a) => [`notice ${a.id}`, a.content] as const),
    ...POLICIES.map((p) => [`policy ${p.idString}`, p.content ?? ''] as const),
  ];
  // a page draws them as they are: a picture that loads nothing or a link that goes nowhere shows broken
  it.each([
    ['a script', /<script/i],
    ['an event handler', /\son\w+\s*=/i],
    ['a script address', /javascript:/i],
    ['a picture', /<img/i],
    ['a link that is not a web address', /<a\b(?![^>]*href="https?:\/\/)[^>]*>/i],
  ])('hold no %s', (_what, pattern) => {
    // The patterns carry no g flag, so test() starts at the beginning of each text. The link
    // pattern matches an anchor tag without a double-quoted http or https href, so a relative or
    // single-quoted href is reported as well.
    expect(texts.filter(([, html]) => pattern.test(html)).map(([name]) => name)).toEqual([]);
  });
});

describe('the picker trees', () => {
  it('walk the majors level by level and find them with their parents', async () => {
    const top = (await call(app, 'GET', '/app/major/getMajorList', { query: { educationId: 21, parentId: 0 } })).data as Array<{ majorId: number; level: number }>;
    // every() also passes on an empty list; it is top[0] in the next request that fails if no
    // top-level major came back.
    expect(top.every((m) => m.level === 1)).toBe(true);
    const second = (await call(app, 'GET', '/app/major/getMajorList', { query: { educationId: 21, parentId: top[0].majorId } })).data as Array<{ level: number }>;
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((m) => m.level === 2)).toBe(true);
    const hits = (await call(app, 'GET', '/app/major/searchMajor', { query: { educationId: 21, keyword: '软件' } })).data;
    // Exactly one hit is expected, with its ancestors nested from the nearest outwards: the major,
    // its class, then its discipline.
    expect(hits).toEqual([expect.objectContaining({ name: '软件工程', parent: expect.objectContaining({ name: '计算机类', parent: expect.objectContaining({ name: '工学' }) }) })]);
    // An education level without majors answers with an empty list, not with an error.
    expect((await call(app, 'GET', '/app/major/getMajorList', { query: { educationId: 18, parentId: 0 } })).data).toEqual([]);
  });
});
