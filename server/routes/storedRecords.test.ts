// @vitest-environment node
/**
 * Records of the wrong inner kind: refused with a message naming the member when the app saves
 * them, and survived by every list when one is stored anyway (kept from before, or seeded).
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, signIn, testServer } from '../core/testing';
import type { PostRow, ResumeRow } from '../core/data';

/**
 * One server answers the whole file, and the tests reach into its store through app.qilan.data to
 * plant values that no request would let in.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testServer());
});
afterAll(() => app.close());
// The tests overwrite stored rows directly, so without a reset before each one a spoiled record
// would still be there for the next and blur which case broke a list.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * The overrides are spread last, so they replace a good value or add a member: expectOf({ salary:
 * 8000 }) gives the text of a one-entry list where the salary alone is of the wrong kind.
 */
const expectOf = (over: Record<string, unknown>) => JSON.stringify([{ position: '前端开发工程师', workCity: '长沙市', salary: '1万 - 1.5万', jobType: '全职', ...over }]);
/**
 * Works like expectOf. The member resumesEducation inside the entry is the level and study mode,
 * while the resume member of the same name holds the text of the whole list.
 */
const educationOf = (over: Record<string, unknown>) => JSON.stringify([{ school: '中南大学', resumesEducation: '本科 - 全日制', resumesMajor: '工学,计算机类,软件工程', timePeriod: '2015 - 2019', ...over }]);

/** What a resume may hold when it was stored before its shape was checked. */
const BAD_RESUMES: Array<[string, Partial<Record<keyof ResumeRow, unknown>>]> = [
  ['a number as the expected salary', { resumesJobExpect: expectOf({ salary: 8000 }) }],
  ['an object as the expected position', { resumesJobExpect: expectOf({ position: { name: '前端' } }) }],
  ['a number as the work city', { resumesJobExpect: expectOf({ workCity: 430100 }) }],
  ['a number as the job types', { resumesJobExpect: expectOf({ jobType: 1 }) }],
  ['expectations that are no records', { resumesJobExpect: JSON.stringify([null, 5, '前端']) }],
  ['a number as the education level', { resumesEducation: educationOf({ resumesEducation: 3 }) }],
  ['an object as the school', { resumesEducation: educationOf({ school: { name: '中南' } }) }],
  ['education that is no JSON', { resumesEducation: '[{' }],
  ['an object as a work entry company', { resumesWorkList: [{ companyName: { name: '星禾' }, jobTitle: '前端', timeStart: '2020 - 01', timeEnd: '至今' }] }],
  ['a text as the work list', { resumesWorkList: '星禾科技' }],
  ['a number as the work start', { graduationTime: 2019 }],
];

/** What a job post may hold likewise: its client company is JSON text of one record. */
const BAD_POSTS: Array<[string, Partial<Record<keyof PostRow, unknown>>]> = [
  ['a number as the client company name', { proxyCompany: JSON.stringify({ proxyCompanyName: 12345, proxyCompanyPeople: '20-99人' }) }],
  ['a number as the client company', { proxyCompany: '12345' }],
  ['a list as the client company', { proxyCompany: '[1,2]' }],
  ['a number as the client company size', { proxyCompany: JSON.stringify({ proxyCompanyName: '星城银行', proxyCompanyPeople: 20 }) }],
  ['a number as the title', { stationName: 42 }],
  ['a number as the pay', { salaryRange: 8000 }],
];

/**
 * The phone number to sign in with, or null for a request that carries no token.
 */
type Caller = string | null;
/** Every list of posts, resumes and conversations, as a visitor, a job seeker and a recruiter see them. */
const LISTS: Array<[string, Caller, 'GET' | 'POST', string, Record<string, string | number>, unknown?]> = [
  ['job list', null, 'GET', '/app/postPush/userGetPostPushList', { page: 1, limit: 10, postPush: JSON.stringify({ companyPeople: '20-99人', settlementType: '日结' }) }],
  ['job list, nearby', '13800000001', 'GET', '/app/postPush/userGetPostPushList', { page: 1, limit: 10, screen: 3, lng: 112.9, lat: 28.2 }],
  ['keyword job search', null, 'GET', '/app/postPush/postPushSearch', { page: 1, limit: 10, keyword: '银行', city: '长沙' }],
  ['keyword job search, signed in', '13800000001', 'GET', '/app/postPush/postPushSearch', { page: 1, limit: 10, keyword: '开发', postType: '全职' }],
  ['a recruiter page', null, 'GET', '/app/postPush/getPostPushListByUserId', { userId: 2001 }],
  ['collected posts', '13800000001', 'GET', '/app/myCollection/getMyCollectionList', { collectionType: 1 }],
  ['candidate list', '13900000001', 'GET', '/app/resumes/selectResumesList', { page: 1, limit: 10, resumes: '{}', screen: 1 }],
  ['candidate list, filtered', '13900000001', 'GET', '/app/resumes/selectResumesList', { page: 1, limit: 10, screen: 2, resumes: JSON.stringify({ resumesEducation: '本科', schoolType: '全日制', resumesCompensation: '1万-2万', jobType: '全职', resumesPost: '前端开发工程师', city: '长沙市', resumesWorkExperience: '1-3年' }) }],
  ['resume search', '13900000001', 'GET', '/app/resumes/resumesSearch', { page: 1, limit: 10, keyword: '前端', city: '长沙' }],
  ['collected resumes', '13900000001', 'GET', '/app/myCollection/getMyCollectionList', { collectionType: 2 }],
  ['talked-to candidates', '13900000001', 'GET', '/app/chat/selectChatConversationDetail', { page: 1, limit: 10, type: 2 }],
  ['conversation search, recruiter', '13900000001', 'GET', '/app/chat/searchConversation', { type: 2, keyword: '星禾' }],
  ['conversation filter, recruiter', '13900000001', 'POST', '/app/chat/screenConversation', {}, { userType: 2, marker: 1 }],
  ['conversation search, seeker', '13800000001', 'GET', '/app/chat/searchConversation', { type: 1, keyword: '开发' }],
];

/**
 * These names must match the first member of the LISTS rows letter for letter. A list that is not
 * named here is counted among the post lists, because onPosts further down is simply the opposite
 * of this set.
 */
const RESUME_LISTS = new Set(['candidate list', 'candidate list, filtered', 'resume search', 'collected resumes', 'talked-to candidates', 'conversation search, recruiter', 'conversation filter, recruiter']);

/**
 * Asks the lists one after another and gathers a line for each reply whose code is not 0, so one
 * run shows all the lists a bad record breaks and not just the first. An empty array means that
 * they all answered. The optional test picks lists by name.
 */
async function brokenLists(only?: (name: string) => boolean): Promise<string[]> {
  const broken: string[] = [];
  // Kept for one call only: each caller signs in once per round, and the next round signs in
  // afresh.
  const tokens = new Map<string, string>();
  for (const [name, caller, method, path, query, body] of LISTS) {
    if (only && !only(name)) continue;
    let token: string | undefined;
    if (caller) {
      token = tokens.get(caller) ?? (await signIn(app, caller));
      tokens.set(caller, token);
    }
    const reply = await call(app, method, path, { token, query, body });
    // Only the code counts here. A list that leaves the bad record out, or answers with null data,
    // passes as well.
    if (reply.code !== 0) broken.push(`${name}: ${reply.msg}`);
  }
  return broken;
}

describe('a stored record of the wrong inner kind breaks no list', () => {
  // Each row becomes a test of its own, named after its first member. Object.assign replaces just
  // the members the row gives, so the rest of the resume stays as seeded; both ids have to exist
  // in the seed.
  it.each(BAD_RESUMES)('a resume with %s', async (_name, bad) => {
    // a candidate of the talent tab and a job seeker in the recruiter's conversations
    for (const id of [5201, 5001]) Object.assign(app.qilan.data.resumes.get(id)!, bad);
    // No name test is passed, so the post lists are asked too, although only resumes were spoiled.
    expect(await brokenLists()).toEqual([]);
  });

  it.each(BAD_POSTS)('an agency post with %s', async (_name, bad) => {
    // Number() takes the type as 1 or '1'. Post 6001 is spoiled whatever its type, and all these
    // posts take the same bad members in one go.
    for (const p of app.qilan.data.posts.values()) if (Number(p.proxyType) === 1 || p.postPushId === 6001) Object.assign(p, bad);
    expect(await brokenLists()).toEqual([]);
  });
});

describe('saving a record of the wrong inner kind', () => {
  // Sends the caller's own resume back whole with the given members laid over it, so a refusal can
  // only come from those members and not from something left out.
  const save = async (over: Record<string, unknown>) => {
    // This caller's resume is number 5001, the row the tests below compare in the store. The two
    // have to be changed together.
    const token = await signIn(app, '13800000001');
    const own = (await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token })).data as Record<string, unknown>;
    return call(app, 'POST', '/app/resumes/updateResumes', { token, body: { ...own, ...over } });
  };

  it.each(BAD_RESUMES)('refuses a resume with %s, naming the member, and keeps the stored one', async (_name, bad) => {
    // A deep copy, because the stored row may be changed in place: a plain reference would then be
    // compared with itself and always look untouched.
    const before = structuredClone(app.qilan.data.resumes.get(5001));
    const reply = await save(bad);
    expect(reply.code).toBe(400);
    // Anchored at the start, so the member has to follow the fixed opening words directly. What
    // comes after its name is left open here; the next test pins the exact wording.
    expect(reply.msg).toMatch(/^请求参数有误：(resumesJobExpect|resumesEducation|resumesWorkList|graduationTime)/);
    expect(app.qilan.data.resumes.get(5001)).toEqual(before);
  });

  it('names the member inside a section', async () => {
    // The rows are picked by position: 0 is the salary given as a number, 8 the company given as
    // an object. A row inserted before them shifts both. The message gives section, entry and
    // member, so the only entry of expectOf({ salary: 8000 }) is reported as
    // resumesJobExpect[0].salary.
    expect((await save(BAD_RESUMES[0][1])).msg).toBe('请求参数有误：resumesJobExpect[0].salary 应为文字');
    expect((await save(BAD_RESUMES[8][1])).msg).toBe('请求参数有误：resumesWorkList[0].companyName 应为文字');
  });

  it('still takes a whole resume as the app sends it', async () => {
    // The counterpart to the refusals: a check that grew too strict would fail here. The industry
    // is JSON text within the JSON text of the section, and has to pass as plain text.
    const reply = await save({ resumesJobExpect: expectOf({ industry: JSON.stringify([{ industryId: 3, industryName: '互联网' }]) }), resumesEducation: educationOf({}) });
    expect(reply.code).toBe(0);
  });

  // The first four rows spoil proxyCompany, which the pattern below asks for. The last two spoil
  // the title and the pay, so a new proxyCompany row belongs among the first four, with the slice
  // widened to match.
  it.each(BAD_POSTS.slice(0, 4))('refuses an agency post with %s', async (_name, bad) => {
    const token = await signIn(app, '13900000001');
    // The request would add a post, so an unchanged count is enough to show that nothing was
    // stored.
    const before = app.qilan.data.posts.size;
    const body = { postType: '全职', stationName: '客服专员', ruleClassifyName: '客服专员', salaryRange: '5千 - 8千', proxyType: 1, ...bad };
    const reply = await call(app, 'POST', '/app/postPush/savePostPush', { token, body });
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/^请求参数有误：proxyCompany/);
    expect(app.qilan.data.posts.size).toBe(before);
  });
});

describe('every member of a stored resume or post, of every kind', () => {
  // A number, an object and an absent value, each put in place of whatever the seed holds.
  const KINDS: unknown[] = [42, { a: 1 }, null];
  // Reads the member names from the first entry of the two sections kept as JSON text, so a member
  // added to the seed is covered without a change here. An empty or missing section gives no
  // names. The work list is an array and is walked separately below.
  const sectionMembers = (r: ResumeRow) => ({
    resumesJobExpect: Object.keys((JSON.parse(r.resumesJobExpect ?? '[]') as object[])[0] ?? {}),
    resumesEducation: Object.keys((JSON.parse(r.resumesEducation ?? '[]') as object[])[0] ?? {}),
  });

  // Cases are built first and run afterwards, each on a freshly reset store. The long timeout is
  // there because each case asks a whole group of lists.
  it('breaks no list', async () => {
    const broken: string[] = [];
    // Copies taken before anything is spoiled, used for their member names and the post's id. The
    // cases look the live row up again when they run, so they change what the store holds after
    // its reset.
    const seed = structuredClone(app.qilan.data.resumes.get(5001)!);
    const post = structuredClone([...app.qilan.data.posts.values()].find((p) => Number(p.proxyType) === 1)!);
    // Each case has a label, the step that spoils the store, and the test that picks the lists to
    // ask: resume cases ask the resume lists, post cases all the others.
    const cases: Array<[string, () => void, (list: string) => boolean]> = [];
    const onResumes = (list: string) => RESUME_LISTS.has(list);
    const onPosts = (list: string) => !RESUME_LISTS.has(list);
    for (const kind of KINDS) {
      for (const key of Object.keys(seed)) cases.push([`resume.${key} = ${JSON.stringify(kind)}`, () => Object.assign(app.qilan.data.resumes.get(5001)!, { [key]: kind }), onResumes]);
      for (const [section, keys] of Object.entries(sectionMembers(seed))) {
        for (const key of keys) {
          // The section is text, so it has to be parsed, changed and written back. Null is stored
          // as a value; the member is not removed.
          cases.push([`resume.${section}[0].${key} = ${JSON.stringify(kind)}`, () => {
            const r = app.qilan.data.resumes.get(5001)! as unknown as Record<string, string>;
            const list = JSON.parse(r[section]) as Array<Record<string, unknown>>;
            list[0][key] = kind;
            r[section] = JSON.stringify(list);
          }, onResumes]);
        }
      }
      for (const key of Object.keys(seed.resumesWorkList?.[0] ?? {})) {
        cases.push([`resume.resumesWorkList[0].${key} = ${JSON.stringify(kind)}`, () => Object.assign(app.qilan.data.resumes.get(5001)!.resumesWorkList![0], { [key]: kind }), onResumes]);
      }
      for (const key of Object.keys(post)) {
        // The post's own id and those of its owner and company stay as they are, so these cases
        // are about what a post says and not about what it is tied to.
        if (key === 'postPushId' || key === 'userId' || key === 'companyId') continue;
        cases.push([`post.${key} = ${JSON.stringify(kind)}`, () => Object.assign(app.qilan.data.posts.get(post.postPushId)!, { [key]: kind }), onPosts]);
      }
    }
    for (const [name, spoil, lists] of cases) {
      // Without this the bad values would pile up, and a broken list could no longer be put down
      // to the case in its label.
      app.qilan.data.reset();
      spoil();
      for (const b of await brokenLists(lists)) broken.push(`${name} → ${b}`);
    }
    // Guards against passing on nothing: if the seed rows lost their members, few cases would be
    // built and the check for broken lists would hold without having tried much.
    expect(cases.length).toBeGreaterThan(100);
    expect(broken).toEqual([]);
  }, 120_000);
});

describe('other records the stand-in keeps', () => {
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a company whose introduction is a record', '13900000001', '/app/company/updateCompany', { companyDetails: { text: '介绍' } }, 'companyDetails'],
    ['a company whose album is a number', '13900000001', '/app/company/updateCompany', { companyImages: 5 }, 'companyImages'],
    ['a new company whose name is a list', '13900000003', '/app/company/insertCompany', { companyName: ['长沙'], companyCertificate: 'http://x/l.png' }, 'companyName'],
    ['an interview whose address is a record', '13900000001', '/app/interviewRecord/saveInterview', { userId: 1001, interviewDateTime: '2027-01-05 09:05:00', detailedAddress: { a: 1 } }, 'detailedAddress'],
    ['a work address whose name is a list', '13900000001', '/app/address/insertAddress', { name: ['中电软件园'], province: '湖南省' }, 'name'],
    ['a client company whose name is a record', '13900000001', '/app/company/proxy/insert', { proxyCompanyName: { n: 1 }, proxyCompanyPeople: '20-99人' }, 'proxyCompanyName'],
    ['a profile whose WeChat id is true', '13800000001', '/app/user/updateUser', { weChatNum: true }, 'weChatNum'],
  ])('refuses %s, naming the member', async (_name, phone, path, body, member) => {
    const token = await signIn(app, phone);
    // Taken as text after signing in, so it does not move with the live rows, and anything signing
    // in may change is already part of it.
    const before = JSON.stringify([...app.qilan.data.companies.values(), ...app.qilan.data.interviews.values(), ...app.qilan.data.users.values()]);
    const reply = await call(app, 'POST', path, { token, body });
    expect(reply).toMatchObject({ code: 400, msg: expect.stringContaining(member) });
    expect(JSON.stringify([...app.qilan.data.companies.values(), ...app.qilan.data.interviews.values(), ...app.qilan.data.users.values()])).toBe(before);
  });
});
