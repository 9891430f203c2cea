/*
 * Mounts the resume detail page on a fresh store and a fake transport, then checks what it shows
 * and which requests it sends. The record can come from the load request or from the stored
 * resumeDetail entry, so tests give the two different names or make the load fail to tell them
 * apart. Later groups cover the delayed move to the membership page, the footer actions and badly
 * typed members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { setStorageSync } from '@/platform';
import * as ui from '@/platform/ui';
import ResumeDetail from './resumeDetail.vue';

const PATH = 'pagesA/worker/resumeDetail/resumeDetail';
const LOAD = '/app/resumes/selectResumesByResumesId';
/**
 * An empty page for the routes the detail navigates to, so that arriving there can be checked by
 * route alone.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const pages = Object.fromEntries(['pagesA/my/members/openVip', 'pagesA/message/message'].map((p) => [p, Blank]));

let net: FakeTransport;
let view: MountedPage;

/**
 * The user id is the resume id plus 100, so resume 7 belongs to user 107, the id the greeting test
 * expects. Expectations are a JSON string while the work list is a plain array, so the page has to
 * read both forms.
 */
const resume = (id: number, name: string) => ({
  resumesId: id,
  userId: id + 100,
  resumesName: name,
  resumesJobExpect: JSON.stringify([{ position: '后端开发', salary: '1万 - 2万' }, { position: '前端开发', salary: '8千 - 1万', jobType: '全职,兼职' }]),
  resumesWorkList: [{ companyName: '星禾', jobTitle: '前端', timeStart: '2020 - 01', timeEnd: '至今', jobContent: '页面' }],
});

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
  net.reply('/app/myCollection/isCollection', { code: 0, msg: '', data: false });
  net.reply('/app/inappropriate/isInappropriate', { code: 0, msg: '', data: false });
  // These ids come back in the requests: 2001 and 3001 in the load query, 2001 again as the
  // greeting's focusedUserId.
  useStore().$patch({ islogin: true, token: 't', user: { userId: 2001 } as never, userType: 2, companyUser: { userId: 2001, companyId: 3001 } as never });
  // The post's ruleClassifyName equals the category used in the greeting test, which is how 6001
  // gets into that request.
  useStore().$patch({ postPushList: [{ postPushId: 6001, ruleClassifyName: '前端开发', status: 2 }] as never });
});
// The optional call covers a test that failed before mounting. Real timers are restored here
// because one group replaces setTimeout.
afterEach(() => {
  view?.unmount();
  net.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  closeToast(true);
});

async function open(query: Record<string, string>): Promise<void> {
  view = await mountPage(ResumeDetail, { path: PATH, query, extraPages: pages });
}
const text = () => view.top().textContent ?? '';
const titles = () => [...view.top().querySelectorAll('.content-card__title')].map((e) => e.textContent);

describe('loading', () => {
  // Storage holds the old name and the reply the new one, so seeing the new one proves that the
  // loaded record is shown.
  it('shows the loaded record with the expectation of its category, and asks its states', async () => {
    net.reply(LOAD, { code: 0, msg: '', data: resume(7, '新名字') });
    setStorageSync('resumeDetail', resume(7, '旧名字'));
    await open({ resumesId: '7', ruleClassifyName: '前端开发工程师' });
    expect(net.last(LOAD)!.query).toEqual({ resumesId: '7', userId: '2001', companyId: '3001' });
    expect(text()).toContain('新名字');
    // The category 前端开发工程师 contains 前端开发, so one of the two expectations remains.
    expect([...view.top().querySelectorAll('.resume-detail__expect-title')].map((e) => e.textContent)).toEqual(['前端开发 · ']);
    expect(text()).toContain('全职兼职');
    expect(text()).toContain('2020.01-至今');
    expect(net.last('/app/myCollection/isCollection')!.query).toEqual({ paramId: '7', collectionType: '2' });
    // The record has no education or projects, and those sections get no title.
    expect(titles()).toEqual(['求职期望', '工作经历']);
  });

  // The load fails both times, so any name on screen must come from storage: id 8 is rejected for
  // a request for 7, id 7 is accepted.
  it('shows a stored record only when its id is the one asked for', async () => {
    net.reply(LOAD, { code: 500, msg: '出错了', data: null });
    setStorageSync('resumeDetail', resume(8, '别人'));
    await open({ resumesId: '7' });
    expect(text()).not.toContain('别人');
    // Teardown unmounts just the latest view, so the first must go before the second is mounted.
    view.unmount();
    setStorageSync('resumeDetail', resume(7, '本人'));
    await open({ resumesId: '7' });
    expect(text()).toContain('本人');
  });

  // The category would narrow the list to one expectation, yet both appear, so a preview ignores
  // it.
  it('a preview shows every expectation, no footer and asks no state', async () => {
    setStorageSync('resumeDetail', resume(7, '我'));
    await open({ isPreview: '1', ruleClassifyName: '前端开发' });
    expect(view.top().querySelector('.resume-detail__footer')).toBeNull();
    expect(view.top().querySelectorAll('.resume-detail__expect')).toHaveLength(2);
    expect(net.callsTo('/app/myCollection/isCollection')).toHaveLength(0);
  });
});

describe('a recruiter past the free details', () => {
  beforeEach(() => {
    // Just the timeout functions are faked and time moves by explicit advances, so the 200 ms
    // limit can be tested to the millisecond while promises still settle normally.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
    net.reply(LOAD, { code: -1, msg: '今日免费查看简历次数已用完', data: null });
    setStorageSync('resumeDetail', resume(7, '候选人'));
  });

  // Nothing happens at 199 ms; one more millisecond triggers the move. The route list then holds a
  // single entry, so the detail was replaced, and back would not return to it.
  it('gets the membership page in the detail\'s place after 200 ms', async () => {
    await open({ resumesId: '7' });
    expect(text()).toContain('候选人');
    vi.advanceTimersByTime(199);
    await view.flush();
    expect(view.routes().at(-1)).toBe(PATH);
    vi.advanceTimersByTime(1);
    await view.flush();
    expect(view.routes()).toEqual(['pagesA/my/members/openVip']);
  });

  // With another page on top when the delay ends, replacing the top page would remove the wrong
  // one; both routes must survive.
  it('keeps a page opened on top within the 200 ms', async () => {
    await open({ resumesId: '7' });
    await view.cover();
    vi.advanceTimersByTime(500);
    await view.flush();
    expect(view.routes()).toEqual([PATH, 'test/blank']);
  });
});

describe('the footer', () => {
  beforeEach(() => net.reply(LOAD, { code: 0, msg: '', data: resume(7, '候选人') }));
  // Takes the first button whose text contains the label and throws if there is none, so a missing
  // button fails the test.
  const tap = async (label: string) => {
    [...view.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(label))!.click();
    await view.flush();
  };

  // Both replies carry code 0 and differ in msg alone, so the star's colour has to follow the
  // message text.
  it.each([
    ['收藏成功', '#FFC72C'],
    ['取消收藏', '#1a1a1a'],
  ])('"收藏" answered %s colours the star %s and toasts it', async (msg, colour) => {
    const toast = vi.spyOn(ui, 'toast');
    net.reply('/app/myCollection/saveCollection', { code: 0, msg, data: null });
    await open({ resumesId: '7' });
    await tap('收藏');
    expect(net.last('/app/myCollection/saveCollection')!.body).toEqual({ collectionType: 2, resumesId: 7 });
    expect((view.top().querySelector('.resume-detail__star') as HTMLElement).style.color.toLowerCase()).toBe(colour.toLowerCase());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }));
  });

  it('"打招呼" greets with the post of the category and opens the chat', async () => {
    net.reply('/app/chat/insertChatConversation', { code: 0, msg: '', data: { chatConversationId: 9, userId: 107, focusedUserId: 2001, type: 2, postPushId: 6001, resumesId: 7 } });
    await open({ resumesId: '7', ruleClassifyName: '前端开发' });
    await tap('打招呼');
    expect(net.last('/app/chat/insertChatConversation')!.body).toEqual({ userId: 107, focusedUserId: 2001, status: 1, type: 2, resumesId: 7, postPushId: 6001 });
    expect(view.routes().at(-1)).toBe('pagesA/message/message');
  });

  it('a visitor is asked to sign in and nothing is sent', async () => {
    const toast = vi.spyOn(ui, 'toast');
    await open({ resumesId: '7' });
    // Signing out after the page has loaded shows that the login state is checked at the tap, not
    // just on opening.
    useStore().$patch({ islogin: false });
    await tap('不合适');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }));
    expect(net.callsTo('/app/inappropriate/saveInappropriate')).toHaveLength(0);
  });
});

describe('a stored resume with members of the wrong kind', () => {
  // Each list mixes null or wrongly typed entries with one good entry, which must still be shown.
  // The project list is a string, so it yields no section.
  it('reads each member on its own and keeps every section', async () => {
    net.reply(LOAD, {
      code: 0,
      msg: '',
      data: {
        resumesId: 9,
        userId: 109,
        resumesName: '韩雪',
        graduationTime: 2019,
        resumesAge: { y: 1998 },
        resumesJobExpect: JSON.stringify([null, { position: { name: '前端' }, salary: 8000, workCity: 430100, jobType: 1, industry: 5 }, { position: '测试工程师', salary: '6千 - 8千' }]),
        resumesEducation: JSON.stringify([7, { school: { name: '中南' }, resumesEducation: 3, resumesMajor: 12 }, { school: '湖南大学', resumesEducation: '本科 - 全日制', resumesMajor: '工学,软件工程' }]),
        resumesWorkList: [null, { companyName: { name: '星禾' }, jobTitle: 5, timeStart: 202001, timeEnd: ['至今'], jobContent: '页面' }, { companyName: '云帆', jobTitle: '测试', timeStart: '2018 - 03', timeEnd: '2019 - 12' }],
        resumesProjectList: 'none',
      },
    });
    await open({ resumesId: '9' });
    expect(titles()).toEqual(['求职期望', '工作经历', '教育经历']);
    expect(text()).toContain('测试工程师');
    expect(text()).toContain('云帆');
    expect(text()).toContain('2018.03-2019.12');
    expect(text()).toContain('湖南大学');
    expect(text()).toContain('软件工程·本科');
    // Catches objects that reached the screen through string conversion or as raw JSON.
    expect(text()).not.toMatch(/\[object Object\]|\{"name"/);
  });
});
