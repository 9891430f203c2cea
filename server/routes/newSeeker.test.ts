// @vitest-environment node
/** A job seeker registered by SMS code, as she and a recruiter see her after the quick resume. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, registerByCode, signIn, testServer } from '../core/testing';
import { keepRelayedFrame } from './chatStore';

/**
 * Both are assigned in beforeEach, so helpers such as register must be called inside a test; at
 * module level they would still be undefined.
 */
let app: FastifyInstance;
let sms: string[];
// The parentheses make this a destructuring assignment to the outer variables instead of a
// function body. Each test asks for its own server, because the tests register accounts and write
// to the store directly.
beforeEach(async () => ({ app, sms } = await testServer()));
afterEach(() => app.close());

const PICTURE = 'http://127.0.0.1:8080/static/app-plus/image/defaultwoman2.png';
/**
 * The education and job expectation are JSON strings inside the body, not nested arrays. The name
 * appears only as resumesName, so any userName the tests expect has to be derived from it.
 */
const RESUME = {
  resumesName: '苏晴',
  resumesAge: '2002年05月',
  resumesSex: 2,
  resumesStatus: 1,
  graduationTime: '在校/应届',
  resumesEducation: JSON.stringify([{ school: '湖南师范大学', resumesEducation: '本科 - 全日制', resumesMajor: '文学', timePeriod: '2020 - 2024' }]),
  resumesJobExpect: JSON.stringify([{ jobType: '全职', workCity: '长沙市', position: '前端开发工程师', salary: '6千 - 8千', salaryReal: '6000 - 8000' }]),
};

const register = () => registerByCode(app, sms);

/** She goes through the wizard and the picture step, then talks to 陈思远 about his post 6001. */
async function newSeekerInTalks() {
  // The steps depend on each other: the token authorises the calls, the resume's id goes into the
  // conversation, and the picture is sent after the resume exists. The picture tests therefore
  // show that a later picture reaches a resume already created.
  const she = await register();
  const resume = (await call(app, 'POST', '/app/resumes/insertResumes', { token: she.token, body: RESUME })).data as { resumesId: number };
  // The address travels in the query as avatar, with an empty body.
  await call(app, 'POST', '/app/user/updateUserImageUrl', { token: she.token, query: { avatar: PICTURE }, body: {} });
  const chat = (await call(app, 'POST', '/app/chat/insertChatConversation', { token: she.token, body: { userId: she.userId, focusedUserId: 2001, postPushId: 6001, resumesId: resume.resumesId } })).data as { chatConversationId: number };
  const recruiter = await signIn(app, '13900000001');
  // The spread keeps her own token and userId at the top level; recruiter is the other side's
  // token, so a test picks the viewer by choosing between s.token and s.recruiter.
  return { ...she, resumesId: resume.resumesId, chatConversationId: chat.chatConversationId, recruiter };
}

describe('a job seeker registered by code', () => {
  it('takes the name typed in the wizard: her own record has it', async () => {
    const she = await register();
    // The empty name before the resume is what gives the later check its meaning: only
    // insertResumes runs between the two reads.
    expect((await call(app, 'GET', '/app/user/selectUserById', { token: she.token })).data).toMatchObject({ userName: '' });
    await call(app, 'POST', '/app/resumes/insertResumes', { token: she.token, body: RESUME });
    expect((await call(app, 'GET', '/app/user/selectUserById', { token: she.token })).data).toMatchObject({ userName: '苏晴' });
  });

  it('is named by the recruiter’s message tab, chat title, messages and resume card', async () => {
    const s = await newSeekerInTalks();
    const rows = (await call(app, 'POST', '/app/chat/screenConversation', { token: s.recruiter, body: { userType: 2 } })).data as Array<{ chatConversationId: number; userName: string }>;
    // The row is looked up by conversation id, so other conversations in the list do not matter.
    // If hers is missing, the optional chaining yields undefined and the assertion fails.
    expect(rows.find((r) => r.chatConversationId === s.chatConversationId)?.userName).toBe('苏晴');
    const info = (await call(app, 'GET', '/app/chat/getConversationInfo', { token: s.recruiter, query: { chatConversationId: s.chatConversationId } })).data;
    expect(info).toMatchObject({ userName: '苏晴', avatar: PICTURE });
    // The message goes straight into the store, with no socket involved. Her id is the string
    // argument while the frame's own userId is 2001, and the history below must still put her name
    // on the message.
    keepRelayedFrame(app.qilan.data, String(s.userId), { content: '您好', messageType: 1, chatConversationId: s.chatConversationId, userId: 2001, width: '', height: '' });
    const history = (await call(app, 'GET', '/app/chat/selectChatContent', { token: s.recruiter, query: { chatConversationId: s.chatConversationId, page: 1, limit: 10 } })).data as { list: Array<{ userName: string }> };
    // Comparing the whole array also proves that the conversation holds exactly this one message.
    expect(history.list.map((m) => m.userName)).toEqual(['苏晴']);
    const card = (await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: s.recruiter, query: { resumesId: s.resumesId } })).data;
    expect(card).toMatchObject({ resumesName: '苏晴', avatar: PICTURE });
  });

  it.each([
    ['an empty name', ''],
    ['a blank name', '  '],
  ])('with %s on the account is still named by her resume', async (_case, name) => {
    const s = await newSeekerInTalks();
    // Creating the resume has already filled in the account's name, so it is overwritten in the
    // store. Without this the account's name would answer and the fallback to the resume would go
    // untested.
    app.qilan.data.users.get(s.userId)!.userName = name;
    const rows = (await call(app, 'POST', '/app/chat/screenConversation', { token: s.recruiter, body: { userType: 2 } })).data as Array<{ chatConversationId: number; userName: string }>;
    expect(rows.find((r) => r.chatConversationId === s.chatConversationId)?.userName).toBe('苏晴');
    expect((await call(app, 'GET', '/app/chat/getConversationInfo', { token: s.recruiter, query: { chatConversationId: s.chatConversationId } })).data).toMatchObject({ userName: '苏晴' });
  });

  // The resume sent here says 苏晴, yet the account stays 周子航: creating a resume fills an empty
  // account name but does not replace an existing one.
  it('keeps a name she already has when she creates the resume', async () => {
    const token = await signIn(app, '13800000002');
    await call(app, 'POST', '/app/resumes/insertResumes', { token, body: RESUME });
    expect((await call(app, 'GET', '/app/user/selectUserById', { token })).data).toMatchObject({ userName: '周子航' });
  });
});

describe('the picture of the last step', () => {
  it('is the picture of her resume too, as she and the recruiter see it', async () => {
    const s = await newSeekerInTalks();
    // No id is sent; the token alone tells whose resume is meant.
    expect((await call(app, 'GET', '/app/resumes/selectResumesByUserId', { token: s.token })).data).toMatchObject({ avatar: PICTURE });
    const card = (await call(app, 'GET', '/app/resumes/selectResumesByResumesId', { token: s.recruiter, query: { resumesId: s.resumesId } })).data;
    expect(card).toMatchObject({ avatar: PICTURE });
  });
});
