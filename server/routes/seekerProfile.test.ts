// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

let app: FastifyInstance;
// Each test gets a server of its own, since they sign in with the same number and change that
// account.
beforeEach(async () => {
  ({ app } = await testServer());
});
afterEach(() => app.close());

/**
 * Reads the record back through the API, so the assertions see what a client would see after the
 * change.
 */
const me = async (token: string) => (await call(app, 'GET', '/app/user/selectUserById', { token })).data as Record<string, unknown>;
/**
 * The phone differs from the number the tests sign in with, so an update that took it over would
 * show.
 */
const PROFILE = { userName: '周子航', phone: '13999999999', weChatNum: 'zzh_88', sex: 1, age: 25, email: '' };

describe('updateUser', () => {
  it('saves the own record but never the phone', async () => {
    const token = await signIn(app, '13800000002');
    expect((await call(app, 'POST', '/app/user/updateUser', { token, body: { ...PROFILE, email: 'zzh@example.com' } })).code).toBe(0);
    expect(await me(token)).toMatchObject({ userName: '周子航', phone: '13800000002', weChatNum: 'zzh_88', sex: 1, age: 25, email: 'zzh@example.com' });
  });

  it.each([
    ['a sex of 3', { sex: 3 }],
    ['an e-mail without a domain', { email: 'zzh@' }],
    ['an empty name', { userName: '' }],
  ])('refuses %s', async (_case, change) => {
    const token = await signIn(app, '13800000002');
    // The change is laid over a valid profile, so the one bad field alone must cause the 400.
    expect((await call(app, 'POST', '/app/user/updateUser', { token, body: { ...PROFILE, ...change } })).code).toBe(400);
    // The account starts without a `weChatNum`, while the body carries a valid one; finding it
    // still undefined shows that a refused update writes none of its good fields either.
    expect((await me(token)).weChatNum).toBeUndefined();
  });
});

describe('updateUserImageUrl', () => {
  it.each([
    ['a default picture of the static host', 'http://127.0.0.1:8080/static/app-plus/image/defaultman2.png', 0],
    ['one of our uploads', '/bmr_fast/oss/files/0123456789abcdef0123456789abcdef.jpg', 0],
    ['a picture elsewhere', 'https://elsewhere.example.com/a.png', 400],
    ['a script address', 'javascript:alert(1)', 400],
  ])('%s: code %i', async (_case, avatar, code) => {
    const token = await signIn(app, '13800000002');
    const before = (await me(token)).avatar;
    // The new picture goes in the query while the body carries the current record with the old
    // `avatar`, so the accepted cases also prove that the query's value is the one stored.
    expect((await call(app, 'POST', '/app/user/updateUserImageUrl', { token, query: { avatar }, body: await me(token) })).code).toBe(code);
    // A refused address must leave the earlier picture in place, hence the value read beforehand.
    expect((await me(token)).avatar).toBe(code === 0 ? avatar : before);
  });
});

describe('insertResumes', () => {
  // The education and job lists travel as JSON strings inside the body, not as nested arrays.
  const body = {
    resumesName: '周子航',
    resumesAge: '2001年03月',
    resumesSex: 1,
    resumesStatus: 4,
    graduationTime: '在校/应届',
    resumesEducation: JSON.stringify([{ school: '湖南大学', resumesEducation: '本科 - 全日制', resumesMajor: '工学', timePeriod: '2020 - 2024' }]),
    resumesJobExpect: JSON.stringify([{ jobType: '全职', workCity: '长沙市', position: '前端开发工程师', salary: '6千 - 8千', salaryReal: '6000 - 8000' }]),
  };

  it('creates the caller’s one resume and refuses a second', async () => {
    const token = await signIn(app, '13800000002');
    // The body claims user 1001 although 1002 is signed in; the reply must name 1002, because the
    // handler sets the id after spreading the submitted fields.
    const first = await call(app, 'POST', '/app/resumes/insertResumes', { token, body: { ...body, userId: 1001 } });
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ resumesName: '周子航', userId: 1002, resumesStatus: 4, resumesWorkList: [] });
    expect((first.data as { resumesId: number }).resumesId).toBeGreaterThan(0);
    const second = await call(app, 'POST', '/app/resumes/insertResumes', { token, body });
    // Code 500 is what `failure` yields here without an explicit code.
    expect(second).toMatchObject({ code: 500, msg: '您已创建过简历，无需重复创建' });
    const resume = (await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token })).data;
    // The stored resume must still be the first one, so the refused second call has not replaced
    // it.
    expect(resume).toMatchObject({ resumesId: (first.data as { resumesId: number }).resumesId });
  });
});
