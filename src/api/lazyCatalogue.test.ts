/*
 * Checks which operations `$apis` hands out before the lazily loaded catalogue is in, and how it
 * answers for the rest. Each test builds a new module graph through `freshApi`, compares functions
 * by identity with the modules of that same graph, and reads what was sent from a fake transport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// a fresh module graph: the app as it starts, before the rest of the catalogue is in
async function freshApi() {
  // Must run before the imports below: a catalogue loaded by an earlier test would otherwise still
  // be cached, and nothing would be left to wait for. It is also why these modules are imported
  // dynamically, since a static import would belong to another graph and fail the identity checks.
  vi.resetModules();
  const api = await import('./index');
  const { installFakeTransport } = await import('./testing');
  const { loginApi } = await import('./login');
  return { ...api, net: installFakeTransport({ code: 0, msg: '', data: null }), loginApi };
}

afterEach(() => vi.resetModules());

describe('the catalogue at the start', () => {
  it('has the sign-in and start-up operations at once, and the others wait for the catalogue', async () => {
    const { $apis, loadCatalogue, net, loginApi } = await freshApi();
    expect($apis.getLoginKey).toBe(loginApi.getLoginKey);
    // what a signed-in start asks first goes out without the catalogue's chunk
    const { resumesApi } = await import('./resumes');
    const { companyApi } = await import('./company');
    expect($apis.selectResumesList).toBe(resumesApi.selectResumesList);
    expect($apis.selectCompanyByUserId).toBe(companyApi.selectCompanyByUserId);
    const later = $apis.userGetPostPushList;
    // Reading the same name twice gives the same function, so a reference to it can be kept and
    // compared.
    expect(later).toBe($apis.userGetPostPushList);
    const reply = await later({ page: 1, limit: 10 } as never);
    expect(reply).toMatchObject({ code: 0 });
    expect(net.last()?.path).toBe('/app/postPush/userGetPostPushList');
    // once in, every name is the catalogue's own function
    const { allApis } = await import('./catalogue');
    await loadCatalogue();
    // The lookup now gives the catalogue's own function, while a name that was there from the
    // start keeps its identity across the load.
    expect($apis.userGetPostPushList).toBe(allApis.userGetPostPushList);
    expect($apis.selectResumesList).toBe(allApis.selectResumesList);
    net.restore();
  });

  it("has a tap's first answers at once too: the job detail's post, the chat's messages, conversation and card", async () => {
    const { $apis, net } = await freshApi();
    const { postPushApi } = await import('./postPush');
    const { chatApi } = await import('./chat');
    const { resumesApi } = await import('./resumes');
    const cases: Array<[keyof typeof $apis, unknown]> = [
      ['selectPostPushDetails', postPushApi.selectPostPushDetails],
      ['selectChatContent', chatApi.selectChatContent],
      ['getConversationInfo', chatApi.getConversationInfo],
      ['selectResumesByResumesId', resumesApi.selectResumesByResumesId],
    ];
    // the very operations of the catalogue, not stand-ins that wait for its chunk
    for (const [name, op] of cases) expect([name, $apis[name] === op]).toEqual([name, true]);
    await $apis.selectChatContent({ page: 1, limit: 100, chatConversationId: 7001 });
    expect(net.last()).toMatchObject({ path: '/app/chat/selectChatContent', query: { page: '1', limit: '100', chatConversationId: '7001' } });
    net.restore();
  });

  it('rejects a name that is no operation, and is no promise itself', async () => {
    const { $apis, net } = await freshApi();
    const api = $apis as unknown as Record<string, unknown>;
    // A callable `then` would make `await` treat the object as a promise, and Vue takes a truthy
    // `__v_isRef` for a ref.
    expect(api.then).toBeUndefined();
    expect(api.__v_isRef).toBeUndefined();
    // An unknown name still yields a function; the error comes as a rejection that carries the
    // name.
    await expect((api.noSuchOperation as () => Promise<unknown>)()).rejects.toThrow('noSuchOperation');
    net.restore();
  });
});
