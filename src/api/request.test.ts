import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (o: { title: string }) => toasts.push(o.title),
}));

import { setStorageSync } from '@/platform';
import { freshStore } from '@/store/testing';
import { $apis } from './index';
import { GET, POST, REQUEST_TIMEOUT_MS, requestClient, upload } from './request';
import { installFakeTransport, type FakeTransport } from './testing';

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  freshStore();
  net = installFakeTransport();
});
afterEach(() => {
  net.restore();
  vi.useRealTimers();
});

describe('reply envelope', () => {
  it.each([
    ['unknown fault text wins over 401', { code: 401, msg: '未知异常，请联系管理员' }, ['系统繁忙，请稍后']],
    ['unknown fault text inside a longer msg', { code: 500, msg: '服务：未知异常，请联系管理员！' }, ['系统繁忙，请稍后']],
    ['401 with its own msg', { code: 401, msg: 'token已失效' }, ['请先登录']],
    ['401 without msg', { code: 401 }, ['请先登录']],
    ['a code of its own', { code: -1, msg: '暂无权限查看' }, ['暂无权限查看']],
    ['a failure without msg', { code: 500, msg: '' }, []],
    ['200 is success', { code: 200, msg: '操作失败?', data: 1 }, []],
    ['0 is success', { code: 0, msg: 'login', data: null }, []],
    ['the text "0" is no success', { code: '0', msg: '参数错误' }, ['参数错误']],
  ])('%s', async (_name, reply, expected) => {
    net.reply('/app/x', reply);
    await expect(GET('/app/x')).resolves.toEqual(reply);
    expect(toasts).toEqual(expected);
  });

  it('a failure reply with toast off shows nothing and still resolves', async () => {
    net.reply('/app/x', { code: 500, msg: '失败' });
    await expect(GET('/app/x', {}, { custom: { toast: false } })).resolves.toMatchObject({ code: 500 });
    expect(toasts).toEqual([]);
  });

  it('401 leaves the signed-in state alone', async () => {
    const store = freshStore();
    store.login({ user: { userId: 5 }, token: 'tk' });
    net.reply('/app/user/selectUserById', { code: 401, msg: '未登录' });
    await $apis.selectUserById();
    expect(store.islogin).toBe(true);
    expect(store.token).toBe('tk');
  });

  it('the extra top-level members reach the caller', async () => {
    net.reply('/app/myCollection/getCollectionNumber', { code: 0, msg: '', data: null, number: 4 });
    const reply = await $apis.getCollectionNumber({ collectionType: 1 });
    expect(reply.number).toBe(4);
  });
});

describe('token header', () => {
  it('comes from the state when it holds one', async () => {
    setStorageSync('uni_id_token', 'stored');
    freshStore().login({ user: { userId: 1 }, token: 'live' });
    await $apis.selectUserById();
    expect(net.last()?.headers.token).toBe('live');
  });

  it('falls back to the stored token while the state has none', async () => {
    setStorageSync('uni_id_token', 'stored');
    await $apis.getKefuConfig();
    expect(net.last()?.headers.token).toBe('stored');
  });

  it('is present and empty when nobody is signed in', async () => {
    await $apis.getLoginKey({ system: 'android' });
    expect(net.last()?.headers).toHaveProperty('token', '');
  });

  it.each([
    ['loginApp', () => $apis.loginApp({ phone: '13800000000', password: 'x' })],
    ['sendMsg', () => $apis.sendMsg({ phone: '13800000000', state: '' })],
    ['loginAppByCode', () => $apis.loginAppByCode({ phone: '13800000000', code: '1234' })],
    ['mobileVerify', () => $apis.mobileVerify({ phoneToken: 'pt' })],
  ])('%s sends none even while signed in', async (_name, call) => {
    freshStore().login({ user: { userId: 1 }, token: 'live' });
    await call();
    expect(net.last()?.headers).not.toHaveProperty('token');
  });

  it('is read afresh for every request', async () => {
    const store = freshStore();
    await $apis.selectUserById();
    store.login({ user: { userId: 1 }, token: 'after' });
    await $apis.selectUserById();
    expect(net.calls.map((c) => c.headers.token)).toEqual(['', 'after']);
  });
});

describe('wire shape of the call forms', () => {
  it.each([
    [
      'query by POST: "{}" and every argument in the URL',
      () => $apis.updatePwd({ pwd: '123456', oldPwd: 'abcdef' }),
      { method: 'POST', path: '/app/user/updatePwd', bodyText: '{}', query: { pwd: '123456', oldPwd: 'abcdef' } },
    ],
    [
      'body and query',
      () => $apis.updateUserImageUrl({ userId: 3, userName: '林' }, { avatar: 'https://x/a.png' }),
      { method: 'POST', bodyText: '{"userId":3,"userName":"林"}', query: { avatar: 'https://x/a.png' } },
    ],
    [
      'updateIsSendMsg: empty body, the switch in the query',
      () => $apis.updateIsSendMsg({ isSendMsg: 0 }),
      { method: 'POST', bodyText: '{}', query: { isSendMsg: '0' } },
    ],
    [
      'updateUser: the body and no query',
      () => $apis.updateUser({ userName: '王', email: 'w@x.cn' }),
      { method: 'POST', body: { userName: '王', email: 'w@x.cn' }, query: {} },
    ],
    [
      'body: the record as JSON and no query',
      () => $apis.insertFeedback({ userId: 3, content: '很好用', imageUrl: 'a,b' }),
      { method: 'POST', body: { userId: 3, content: '很好用', imageUrl: 'a,b' }, query: {} },
    ],
    [
      'userOftenSort: a JSON list as the whole body',
      () => $apis.userOftenSort([{ id: 1, sort: 2 }, { id: 2, sort: 1 }]),
      { method: 'POST', body: [{ id: 1, sort: 2 }, { id: 2, sort: 1 }] },
    ],
    [
      'query: GET without a body',
      () => $apis.sendMsg({ phone: '13800000000', state: 'register' }),
      { method: 'GET', bodyText: undefined, query: { phone: '13800000000', state: 'register' } },
    ],
    [
      'none: no parameters whatever the caller passes',
      () => ($apis.selectUserById as (q: object) => Promise<unknown>)({ userId: 9 }),
      { method: 'GET', path: '/app/user/selectUserById', query: {} },
    ],
    [
      'null values are left out',
      () => $apis.updateResumesMBTI({ resumesId: 12, mbtiType: null }),
      { query: { resumesId: '12' } },
    ],
    [
      'insertResumes sends its first argument only',
      () => ($apis.insertResumes as (a: object, b: object) => Promise<unknown>)({ userName: '甲' }, { step: 3 }),
      { body: { userName: '甲' }, query: {} },
    ],
    [
      'deleteMyCollection targets the collect path with GET',
      () => $apis.deleteMyCollection({ postPushId: 1 }),
      { method: 'GET', path: '/app/myCollection/saveCollection' },
    ],
    [
      'selectCompanyListByMember keeps the server spelling',
      () => $apis.selectCompanyListByMember({}),
      { path: '/app/cpmpany/selectCompanyListByMember' },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(net.calls).toHaveLength(1);
    expect(net.last()).toMatchObject(expected);
  });

  it('query values become percent-encoded text in the address', async () => {
    await GET('/app/x', { keyword: '前端 开发&c=1', page: 1, flag: false, gone: undefined, none: null });
    const call = net.last()!;
    expect(call.url).toBe(`${requestClient.baseUrl}/app/x?keyword=%E5%89%8D%E7%AB%AF%20%E5%BC%80%E5%8F%91%26c%3D1&page=1&flag=false`);
  });

  it('POST without a body sends "{}"', async () => {
    await POST('/app/x');
    expect(net.last()).toMatchObject({ bodyText: '{}', headers: { 'content-type': 'application/json' } });
  });

  it.each([
    ['fileUpload', () => $apis.fileUpload({ filePath: 'blob:http://localhost/abc', name: 'file' }), {}],
    ['worksFileUpload', () => $apis.worksFileUpload({ url: 'blob:http://localhost/cv', type: 1 }), { type: '1' }],
    ['resumesFileUpload', () => $apis.resumesFileUpload({ url: 'blob:http://localhost/cv', type: 1 }), { type: '1' }],
  ])('%s: the file under "file", type only in the query', async (_name, call, query) => {
    await call();
    const c = net.last()!;
    expect(c).toMatchObject({ method: 'POST', file: { field: 'file' }, query, bodyText: undefined });
    expect(c.file?.path).toMatch(/^blob:/);
  });

  it('an upload reply is parsed and handled like any other', async () => {
    net.reply('/app/oss/fileUpload', '{"code":500,"msg":"只能上传图片"}');
    const reply = await upload('/app/oss/fileUpload', { filePath: 'blob:x', name: 'file' });
    expect(reply.code).toBe(500);
    expect(toasts).toEqual(['只能上传图片']);
  });
});

describe('transfer failure', () => {
  it.each([
    ['no connection', (n: FakeTransport) => n.fail('/app/x')],
    ['a body that is not JSON', (n: FakeTransport) => n.reply('/app/x', '<html>502</html>', 502)],
    ['JSON that is no envelope', (n: FakeTransport) => n.reply('/app/x', [1, 2])],
  ])('%s: one "请求超时" and a rejected call', async (_name, arrange) => {
    arrange(net);
    await expect(GET('/app/x')).rejects.toBeInstanceOf(Error);
    expect(toasts).toEqual(['请求超时']);
  });

  it('an envelope with an HTTP error status still reaches the reply hook', async () => {
    net.reply('/app/x', { code: 500, msg: '服务器错误' }, 500);
    await expect(GET('/app/x')).resolves.toMatchObject({ code: 500 });
    expect(toasts).toEqual(['服务器错误']);
  });

  it('every request fails on its own', async () => {
    net.fail('/app/a').fail('/app/b');
    const results = await Promise.allSettled([GET('/app/a'), GET('/app/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(toasts).toEqual(['请求超时', '请求超时']);
  });

  it('gives up after 60000 ms and aborts the transfer', async () => {
    vi.useFakeTimers();
    const held = net.hold('/app/slow');
    const result = GET('/app/slow').then(
      () => 'resolved',
      () => 'rejected',
    );
    const call = await held.sent;
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('rejected');
    expect(toasts).toEqual(['请求超时']);
    expect(call).toBeDefined();
  });

  it('a reply inside the limit clears the timer', async () => {
    vi.useFakeTimers();
    const held = net.hold('/app/slow');
    const result = GET('/app/slow');
    await held.sent;
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10);
    held.resolve({ code: 0, msg: '', data: 1 });
    await expect(result).resolves.toMatchObject({ data: 1 });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
