// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';
import { PENDING_MEMBER } from './membership';

/**
 * Replaced before each test, because many tests change the stored rows: HUANG joins or registers a
 * company in several of them, and the next one needs him without a membership again.
 */
let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await testServer());
});
// Returning the promise of `close` makes vitest wait for the server to shut down before the next
// one starts.
afterEach(() => app.close());

const HUANG = '13900000003'; // no company
const LIU = '13900000002'; // membership without licence, company 3002
const CHEN = '13900000001'; // recruiter of 3001 with licences

/**
 * The route keeps this as text on the membership; a company row takes it only on creation, or when
 * an acting member fills an empty field.
 */
const LICENCE = 'http://files.test/licence.png';

/**
 * The shape `insertCompany` answers with. It says `companyUser`, while `selectCompanyByUserId`
 * returns the membership under `companyUsers`, so the two replies can't share this type.
 */
type Bundle = { company: Record<string, unknown>; companyUser: Record<string, unknown> };

describe('selectCompanyByName', () => {
  // The name is trimmed first, so three spaces count as empty and match nothing instead of
  // everything. Other texts match anywhere in the full name. `toEqual` also fixes the order, which
  // is the order of the rows in the company map, and the eight hits for the common suffix stay
  // under the cap of 20.
  it.each([
    ['', []],
    ['   ', []],
    ['星禾', ['长沙星禾科技有限公司']],
    ['有限公司', ['长沙星禾科技有限公司', '湖南青禾餐饮管理有限公司', '长沙岳麓书香文化传播有限公司', '长沙麓山人力资源服务有限公司', '湖南智联派遣服务有限公司', '株洲云帆电子有限公司', '长沙麓谷数智科技有限公司', '湖南湘江物流有限公司']],
    ['不存在的公司', []],
  ])('"%s" finds %j', async (name, names) => {
    const token = await signIn(app, HUANG);
    const reply = await call(app, 'GET', '/app/company/selectCompanyByName', { token, query: { name } });
    expect(reply.code).toBe(0);
    expect((reply.data as Array<{ companyName: string }>).map((c) => c.companyName)).toEqual(names);
  });
});

describe('insertCompany', () => {
  // Without a `companyId` the route takes the creation path: it builds the company from the body,
  // then a membership with status 0 whose `userName` comes from the caller's user row. The
  // position travels in the query, not in the body.
  it('creates a company and the caller membership under review, found by the role gate afterwards', async () => {
    const token = await signIn(app, HUANG);
    const body = { companyName: '长沙云岫文化传媒有限公司', companyShort: '云岫', industry: '广告营销', companyPeople: '0-20人', companyCertificate: LICENCE };
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '招聘专员' }, body });
    expect(reply.code).toBe(0);
    const { company, companyUser } = reply.data as Bundle;
    expect(company).toMatchObject({ ...body });
    // Licence fields that were not sent come out as empty text and are not written, so the member
    // is absent rather than an empty string.
    expect(company.hrAuthFile).toBeUndefined();
    expect(companyUser).toMatchObject({ companyId: company.companyId, position: '招聘专员', status: 0, companyCertificate: LICENCE, userName: '黄伟' });
    // The gate reads the stored rows again, which shows that both the company and the membership
    // were saved and not just echoed in the reply.
    const gate = await call(app, 'GET', '/app/company/selectCompanyByUserId', { token });
    expect(gate.data).toMatchObject({ company: { companyName: body.companyName }, companyUsers: { companyCertificate: LICENCE } });
  });

  // HUANG has no membership yet, so `fillLicences` is skipped and the row of 3001 is returned
  // untouched. The name and licences in the body are ignored for the company; only
  // `companyCertificate` is kept, on his new membership.
  it('joining an existing company neither renames it nor replaces its licences, and keeps the licence on the membership', async () => {
    const token = await signIn(app, HUANG);
    const body = { companyId: 3001, companyName: '改名公司', companyCertificate: LICENCE, hrAuthFile: 'http://files.test/other.png', hrAuthName: '人力资源许可证', hrLaborFile: 'http://files.test/labor.png', hrLaborName: '劳务派遣经营许可认证' };
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '招聘' }, body });
    expect(reply.code).toBe(0);
    const { company, companyUser } = reply.data as Bundle;
    expect(company.companyName).toBe('长沙星禾科技有限公司');
    expect(company.companyCertificate).toBe('/static/app-plus/image/licence1.png');
    expect(company.hrAuthFile).toBe('/static/app-plus/image/hrAuth1.png');
    expect(company.hrLaborFile).toBe('/static/app-plus/image/hrLabor1.png');
    expect(companyUser).toMatchObject({ companyId: 3001, companyCertificate: LICENCE, status: 0 });
  });

  // The previous test can't tell "never replaced" from "never written", because 3001 already holds
  // all its licences. Company 3002 has an empty one, which a joiner must not fill either.
  it('joining a company never writes its licences, even those it left empty', async () => {
    const token = await signIn(app, HUANG);
    const body = { companyId: 3002, companyName: '湖南青禾餐饮管理有限公司', companyCertificate: LICENCE, hrLaborFile: 'http://files.test/labor.png', hrLaborName: '劳务派遣经营许可认证' };
    // The map holds live row objects. Without a copy, the later comparison would set the row
    // against itself and pass whatever the route changed.
    const before = structuredClone(app.qilan.data.companies.get(3002));
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '招聘' }, body });
    expect(reply.code).toBe(0);
    expect(app.qilan.data.companies.get(3002)).toEqual(before);
    expect((reply.data as Bundle).companyUser).toMatchObject({ companyId: 3002, companyCertificate: LICENCE, status: 0 });
  });

  // LIU already belongs to 3002, so naming that company again confirms his membership instead of
  // being refused. The unchanged id 4002 shows that the row is reused, and since he acts for the
  // company, its empty `companyCertificate` is filled as well.
  it('the authentication road fills the caller own membership', async () => {
    const token = await signIn(app, LIU);
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '人事主管' }, body: { companyId: 3002, companyCertificate: LICENCE } });
    expect(reply.code).toBe(0);
    expect((reply.data as Bundle).companyUser).toMatchObject({ id: 4002, companyCertificate: LICENCE });
    expect((reply.data as Bundle).company.companyCertificate).toBe(LICENCE);
  });

  // The message tells which check answered. A missing licence is refused before the company is
  // looked at, and an unknown company before the caller's membership. The name of 47 characters is
  // one over `MAX_COMPANY_NAME`. LIU is refused because 3001 is not his company 3002, CHEN because
  // a member can't register another one.
  it.each([
    ['no licence', HUANG, { companyName: '新公司' }, '请先上传营业执照'],
    ['no name for a new company', HUANG, { companyCertificate: LICENCE }, '请填写公司全称'],
    ['a name over 46 characters', HUANG, { companyName: '长'.repeat(47), companyCertificate: LICENCE }, '请求参数有误：companyName'],
    ['an unknown company', HUANG, { companyId: 999, companyCertificate: LICENCE }, '公司不存在'],
    ['a second membership', LIU, { companyId: 3001, companyCertificate: LICENCE }, '您已加入其他公司'],
    ['a new company beside a membership', CHEN, { companyName: '另一家', companyCertificate: LICENCE }, '您已加入其他公司'],
  ])('refuses %s', async (_case, phone, body, msg) => {
    const token = await signIn(app, phone);
    // The number of companies must not move on a refusal. `createCompany` keeps to this by storing
    // the row as its last step, after every field has passed its limit.
    const before = app.qilan.data.companies.size;
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '' }, body });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe(msg);
    expect(app.qilan.data.companies.size).toBe(before);
  });

  // The claimed id is compared with the signed-in user before the body is used, so the otherwise
  // usable company fields make no difference.
  it('refuses a userId naming someone else', async () => {
    const token = await signIn(app, HUANG);
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { userId: 2001 }, body: { companyName: 'x', companyCertificate: LICENCE } });
    expect(reply.code).toBe(403);
  });

  // The hook sits outside the `/app` routes and takes no token, hence the direct `inject`. It sets
  // the status to 1, and the tests of pending members below depend on that.
  it('a test hook approves a membership', async () => {
    const res = await app.inject({ method: 'POST', url: '/__test/company/approve', payload: { userId: 2002 } });
    expect(res.json().code).toBe(0);
    expect(app.qilan.data.membershipOf(2002)?.status).toBe(1);
  });
});

describe('a member waiting for approval', () => {
  // Leaves HUANG as an unapproved member of 3001 and returns his token. The certificate `x` is
  // enough because the route only asks for a text that is not empty. Status 0 is asserted here
  // since the refusals below would prove nothing for an approved member.
  const join = async () => {
    const token = await signIn(app, HUANG);
    const reply = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '招聘' }, body: { companyId: 3001, companyCertificate: 'x' } });
    expect((reply.data as Bundle).companyUser).toMatchObject({ status: 0 });
    return token;
  };
  // The station name contains the keyword searched for below, so a post that slipped through could
  // be found by it.
  const POST = { postType: '全职', stationName: '冒名职位', ruleClassifyName: '前端开发', positionDetails: '...', salaryRange: '1万 - 2万' };

  it('can neither edit the company nor post for it, until the company approves', async () => {
    const token = await join();
    const before = structuredClone(app.qilan.data.companies.get(3001));
    // Each body changes a single field, so no field can get past the membership check unnoticed
    // because another one was refused.
    for (const body of [{ companyName: '被改名的公司' }, { companyDetails: '假介绍' }, { companyLogo: 'http://x/logo.png' }]) {
      expect(await call(app, 'POST', '/app/company/updateCompany', { token, body })).toMatchObject({ code: 403, msg: PENDING_MEMBER });
    }
    expect(app.qilan.data.companies.get(3001)).toEqual(before);
    expect(await call(app, 'POST', '/app/postPush/savePostPush', { token, body: POST })).toMatchObject({ code: 403, msg: PENDING_MEMBER });
    const search = await call(app, 'GET', '/app/postPush/postPushSearch', { query: { keyword: '冒名', page: 1, limit: 10 } });
    expect((search.data as { records: unknown[] }).records).toEqual([]);

    // The same token is used before and after approval: the right to act is read from the
    // membership on each request, so no new sign-in is needed.
    await app.inject({ method: 'POST', url: '/__test/company/approve', payload: { userId: app.qilan.data.userByLogin(HUANG)!.userId } });
    expect((await call(app, 'POST', '/app/company/updateCompany', { token, body: { companyDetails: '新介绍' } })).code).toBe(0);
    expect((await call(app, 'POST', '/app/postPush/savePostPush', { token, body: POST })).code).toBe(0);
  });

  // This membership has status 0 just like the joiner's above, yet both calls succeed.
  // `actsForCompany` therefore can't be reduced to a check for status 1: whoever registered the
  // company may act for it during the review.
  it('one who registers a new company goes on while it is reviewed', async () => {
    const token = await signIn(app, HUANG);
    const created = await call(app, 'POST', '/app/company/insertCompany', { token, query: { position: '负责人' }, body: { companyName: '长沙新芽科技有限公司', companyCertificate: LICENCE } });
    expect((created.data as Bundle).companyUser).toMatchObject({ status: 0 });
    expect((await call(app, 'POST', '/app/company/updateCompany', { token, body: { companyDetails: '介绍' } })).code).toBe(0);
    expect((await call(app, 'POST', '/app/postPush/savePostPush', { token, body: POST })).code).toBe(0);
  });
});

describe('public company replies', () => {
  it('carry no licence picture, only the licence names', async () => {
    // `Promise.all` keeps the order of the list, so `replies[0]` below is the company page of
    // 3001. The list mixes calls with and without a token, as signing in must not bring the
    // pictures back.
    const replies = await Promise.all([
      call(app, 'GET', '/app/company/selectCompanyByCompanyId', { query: { companyId: 3001 } }),
      call(app, 'GET', '/app/company/selectCompanyByUserIds', { query: { userId: 2001 } }),
      call(app, 'GET', '/app/postPush/selectPostPushDetails', { query: { postPushId: 6001 } }),
      call(app, 'GET', '/app/postPush/userGetPostPushList', { query: { page: 1, limit: 100 } }),
      call(app, 'GET', '/app/postPush/getPostPushListByUserId', { query: { userId: 2001 } }),
      call(app, 'GET', '/app/postPush/selectPostPushDetails', { token: await signIn(app, '13800000001'), query: { postPushId: 6001 } }),
      call(app, 'GET', '/app/company/selectCompanyByName', { token: await signIn(app, HUANG), query: { name: '星禾' } }),
    ]);
    for (const reply of replies) {
      // A failed reply would hold no licence data and pass the pattern for the wrong reason, so
      // success is checked first.
      expect(reply.code).toBe(0);
      const text = JSON.stringify(reply.data);
      // The first three alternatives catch the stored picture paths, such as `licence1.png`, under
      // whatever key they appear; the last three catch the keys whatever their value. `hrAuthName`
      // and `hrLaborName` are left out because the names may be shown.
      expect(text).not.toMatch(/licence\d|hrAuth\d|hrLabor\d|companyCertificate|hrAuthFile|hrLaborFile/);
    }
    // Guards the other direction: dropping all licence data would satisfy the pattern above but
    // lose the name that the page shows.
    expect(JSON.stringify(replies[0].data)).toContain('人力资源许可证');
  });
});

describe('updateCompany', () => {
  // The company comes from the caller's membership, so the `companyId` 3002 in the body has no
  // effect and CHEN edits 3001. Licence members are not among the editor's fields: neither a new
  // link nor an empty string reaches the row.
  it('changes the caller own company, never its id or licences', async () => {
    const token = await signIn(app, CHEN);
    // Exactly `MAX_COMPANY_IMAGES`, the largest album that is accepted; the table below refuses
    // 21.
    const images = Array.from({ length: 20 }, (_, i) => `http://files.test/${i}.png`);
    // Holds just the five members `videoList` keeps. A further one would be dropped on saving, and
    // the `toEqual` below would fail.
    const videos = [{ url: 'http://files.test/v.mp4', posterUrl: 'http://files.test/p.png', width: 1080, height: 1920, duration: 3 }];
    const reply = await call(app, 'POST', '/app/company/updateCompany', {
      token,
      body: { companyId: 3002, companyName: '星禾科技', industry: '软件', companyImages: JSON.stringify(images), companyVideos: JSON.stringify(videos), hrLaborFile: 'http://x/labor.png', hrAuthFile: '', hrAuthName: '', companyLng: '112.9', companyLat: 28.2 },
    });
    expect(reply.code).toBe(0);
    // The route answers with null data, so the result has to be read from the store.
    const mine = app.qilan.data.companies.get(3001)!;
    // The longitude was sent as text and the latitude as a number; both are stored as numbers.
    expect(mine).toMatchObject({ companyName: '星禾科技', industry: '软件', hrAuthFile: '/static/app-plus/image/hrAuth1.png', hrAuthName: '人力资源许可证', companyLng: 112.9, companyLat: 28.2 });
    // the licence it holds stays as it was
    expect(mine.hrLaborFile).toBe('/static/app-plus/image/hrLabor1.png');
    expect(JSON.parse(mine.companyImages!)).toHaveLength(20);
    expect(JSON.parse(mine.companyVideos!)).toEqual(videos);
    expect(app.qilan.data.companies.get(3002)!.companyName).toBe('湖南青禾餐饮管理有限公司');
    // Memberships carry their own copy of the company name, so a rename has to be written to the
    // members of that company too.
    expect(app.qilan.data.membershipOf(2001)?.companyName).toBe('星禾科技');
  });

  // The counts and the introduction are each one past their limit: 21 over 20, 4 over 3, 2001 over
  // 2000. An empty name is refused, whereas a body without `companyName` leaves the name alone.
  it.each([
    ['21 pictures', { companyImages: JSON.stringify(Array.from({ length: 21 }, (_, i) => `http://f/${i}.png`)) }, '公司照片最多20个'],
    ['4 videos', { companyVideos: JSON.stringify(Array.from({ length: 4 }, () => ({ url: 'http://f/v.mp4' }))) }, '公司视频最多3个'],
    ['an album that is not JSON', { companyImages: '[oops' }, '请求参数有误：companyImages'],
    ['an empty name', { companyName: '' }, '请填写企业名称'],
    ['a long introduction', { companyDetails: '介'.repeat(2001) }, '请求参数有误：companyDetails'],
  ])('refuses %s and keeps the company', async (_case, body, msg) => {
    const token = await signIn(app, CHEN);
    // `editorChanges` collects the checked values in a separate object, and the row is assigned
    // only once all have passed. A refusal therefore can't leave a company half changed.
    const before = structuredClone(app.qilan.data.companies.get(3001));
    const reply = await call(app, 'POST', '/app/company/updateCompany', { token, body });
    expect(reply.msg).toBe(msg);
    expect(app.qilan.data.companies.get(3001)).toEqual(before);
  });

  // HUANG has no membership to take a company from, so the route stops before it reads the new
  // name.
  it('refuses a caller without company', async () => {
    const token = await signIn(app, HUANG);
    expect((await call(app, 'POST', '/app/company/updateCompany', { token, body: { companyName: 'x' } })).msg).toBe('请先加入公司');
  });
});
