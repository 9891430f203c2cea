// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { call, signIn, testServer } from '../core/testing';

/**
 * Both are set anew before each test, so a name or avatar changed in one test is not seen by the
 * next. The token belongs to user 2001, the row the assertions below look at.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  ({ app } = await testServer());
  token = await signIn(app, '13900000001');
});
afterEach(() => app.close());

/**
 * Looks the row up at each call, so an assertion made after a request reads the state that request
 * left.
 */
const chen = () => app.qilan.data.users.get(2001)!;

describe('name and picture', () => {
  // The upload form needs 32 hex digits before the extension, so `abc.png` is refused although its
  // folder is right. A full URL passes only when its path is one of the two accepted forms.
  it.each([
    ['http://127.0.0.1:8080/bmr_fast/oss/files/0123456789abcdef0123456789abcdef.png', 0],
    ['/static/app-plus/image/avatar2.png', 0],
    ['/bmr_fast/oss/files/abc.png', 400],
    ['https://elsewhere.example.com/a.png', 400],
    ['javascript:alert(1)', 400],
    ['', 400],
  ])('avatar %s answers %s', async (avatar, code) => {
    // The body names another user on purpose: the handler takes the avatar from the query and the
    // user from the session, so 2001 is the row that changes.
    const reply = await call(app, 'POST', '/app/user/updateUserImageUrl', { token, query: { avatar }, body: { userId: 2002 } });
    expect(reply.code).toBe(code);
    if (code === 0) {
      expect(chen().avatar).toBe(avatar);
      expect(app.qilan.data.membershipOf(2001)?.avatar).toBe(avatar);
    }
  });

  // The limit is inclusive: 20 characters pass and 21 fail. Two blanks count as an empty name.
  it.each([
    ['陈思远二', 0],
    ['名'.repeat(20), 0],
    ['名'.repeat(21), 400],
    ['  ', 400],
  ])('name %s answers %s', async (userName, code) => {
    const reply = await call(app, 'POST', '/app/user/updateUserName', { token, query: { userName }, body: {} });
    expect(reply.code).toBe(code);
    expect(chen().userName).toBe(code === 0 ? userName : '陈思远');
  });
});

describe('updateUser', () => {
  it('takes name, WeChat id and e-mail only, never the phone', async () => {
    const reply = await call(app, 'POST', '/app/user/updateUser', { token, body: { userName: '陈思远', weChatNum: 'wx_new_001', email: 'a.very.long.address.of.the.recruiter@xinghe.example.com'.slice(0, 50), phone: '13000000000', userId: 1 } });
    expect(reply.code).toBe(0);
    expect(chen()).toMatchObject({ userId: 2001, phone: '13900000001', weChatNum: 'wx_new_001' });
  });

  it('keeps members left out of a partial record', async () => {
    await call(app, 'POST', '/app/user/updateUser', { token, body: { weChatNum: 'wx2' } });
    expect(chen()).toMatchObject({ userName: '陈思远', weChatNum: 'wx2', email: 'chensiyuan@xinghe-tech.example.com' });
  });

  // Each body breaks one rule. The third address is well formed but belongs to another account,
  // and the last value is one character over the limit of 20.
  it.each([
    [{ userName: '' }, '请输入姓名'],
    [{ email: 'not-mail' }, '请输入正确的邮箱'],
    [{ email: 'lin.xiaowen@example.com' }, '该邮箱已被使用'],
    [{ weChatNum: 'w'.repeat(21) }, '微信号不能超过20个字符'],
  ])('refuses %j', async (body, msg) => {
    const reply = await call(app, 'POST', '/app/user/updateUser', { token, body });
    expect(reply.msg).toBe(msg);
    expect(chen().userName).toBe('陈思远');
  });
});
