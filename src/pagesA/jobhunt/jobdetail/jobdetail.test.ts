/*
 * Tests the older job detail page, which takes its post from the `postDetail` storage entry
 * instead of requesting it. `open` stores a post and mounts the page, `signIn` fills the store for
 * a job seeker with a resume, and `tap` drives the controls. Assertions then read the rendered
 * page, the recorded requests and the page stack. Both the sign-in and the stored post come before
 * mounting, so the page starts with them in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { emit, getCurrentPages, setStorageSync } from '@/platform';
import * as ui from '@/platform/ui';
import type { PostPush } from '@/types';
import Jobdetail from './jobdetail.vue';

/**
 * An empty page that takes the place of the navigation targets. The tests can then check the route
 * and options reached without running the real pages.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const pages = Object.fromEntries(['pagesA/message/message', 'pagesA/jobhunt/recruiterinfo', 'pagesA/jobhunt/jobreport/jobreport', 'pagesA/jobhunt/companydetail'].map((p) => [p, Blank]));

let net: FakeTransport;
let page: MountedPage;
/**
 * The agency record names another district (天心区) than the post itself (岳麓区), so a test can tell
 * which one is shown. `proxyCompany` and `companyImages` are JSON text, and the publisher has an
 * e-mail address, which this page must not use for applying.
 */
const POST: PostPush = {
  postPushId: 6102,
  companyId: 3101,
  userId: 2101,
  stationName: '前端开发工程师',
  postType: '全职',
  salaryRange: '1.2万 - 1.8万',
  status: 2,
  proxyType: 1,
  proxyCompany: JSON.stringify({ proxyCompanyName: '星城银行', county: '天心区' }),
  county: '岳麓区',
  user: { userId: 2101, userName: '周蔓', email: 'zm@example.com' },
  companyUsers: { position: '招聘专员', companyName: '麓山人力' },
  company: { companyId: 3101, companyName: '麓山人力', companyLat: 28.2, companyLng: 112.9, companyAddress: '金星中路383号', companyImages: JSON.stringify(['a.png']) },
};

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
});
// `closeToast(true)` closes every open toast. Toasts are rendered outside the page, so unmounting
// would leave them in the document for the next test.
afterEach(() => {
  page?.unmount();
  net.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  closeToast(true);
});

/**
 * Writes the post before mounting, since the page reads it on opening. With null nothing is
 * written, which is the case of a page opened without a stored post.
 */
async function open(post: PostPush | null): Promise<void> {
  if (post) setStorageSync('postDetail', post);
  page = await mountPage(Jobdetail, { path: 'pagesA/jobhunt/jobdetail/jobdetail', extraPages: pages });
}
const q = (sel: string) => page.top().querySelector<HTMLElement>(sel);
const text = () => page.top().textContent ?? '';
/**
 * Searches the whole document, so an element rendered outside the top page is found as well.
 * Without a label the first match is tapped; with one, the trimmed text must be equal. A missing
 * element throws, so a tap cannot silently do nothing and let a "nothing was sent" check pass.
 */
async function tap(sel: string, label?: string): Promise<void> {
  const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => label === undefined || e.textContent?.trim() === label);
  if (!el) throw new Error(`no ${sel} ${label ?? ''}`);
  el.click();
  await page.flush();
}
/**
 * Must run after `freshPinia`, so that it fills the store the page will use. The `as never` casts
 * let the test give just the fields it needs.
 */
const signIn = () => {
  useStore().$patch({ islogin: true, token: 't', user: { userId: 1003 } as never, userType: 1 });
  useStore().putResume({ resumesId: 5003 } as never);
};

describe('the older job detail page', () => {
  it('shows the stored post with the post\'s own district and no mode tag, "薪资详情", the company with its album and map', async () => {
    signIn();
    await open(POST);
    expect(net.callsTo('/app/postPush/selectPostPushDetails')).toHaveLength(0);
    expect(net.last('/app/myCollection/isCollection')!.query).toEqual({ paramId: '6102', collectionType: '1' });
    expect(q('.job-herder__mode')).toBeNull();
    // The third label is the district. It must be the post's own 岳麓区 although `proxyType` is 1 and
    // the agency record says 天心区.
    expect(page.top().querySelectorAll('.job-herder__label')[2].textContent).toBe('岳麓区');
    // Both ends of "1.2万 - 1.8万" share a unit, so it is written once, behind the upper end.
    expect(text()).toContain('薪资范围：1.2-1.8万');
    expect(text()).not.toContain('用工单位信息');
    expect(text()).toContain('公司相册');
    expect(q('.job-location__bubble')!.textContent).toBe('金星中路383号');
    expect([...page.top().querySelectorAll('.ykbutton__btn')].map((b) => b.textContent?.trim())).toEqual(['立即沟通']);
  });

  it('a closed post has no star, no menu and no button', async () => {
    // The status is text here and a number in `POST`; the page has to recognise a closed post in
    // this form too.
    await open({ ...POST, status: '5' });
    expect(q('.old-detail__star')).toBeNull();
    expect(q('.old-detail__more')).toBeNull();
    expect(q('.ykbutton')).toBeNull();
    expect(text()).toContain('该职位已关闭');
    expect(text()).not.toContain('薪资详情');
  });

  it('a part-time post shows "岗位特点" instead of "薪资详情"', async () => {
    await open({ ...POST, postType: '兼职', salaryRange: '100-150元/天,日结' });
    expect(text()).toContain('结算方式：100-150元/天,日结');
    expect(text()).not.toContain('薪资详情');
    // The header keeps the part before the comma, "100-150元/天", while the settlement line above
    // shows the whole text.
    expect(q('.job-herder__salary')!.textContent).toBe('100-150元/天');
  });

  it('a visitor tapping the star or "不合适" is asked to sign in and nothing is sent', async () => {
    const toast = vi.spyOn(ui, 'toast');
    await open(POST);
    await tap('.old-detail__star');
    await tap('.old-detail__more');
    await tap('.old-detail__menu-row', '不合适');
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['请先登录', '请先登录']);
    // Not even the collection mark was read: without a signed-in user, opening the page and both
    // taps cause no request. The check below adds that choosing a row closed the menu.
    expect(net.calls).toHaveLength(0);
    expect(q('.bubble-popup')).toBeNull();
  });

  it('"举报" opens the report page for the post\'s company and publisher; "reportOk" shows the notice for 1500 ms', async () => {
    // Fakes the two timeout functions and nothing else, so the 1500 ms can be skipped while other
    // scheduling goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    await open(POST);
    await tap('.old-detail__more');
    await tap('.old-detail__menu-row', '举报');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pagesA/jobhunt/jobreport/jobreport');
    // Options are strings, as they travel in the address: 3101 in the post arrives as "3101".
    expect(top.options).toEqual({ companyId: '3101', userId: '2101' });
    // The report page is a blank here and reports nothing itself, so the test sends the event it
    // would be expected to send, then uncovers the detail page to see the notice.
    emit('reportOk');
    await page.uncover();
    expect(text()).toContain('举报成功');
    expect(text()).toContain('我们会及时处理');
    vi.advanceTimersByTime(1500);
    await page.flush();
    expect(text()).not.toContain('举报成功');
  });

  it('applies by chat only, even when the post has an e-mail address', async () => {
    signIn();
    net.reply('/app/chat/insertChatConversation', { code: 0, msg: '', data: { chatConversationId: 9, userId: 1003, focusedUserId: 2101, type: 1, postPushId: 6102 } });
    await open(POST);
    await tap('.ykbutton__main');
    expect(net.callsTo('/app/resumes/sendResumesEmail')).toHaveLength(0);
    // Checks a subset of the options. The title is the publisher's name and the subtitle the
    // position from `companyUsers`; the conversation id comes from the stubbed reply.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ chatConversationId: '9', title: '周蔓', subtitle: '招聘专员', companyName: '麓山人力' });
  });

  it('shows nothing without a stored post', async () => {
    await open(null);
    expect(q('.old-detail')).toBeNull();
  });
});
