/*
 * Checks that opening the job detail or the chat sends the requests the page will need, and that
 * the page then takes those replies instead of asking again. Opening a route fires the listener
 * that startEarlyReplies registers; it asks for the page's code, then sends the requests and holds
 * their promises by operation and arguments until takeEarly removes them. The fake transport
 * records what went out, so the tests compare paths, queries and counts. The store must be filled
 * before the opening, because the viewer's id and user type are read at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { open } from '@/platform/nav/stack';
import { registerPages } from '@/platform/nav/registry';
import { defineComponent } from 'vue';
import NJobdetail from '@/pagesA/jobhunt/jobdetail/nJobdetail.vue';
import { startEarlyReplies, takeEarly } from './earlyReplies';

const DETAIL = '/app/postPush/selectPostPushDetails';
const HISTORY = '/app/chat/selectChatContent';
let net: FakeTransport;
let stop: () => void;
let page: MountedPage | null = null;

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
  stop = startEarlyReplies();
});
// The page goes first, while the transport it may still use is in place. stop() also clears the
// held replies, so none reaches the next test.
afterEach(() => {
  page?.unmount();
  page = null;
  stop();
  net.restore();
});

describe('the first answer asked at the opening', () => {
  // In the chat's row userId is 1001, from the address, while the viewer 1003 contributes only the
  // user type. In the job detail's row it is the viewer's own id.
  it.each([
    ['the job detail', '/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6101', DETAIL, { userId: '1003', postPushId: '6101' }],
    ['the chat', '/pagesA/message/message?chatConversationId=7001&userId=1001&focusedUserId=2001', HISTORY, { page: '1', limit: '100', chatConversationId: '7001', userId: '1001', type: '2' }],
  ])('%s: goes out with the tap, before the page has any code', async (_page, url, path, query) => {
    useStore().$patch({ islogin: true, token: 't', user: { userId: 1003 } as never, userType: 2 });
    // no page is registered at all: the request does not wait for one
    await open(url).catch(() => undefined);
    await flushPromises();
    // Comparing with a list of one query also proves that the request went out once.
    expect(net.callsTo(path).map((c) => c.query)).toEqual([query]);
  });

  it.each([
    ['the job detail', 'pagesA/jobhunt/jobdetail/nJobdetail', '?postPushId=6101', [DETAIL]],
    ['the chat', 'pagesA/message/message', '?chatConversationId=7001&userId=1001&focusedUserId=2001&postPushId=6001', [HISTORY, '/app/chat/getConversationInfo', DETAIL]],
  ])("%s: the page's code is asked before its replies, which then go out all the same", async (_page, path, search, asked) => {
    useStore().$patch({ islogin: true, token: 't', user: { userId: 1003 } as never, userType: 1 });
    // the code comes once, as a module does however often it is imported
    const sentBefore: number[] = [];
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let codeIn: (page: unknown) => void = () => undefined;
    const code = new Promise((done) => (codeIn = done));
    // Notes how many requests had gone out when the code was asked for, then hands back the same
    // unfinished promise however often it is called.
    const load = () => (sentBefore.push(net.calls.length), code);
    registerPages([{ record: { path }, load } as never], path);
    try {
      const opened = open('/' + path + search);
      await flushPromises();
      expect(sentBefore[0]).toBe(0);
      // The chat's three are its history, the conversation and, for user type 1, the post. Both
      // sides are sorted because the order among the replies is not at issue.
      expect(net.calls.map((c) => c.path).sort()).toEqual([...asked].sort());
      codeIn(defineComponent({ render: () => null }));
      await opened;
    } finally {
      // If a check above failed, the opening would still be waiting for its code. Resolving a
      // second time does nothing, so this also suits the passing case.
      codeIn(defineComponent({ render: () => null }));
      registerPages([], '');
    }
  });

  it.each([
    ['a job seeker', 1, '/app/postPush/selectPostPushDetails', { userId: '2001', postPushId: '6001' }],
    ['a recruiter', 2, '/app/resumes/selectResumesByResumesId', { resumesId: '5001' }],
  ])("%s's chat also asks, with the tap, the conversation and the card shown above the messages", async (_who, role, card, query) => {
    useStore().$patch({ islogin: true, token: 't', user: { userId: 1003 } as never, userType: role });
    // The address carries both a post and a resume, so the user type alone decides which card is
    // asked for.
    await open('/pagesA/message/message?chatConversationId=7001&userId=1001&focusedUserId=2001&postPushId=6001&resumesId=5001').catch(() => undefined);
    await flushPromises();
    expect(net.callsTo('/app/chat/getConversationInfo').map((c) => c.query)).toEqual([{ chatConversationId: '7001' }]);
    expect(net.callsTo(card).map((c) => c.query)).toEqual([query]);
    expect(net.callsTo(role === 1 ? '/app/resumes/selectResumesByResumesId' : '/app/postPush/selectPostPushDetails')).toEqual([]);
    // the page's own identical requests take those replies
    let asked = 0;
    const ask = async () => (asked++, { code: 0 });
    // The key is the operation plus the arguments as JSON, so ids must be strings, as in the
    // address, and the properties must stand in the same order.
    await takeEarly('getConversationInfo', { chatConversationId: '7001' }, ask);
    await takeEarly(role === 1 ? 'selectPostPushDetails' : 'selectResumesByResumesId', query, ask);
    expect(asked).toBe(0);
  });

  it('the job detail takes the reply asked at its opening, asks nothing twice and shows the post', async () => {
    // The reply has to be set before mounting, since the request leaves as soon as the page is
    // opened.
    net.reply(DETAIL, { code: 0, msg: '', data: { postPushId: 6101, stationName: 'Web前端开发', status: 2 } });
    page = await mountPage(NJobdetail, { path: 'pagesA/jobhunt/jobdetail/nJobdetail', query: { postPushId: '6101' } });
    expect(net.callsTo(DETAIL)).toHaveLength(1);
    expect(page.top().textContent).toContain('Web前端开发');
  });

  it('a reply is taken once, with the same arguments only', async () => {
    await open('/pagesA/jobhunt/jobdetail/nJobdetail?postPushId=6101').catch(() => undefined);
    await flushPromises();
    let asked = 0;
    const ask = async () => (asked++, { code: 0 });
    // A different post misses the held reply, so `ask` runs, and the reply for 6101 stays held for
    // the next call.
    await takeEarly('selectPostPushDetails', { userId: '', postPushId: '6102' }, ask);
    expect(asked).toBe(1);
    await takeEarly('selectPostPushDetails', { userId: '', postPushId: '6101' }, ask);
    expect(asked).toBe(1);
    // The call before removed the entry, so the same arguments now lead to a new request.
    await takeEarly('selectPostPushDetails', { userId: '', postPushId: '6101' }, ask);
    expect(asked).toBe(2);
    expect(net.callsTo(DETAIL)).toHaveLength(1);
  });
});
