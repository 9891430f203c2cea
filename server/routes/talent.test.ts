// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Resume } from '../../src/types';
import { call, signIn, testServer } from '../core/testing';
import { TALENT_COUNT } from '../seed/talent';
import { workYears } from './resumeFilter';
import { resumeCard } from './resumeOut';
import type { ResumeRow } from '../core/data';
import { nextGeneration } from '../core/views';

let app: FastifyInstance;
/**
 * Signed in once for the whole file while the store is reset before each test, so the token has to
 * go on working after data.reset().
 */
let recruiter: string; // 陈思远 2001

beforeAll(async () => {
  ({ app } = await testServer());
  recruiter = await signIn(app, '13900000001');
});
afterAll(() => app.close());
beforeEach(() => app.qilan.data.reset());

/**
 * The data is null when a page holds no candidates, so callers choose between a fallback to an
 * empty list and an assertion that there are rows.
 */
type Page = { code: number; msg?: string; data: { list: Resume[]; total: number } | null };
/** Every page of a candidate list or search, ten at a time as the app asks; one page when `limit` is given. */
async function allPages(token: string, path: string, query: Record<string, string | number>): Promise<Page> {
  // A query with its own limit is sent once, just as it stands; otherwise the loop below sets page
  // and limit.
  if ('limit' in query) return (await call(app, 'GET', path, { token, query })) as Page;
  const rows: Resume[] = [];
  for (let page = 1; ; page++) {
    const reply = (await call(app, 'GET', path, { token, query: { ...query, page, limit: 10 } })) as Page;
    // A refusal is handed back as it came, and rows gathered so far are dropped, so a test can
    // check its code.
    if (reply.code !== 0) return reply;
    rows.push(...(reply.data?.list ?? []));
    // A short page or null data ends the loop. With 20 matches the pages hold 10, 10 and then
    // null, so the total falls back to the 20 rows gathered; with 23 the third page holds 3 and
    // brings its own total. No rows at all gives null data, as a single request would.
    if (!reply.data || reply.data.list.length < 10) return { code: 0, data: rows.length ? { list: rows, total: reply.data?.total ?? rows.length } : null };
  }
}
/**
 * Always asks as the recruiter. A filter given as a string goes out unchanged, which lets a test
 * send broken JSON, and extra comes last so that it can replace the screen.
 */
const list = (resumes: Record<string, string> | string, extra: Record<string, string | number> = {}) =>
  allPages(recruiter, '/app/resumes/selectResumesList', { companyId: 3001, resumes: typeof resumes === 'string' ? resumes : JSON.stringify(resumes), screen: 1, ...extra });
/**
 * Reads the first education entry only. Its text has the form 本科 - 全日制, so the part before the
 * dash is the degree and the end is the study mode.
 */
const levelOf = (r: Resume) => (JSON.parse(r.resumesEducation ?? '[]') as Array<{ resumesEducation: string }>)[0]?.resumesEducation ?? '';
const expectsOf = (r: Resume) => JSON.parse(r.resumesJobExpect ?? '[]') as Array<{ position: string; workCity: string; salary: string }>;

describe('candidate list', () => {
  it('seeds enough candidates to page through', async () => {
    expect(TALENT_COUNT).toBeGreaterThanOrEqual(25);
    const reply = await list({});
    expect(reply.data!.total).toBeGreaterThanOrEqual(25);
    // The limit makes this a single request, whereas the call above walked through all the pages.
    const first = await list({}, { limit: 10 });
    expect(first.data!.list).toHaveLength(10);
  });

  // Each row pairs the filter sent with a test that works out the same condition from the card
  // itself. Values joined by a comma mean either of them, and a resume whose years of work cannot
  // be told counts as 0 years.
  it.each([
    ['degree', { resumesEducation: '本科,硕士' }, (r: Resume) => ['本科', '硕士'].includes(levelOf(r).split(' - ')[0])],
    ['study mode', { schoolType: '非全日制' }, (r: Resume) => levelOf(r).endsWith('非全日制')],
    ['sex', { resumesSex: '2' }, (r: Resume) => r.resumesSex === 2],
    ['job status', { resumesStatusStr: '3' }, (r: Resume) => r.resumesStatus === 3],
    ['category', { resumesPost: '产品经理' }, (r: Resume) => expectsOf(r).some((e) => e.position === '产品经理')],
    ['city', { city: '株洲市' }, (r: Resume) => expectsOf(r).some((e) => e.workCity === '株洲市')],
    ['fresh graduates', { resumesWorkExperience: '应届生' }, (r: Resume) => r.graduationTime === '在校/应届'],
    ['ten years and more', { resumesWorkExperience: '10年以上' }, (r: Resume) => (workYears(r.graduationTime) ?? 0) >= 10],
  ])('filters by %s', async (_name, filter, holds) => {
    const rows = (await list(filter)).data?.list ?? [];
    // An empty result would satisfy the next check without proving anything, so the seed needs at
    // least one match for each filter.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    const all = (await list({})).data!.list;
    // The check above shows that no wrong candidate got in; counting the matches in the unfiltered
    // list shows that no right one was left out.
    expect(all.filter(holds).length).toBe(rows.length);
  });

  it('filters by expected pay overlapping the range', async () => {
    const rows = (await list({ resumesCompensation: '2.5万以上' })).data!.list;
    // Other candidates may match too: the check wants these two among the results, and one with a
    // lower expectation absent.
    expect(rows.map((r) => r.resumesName)).toEqual(expect.arrayContaining(['秦昊', '严峻']));
    expect(rows.map((r) => r.resumesName)).not.toContain('夏沫');
  });

  it('answers null data for an empty page and an error for a filter that is not JSON', async () => {
    expect(await list({ resumesPost: '没有的职位' })).toMatchObject({ code: 0, data: null });
    expect((await list('{broken')).code).not.toBe(0);
    // This is valid JSON, but a list and not a record of filters, so it is refused like the broken
    // text.
    expect((await list('[1,2]')).code).not.toBe(0);
  });

  it('sorts by fullness or by the latest update', async () => {
    const latest = (await list({}, { screen: 2 })).data!.list;
    // The Resume type does not declare updateTime, hence the cast. The times are written from year
    // down to second, so sorting them as text sorts them by date.
    const times = latest.map((r) => (r as Resume & { updateTime: string }).updateTime);
    expect(times).toEqual([...times].sort().reverse());
    const recommended = (await list({}, { screen: 1 })).data!.list;
    // Shows only that the two orders start differently, which needs a seed where the most recently
    // updated resume is not also the first one recommended.
    expect(recommended[0].resumesId).not.toBe(latest[0].resumesId);
  });

  it('leaves out resumes the caller marked not suitable, and brings them back when unmarked', async () => {
    const before = (await list({})).data!.list;
    const target = before[2].resumesId;
    // The same request marks and unmarks: the first call takes the resume out of the list, and an
    // identical second call brings it back.
    const mark = () => call(app, 'POST', '/app/inappropriate/saveInappropriate', { token: recruiter, body: { userType: 2, remarks: '距离太远', resumesId: target } });
    await mark();
    expect((await list({})).data!.list.map((r) => r.resumesId)).not.toContain(target);
    await mark();
    expect((await list({})).data!.list.map((r) => r.resumesId)).toContain(target);
  });

  it('needs a signed-in caller', async () => {
    expect((await call(app, 'GET', '/app/resumes/selectResumesList', { query: { page: 1, limit: 10 } })).code).toBe(401);
  });
});

describe('recently viewed candidates', () => {
  // Null data becomes an empty array, so a filter that matches nobody can be compared like any
  // other.
  const ids = async (filter: Record<string, string>) => ((await list(filter)).data?.list ?? []).map((r) => r.resumesId);

  it('"近14天没有" leaves out what the caller opened within 14 days; "不限" and another caller keep them', async () => {
    const all = await ids({});
    expect(all).toEqual(expect.arrayContaining([5203, 5207, 5209]));
    const fresh = await ids({ recentView: '近14天没有' });
    expect(fresh).not.toContain(5203);
    expect(fresh).not.toContain(5207);
    expect(fresh).toContain(5209);
    // Exactly the two resumes opened lately are missing. A filter that dropped more would still
    // pass the checks above.
    expect(fresh).toHaveLength(all.length - 2);
    // An empty value is no filter at all, and the order stays the same as well.
    expect(await ids({ recentView: '' })).toEqual(all);
    const zhao = await signIn(app, '13900000004');
    // Goes through allPages because the list helper is tied to the first recruiter's token. Views
    // count for the one who opened the resume, so this caller still sees 5203.
    const hers = await allPages(zhao, '/app/resumes/selectResumesList', { companyId: 3001, resumes: JSON.stringify({ recentView: '近14天没有' }), screen: 1 });
    expect(hers.data!.list.map((r) => r.resumesId)).toContain(5203);
  });

  it('opening a resume detail counts as a view; a refused detail does not', async () => {
    // Checked first, so that the absence below can only come from the detail opened in between.
    expect(await ids({ recentView: '近14天没有' })).toContain(5201);
    expect((await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: recruiter, query: { resumesId: 5201 } })).code).toBe(0);
    expect(await ids({ recentView: '近14天没有' })).not.toContain(5201);
    const zhao = await signIn(app, '13900000004');
    const { FREE_DETAILS_PER_DAY } = await import('./resumeDetailQuota');
    // The loop runs once more than the free number, so its last request is the one refused. If the
    // free number were 3, it would ask for 5210 to 5213 and the views kept would be 5210, 5211 and
    // 5212.
    for (let i = 0; i <= FREE_DETAILS_PER_DAY; i++) await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: zhao, query: { resumesId: 5210 + i } });
    // User 2004 is the caller signed in above. Comparing the whole array also requires that the
    // seed holds no views of hers.
    expect(app.qilan.data.resumeViews.filter((v) => v.userId === 2004).map((v) => v.resumesId)).toEqual(Array.from({ length: FREE_DETAILS_PER_DAY }, (_, i) => 5210 + i));
  });
});

describe('cards and replies kept between changes', () => {
  const search = (token: string, keyword: string) => allPages(token, '/app/resumes/resumesSearch', { keyword });
  const listedIds = async (filter: Record<string, string>) => ((await list(filter)).data?.list ?? []).map((r) => r.resumesId);

  it('show a resume edit in the next list and search at once', async () => {
    const seeker = await signIn(app, '13800000001'); // resume 5001
    const card = async () => (await list({})).data!.list.find((r) => r.resumesId === 5001);
    // These two reads do more than check the starting point: they make the server build and keep
    // the card and the replies, so a stale copy would show up after the edit.
    expect((await card())?.resumesDetails).not.toBe('三年数据分析经验');
    expect(await listedIds({ resumesPost: '数据分析师' })).not.toContain(5001);
    // Only the changed members are sent. The phone is among them to show that an edit can reach
    // the store without reaching a card.
    const edit = await call(app, 'POST', '/app/resumes/updateResumes', {
      token: seeker,
      body: { resumesDetails: '三年数据分析经验', resumesPhone: '13811112222', resumesJobExpect: JSON.stringify([{ position: '数据分析师', workCity: '长沙市', salary: '8-10K', jobType: '全职' }]) },
    });
    expect(edit.code).toBe(0);
    expect((await card())?.resumesDetails).toBe('三年数据分析经验');
    expect(await listedIds({ resumesPost: '数据分析师' })).toContain(5001);
    expect((await search(recruiter, '数据分析师')).data!.list.map((r) => r.resumesId)).toContain(5001);
    // the new number went into the resume, and into no card
    expect(app.qilan.data.resumes.get(5001)!.resumesPhone).toBe('13811112222');
    expect(JSON.stringify(await list({}))).not.toContain('13811112222');
  });

  it('let a resume opened 14 days ago back into "近14天没有" as the days pass, without a request between', async () => {
    // Only Date is faked. The real timers keep running, so the server's asynchronous work still
    // completes while the clock stands where the test puts it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00') });
    try {
      expect((await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: recruiter, query: { resumesId: 5201 } })).code).toBe(0);
      expect(await listedIds({ recentView: '近14天没有' })).not.toContain(5201);
      // Thirteen days after the view, so it still counts and the resume stays out.
      vi.setSystemTime(new Date('2026-03-15T10:00:00'));
      expect(await listedIds({ recentView: '近14天没有' })).not.toContain(5201);
      // Fourteen days and one second after the view. Nothing has changed in the store, so the
      // reply kept from before must not be used again: what the caller has seen lately is part of
      // the key it is kept under.
      vi.setSystemTime(new Date('2026-03-16T10:00:01'));
      expect(await listedIds({ recentView: '近14天没有' })).toContain(5201);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would go on with the
      // faked date.
      vi.useRealTimers();
    }
  });

  it('never hand one caller the phone or e-mail of another, whoever asked the same before', async () => {
    const zhao = await signIn(app, '13900000004'); // a recruiter who keeps a resume of her own
    const seeker = await signIn(app, '13800000001');
    const hers = app.qilan.data.resumeOf(2004)!;
    // Collects the resume phone, account phone and account e-mail of everyone but the given user.
    // Empty values are dropped, because any text contains the empty string and the check below
    // could then never pass.
    const contactsBut = (userId: number) =>
      [...app.qilan.data.resumes.values()]
        .filter((r) => r.userId !== userId)
        .flatMap((r) => [r.resumesPhone, app.qilan.data.users.get(r.userId)?.phone, app.qilan.data.users.get(r.userId)?.email])
        .filter((v): v is string => !!v);
    // each asks the same lists in turn; her own whole resume is read in between
    for (const [token, userId] of [[zhao, 2004], [recruiter, 2001], [zhao, 2004], [recruiter, 2001]] as const) {
      // Builds the seeker's resume with its phone number just before the lists are asked, so a
      // list that shared that fuller form would give the number away.
      expect((await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token: seeker })).data).toMatchObject({ resumesPhone: '13800000001' });
      const replies = [
        await allPages(token, '/app/resumes/selectResumesList', { companyId: 3001, resumes: '{}', screen: 1 }),
        await allPages(token, '/app/resumes/selectResumesList', { companyId: 3001, resumes: '{}', screen: 2 }),
        await search(token, ''),
      ];
      for (const reply of replies) {
        const text = JSON.stringify(reply);
        for (const value of contactsBut(userId)) expect(text).not.toContain(value);
        // her own resume is no candidate of hers, and one of everybody else's
        expect((reply.data?.list ?? []).some((r) => r.resumesId === hers.resumesId)).toBe(userId !== 2004);
      }
    }
  });

  it('answer every member of the cards, and the page around them', async () => {
    // Mixes the kinds a card has to carry: sex as text, JSON text, a filled and an empty array,
    // null, an empty string, zero, and a member the type does not know. The checks below hold the
    // listed card to whatever resumeCard makes of this row.
    const row: ResumeRow = {
      resumesId: 5999,
      userId: 1999,
      userName: '测试者',
      resumesName: '全字段',
      avatar: 'https://example.com/a.png',
      resumesSex: '2' as unknown as number,
      resumesAge: '1995年06月',
      graduationTime: '2018年',
      resumesStatus: 3,
      resumesPhone: '13799990000',
      resumesDetails: '每个成员都在',
      address: '长沙市岳麓区',
      resumesJobExpect: JSON.stringify([{ position: '产品经理', workCity: '长沙市', salary: '10-15K', jobType: '全职', industry: ['互联网'] }]),
      resumesEducation: JSON.stringify([{ school: '湖南大学', resumesMajor: '软件工程', resumesEducation: '本科 - 全日制', time: '2014-2018' }, { school: '二', resumesEducation: '硕士' }]),
      resumesWorkList: [{ companyName: '甲公司', position: '产品助理', startTime: '2018-07', endTime: '至今', content: '负责需求', salary: 12000 } as never, { companyName: '乙' } as never],
      resumesProjectList: [],
      resumesImageName: JSON.stringify(['PMP', 'CET-6']),
      mbtiType: 'INTJ',
      assessNatureResult: null,
      updateTime: '2026-01-02 03:04:05',
      ...({ someLaterMember: { nested: [1, '2', null] }, emptyText: '', zero: 0 } as object),
    };
    app.qilan.data.resumes.set(row.resumesId, row);
    // set in the store directly, not through a request: the views are told here
    nextGeneration(app.qilan.data);
    for (const [path, query] of [
      ['/app/resumes/selectResumesList', { companyId: 3001, resumes: '{}', screen: 1 }],
      ['/app/resumes/resumesSearch', { keyword: '' }],
    ] as const) {
      const reply = await allPages(recruiter, path, query);
      const rows = reply.data!.list;
      expect(rows.map((r) => r.resumesId)).toContain(5999);
      // The expected card is built afresh and passed through JSON, which drops undefined members
      // just as the reply does. This holds the kept, ready-written cards to what plain serialising
      // would give, for all the rows listed.
      for (const card of rows) expect(card).toEqual(JSON.parse(JSON.stringify(resumeCard(app.qilan.data.resumes.get(Number(card.resumesId))!))));
      const first = (await call(app, 'GET', path, { token: recruiter, query: { ...query, page: 1, limit: 10 } })) as Page;
      // The total counts all the matches and not just the ten on this page.
      expect(first).toMatchObject({ code: 0, msg: 'success', data: { total: rows.length } });
      // The order of the members is checked as well, which toMatchObject does not look at.
      expect(Object.keys(first.data!)).toEqual(['list', 'total']);
    }
    expect(await call(app, 'GET', '/app/resumes/selectResumesList', { token: recruiter, query: { page: 99, limit: 10, resumes: '{}' } })).toEqual({ code: 0, msg: 'success', data: null });
  });
});

describe('resume search', () => {
  // The tests look for the keyword in the raw JSON text of the section, so it does not matter
  // which entry or member holds it.
  it.each([
    ['school', '中南大学', (r: Resume) => (r.resumesEducation ?? '').includes('中南大学')],
    ['major', '视觉传达', (r: Resume) => (r.resumesEducation ?? '').includes('视觉传达')],
    ['expectation', 'UI设计师', (r: Resume) => (r.resumesJobExpect ?? '').includes('UI设计师')],
  ])('finds resumes by %s', async (_what, keyword, holds) => {
    const reply = await allPages(recruiter, '/app/resumes/resumesSearch', { keyword });
    expect(reply.data!.list.length).toBeGreaterThan(0);
    expect(reply.data!.list.every(holds)).toBe(true);
  });
});

describe('resume detail for a recruiter', () => {
  const detail = (token: string, resumesId: number) => call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token, query: { resumesId } });

  it('gives a recruiter without a current membership a few free resumes a day, then code -1; opened ones stay open', async () => {
    const { FREE_DETAILS_PER_DAY } = await import('./resumeDetailQuota');
    const zhao = await signIn(app, '13900000004');
    // Uses up the day's free resumes on different candidates. The next new one is refused, yet the
    // first opens again, because a resume already opened that day is not charged twice.
    for (let i = 0; i < FREE_DETAILS_PER_DAY; i++) expect((await detail(zhao, 5201 + i)).code).toBe(0);
    expect(await detail(zhao, 5201 + FREE_DETAILS_PER_DAY)).toMatchObject({ code: -1 });
    expect((await detail(zhao, 5201)).code).toBe(0);
  });

  it('lets a current member read any number, and refuses a caller without a company', async () => {
    // Written straight into the stored user, with an end so far off that the test does not depend
    // on today's date.
    app.qilan.data.users.get(2001)!.companyVipEndTime = '2999-12-31 23:59:59';
    for (let i = 0; i < 6; i++) expect((await detail(recruiter, 5201 + i)).code).toBe(0);
    const seeker = await signIn(app, '13800000002');
    // A caller without a company gets 403, unlike the -1 given to a recruiter whose free resumes
    // are used up.
    expect((await detail(seeker, 5201)).code).toBe(403);
  });

  it('counts a member whose membership ended as one without', async () => {
    // a membership that ended last year
    app.qilan.data.users.get(2001)!.companyVipEndTime = '2025-12-31 23:59:59';
    // The replies are ignored: ten different resumes, 5201 to 5210, are meant only to use up the
    // free ones. The next line asks for 5220, which is not among them, so it cannot pass as
    // already opened.
    for (let i = 0; i < 10; i++) await detail(recruiter, 5201 + i);
    expect((await detail(recruiter, 5220)).code).toBe(-1);
  });
});

describe('candidate records', () => {
  type Records = { code: number; data: { records: Array<{ createTime: string; resumes: Resume | null }> } };
  it('lists talked-to candidates ten a page, latest first, with their resumes', async () => {
    const first = (await call(app, 'GET', '/app/chat/selectChatConversationDetail', { token: recruiter, query: { page: 1, limit: 10, type: 2 } })) as Records;
    expect(first.data.records).toHaveLength(10);
    const times = first.data.records.map((r) => r.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(first.data.records.every((r) => r.resumes?.resumesId)).toBe(true);
    const second = (await call(app, 'GET', '/app/chat/selectChatConversationDetail', { token: recruiter, query: { page: 2, limit: 10, type: 2 } })) as Records;
    // With a full first page this means the seed holds between 10 and 19 such candidates. Adding
    // more to it would break the check.
    expect(second.data.records.length).toBeLessThan(10);
  });

  it('lists collected resumes latest first, today, yesterday and an earlier year', async () => {
    const reply = (await call(app, 'GET', '/app/myCollection/getMyCollectionList', { token: recruiter, query: { collectionType: 2 } })) as Records;
    const days = new Set(reply.data.records.map((r) => r.createTime.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(3);
    expect(reply.data.records.every((r) => r.resumes?.resumesName)).toBe(true);
    // Compares text with the bare year: with 2026 as the current year, a time starting 2025- sorts
    // before it, while one starting 2026- is longer and sorts after. One record of an earlier year
    // is enough.
    expect(reply.data.records.some((r) => r.createTime < `${new Date().getFullYear()}`)).toBe(true);
    const created = await call(app, 'POST', '/app/myCollection/saveCollection', { token: recruiter, body: { collectionType: 2, resumesId: 5220 } });
    expect(created.msg).toBe('收藏成功');
    const after = (await call(app, 'GET', '/app/myCollection/getMyCollectionList', { token: recruiter, query: { collectionType: 2 } })) as Records;
    // The new record was made just now, so with the latest first it has to head the list.
    expect(after.data.records[0].resumes?.resumesId).toBe(5220);
  });
});
