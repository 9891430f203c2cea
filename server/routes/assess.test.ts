/*
 * Exercises the personality questionnaire over the server's routes: the shape of the paper, the
 * scoring of an answer sheet, the texts of the types, sharing, and the type kept on a resume. One
 * server lives for the whole run, and its data is reset before each test, so the tests can write
 * freely. Most checks sign in as one of two seeded users and go through the routes; the resume
 * checks also read the store directly. Lin owns the result and the resume used here, and Wang
 * plays the user without a result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { SEED_PAPER, TYPE_CODES } from '../seed/assess';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());
// The last test depends on this: it expects the seeded INFP although earlier tests have written
// ENTP or null to the same resume.
beforeEach(() => app.qilan.data.reset());

const WANG = '13800000003';
const LIN = '13800000001';
/**
 * Taken from the seed, so the answer sheets follow the paper if its question ids change.
 */
const ids = SEED_PAPER.questions!.map((q) => Number(q.id));
/**
 * A complete sheet with the same code for each question; the refusal cases are made by altering it
 * in one respect.
 */
const all = (code: string) => ids.map((opt) => ({ opt, answer: code }));
/**
 * Returns the whole reply without checking it, so that accepting and refusing tests can share it.
 */
const add = (token: string, answer: unknown) => call(app, 'POST', '/app/assess/order/add', { token, body: { assessType: 1, assessId: 1, answer } });

describe('the paper', () => {
  it('has the six groups the questionnaire heads, the first without a key, each asking once on every axis', async () => {
    const token = await signIn(app, WANG);
    const paper = (await call(app, 'GET', '/app/assess/nature/selectPape', { token })).data as typeof SEED_PAPER;
    // A Set keeps the order of first appearance, so the comparison below checks the order of the
    // groups as well as their names.
    const keys = [...new Set(paper.questions!.map((q) => q.notes))];
    expect(keys).toEqual(['', 'preference', 'holiday', 'selfview', 'tendency', 'opinion']);
    // the axis of a question is its position modulo four: a group of four covers each once
    expect(keys.map((k) => paper.questions!.filter((q) => q.notes === k).length)).toEqual([4, 4, 4, 4, 4, 4]);
    // Four questions before it put this group at index 4, and 4 % 4 is 0. A missing group would
    // give -1 and fail too.
    expect(paper.questions!.findIndex((q) => q.notes === 'preference') % 4).toBe(0);
    expect(paper.questions!.every((q) => q.optionA && q.optionB)).toBe(true);
  });
});

describe('scoring', () => {
  // The plain and the "-" form of a code lead to the same letters when used throughout; A and B
  // give opposite letters on all four axes.
  it.each([
    ['A', 'ESTJ'],
    ['A-', 'ESTJ'],
    ['B-', 'INFP'],
    ['B', 'INFP'],
  ])('all "%s" gives %s and a result of the caller, latest first and unshared', async (code, type) => {
    const token = await signIn(app, LIN);
    const reply = await add(token, all(code));
    expect(reply.data).toMatchObject({ score: type, id: expect.any(Number), userResultId: expect.any(Number) });
    const latest = await call(app, 'GET', '/app/assess/user/result/getOne', { token });
    // The reply's userResultId, not its id, names the stored result. Lin already has a seeded
    // result, so finding the new one here shows that the latest wins.
    expect(latest.data).toMatchObject({ resultCode: type, id: (reply.data as { userResultId: number }).userResultId, isShare: 0 });
  });

  // The first case is one answer short. The next three keep the full count, so a mere length check
  // would let them through: one repeats ids[1] in place of ids[0], one has a code outside the
  // scale, one names a foreign question.
  it.each<[string, unknown]>([
    ['a missing answer', all('A').slice(1)],
    ['one question twice', [...all('A').slice(1), { opt: ids[1], answer: 'A' }]],
    ['an unknown code', [...all('A').slice(1), { opt: ids[0], answer: 'C' }]],
    ['a question of no paper', [...all('A').slice(1), { opt: 1, answer: 'A' }]],
    ['no list', { opt: ids[0] }],
  ])('refuses %s and stores nothing', async (_c, answer) => {
    const token = await signIn(app, WANG);
    expect((await add(token, answer)).code).not.toBe(0);
    // Wang has no seeded result, so null proves that the refused sheet left nothing behind.
    expect((await call(app, 'GET', '/app/assess/user/result/getOne', { token })).data).toBeNull();
  });
});

describe('type texts', () => {
  it('knows sixteen types, each with a code title, a subtitle and JSON details', async () => {
    const token = await signIn(app, WANG);
    expect(TYPE_CODES).toHaveLength(16);
    for (const code of TYPE_CODES) {
      const d = (await call(app, 'GET', '/app/assess/nature/selectAssessNatureResultByResultCode', { token, query: { resultCode: code } })).data as Record<string, string>;
      // Anchored at both ends: the code, a name in full-width brackets, a dash, then a subtitle
      // that is not empty.
      expect(d.codeResult).toMatch(new RegExp(`^${code}（.+）——.+$`));
      // The details travel as JSON text, so they are parsed first; at least one entry must have a
      // text title.
      expect(JSON.parse(d.detailResult)).toEqual(expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]));
    }
  });
});

describe('sharing and the resume', () => {
  it("unlocks the caller's own result only", async () => {
    const lin = await signIn(app, LIN);
    const wang = await signIn(app, WANG);
    // The refusal is tried first, while the result is still locked; Lin's own call then shows that
    // the same id can be unlocked by its owner.
    expect((await call(app, 'GET', '/app/assess/user/result/shareSuccess', { token: wang, query: { id: 9401 } })).code).toBe(403);
    expect((await call(app, 'GET', '/app/assess/user/result/shareSuccess', { token: lin, query: { id: 9401 } })).code).toBe(0);
    expect((await call(app, 'GET', '/app/assess/user/result/getOne', { token: lin })).data).toMatchObject({ isShare: 1 });
  });

  // Leaving the type out and sending it empty both clear it to null, replacing the seeded value.
  it.each([
    [{ resumesId: 5001, mbtiType: 'ENTP' }, 'ENTP'],
    [{ resumesId: 5001 }, null],
    [{ resumesId: 5001, mbtiType: '' }, null],
  ])('%j leaves the type %s on the own resume', async (query, type) => {
    const token = await signIn(app, LIN);
    expect((await call(app, 'GET', '/app/resumes/updateResumesMBTI', { token, query })).code).toBe(0);
    expect(app.qilan.data.resumes.get(5001)?.mbtiType).toBe(type);
  });

  it("refuses another user's resume", async () => {
    const token = await signIn(app, WANG);
    expect((await call(app, 'GET', '/app/resumes/updateResumesMBTI', { token, query: { resumesId: 5001, mbtiType: 'ENTP' } })).code).toBe(403);
    // The status alone would not show whether the write had already happened, so the stored type
    // is checked as well.
    expect(app.qilan.data.resumes.get(5001)?.mbtiType).toBe('INFP');
  });
});
