/*
 * Tests the newer job detail page, which requests its post by id or, without an id, falls back to
 * the stored one. `open` stubs the detail reply and mounts the page, `signIn` prepares the viewer,
 * and `tap` works the buttons whose requests, toasts and navigation are then checked. The cases go
 * from loading through closed posts, contacts and marks to applying and the title shown on
 * scrolling. Replies held open by the fake transport show what a second tap does while a request
 * is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { closeToast } from 'vant';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import { getCurrentPages, setStorageSync } from '@/platform';
import * as ui from '@/platform/ui';
import * as device from '@/platform/device';
import type { PostPush } from '@/types';
import NJobdetail from './nJobdetail.vue';

const DETAIL = '/app/postPush/selectPostPushDetails';
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
/**
 * Routes the page may navigate to, each backed by the blank component, so that a test can read the
 * route and options reached.
 */
const pages = Object.fromEntries(['pagesA/message/message', 'pagesA/jobhunt/recruiterinfo', 'pagesA/jobhunt/companydetail'].map((p) => [p, Blank]));

let net: FakeTransport;
let page: MountedPage;

/**
 * Publisher and company both have an e-mail address and a phone number, with different values. The
 * contact cases blank one or both to show which is used.
 */
const POST: PostPush = {
  postPushId: 6101,
  companyId: 3101,
  userId: 2101,
  stationName: 'Web前端开发',
  postType: '全职',
  salaryRange: '8千 - 1.2万',
  status: 2,
  proxyType: 0,
  positionDetails: '参与 H5 开发',
  county: '岳麓区',
  education: '本科',
  experience: '1-3年',
  address: '金星中路383号',
  lat: 28.23,
  lng: 112.93,
  user: { userId: 2101, userName: '周蔓', avatar: '', companyName: '长沙麓山人力资源服务有限公司', phone: '13900000101', email: 'zm@example.com' },
  companyUsers: { userName: '周蔓', position: '招聘专员', companyName: '长沙麓山人力资源服务有限公司' },
  company: { companyId: 3101, companyName: '长沙麓山人力资源服务有限公司', email: 'jobs@example.com', phone: '0731-1', welfare: '五险一金,周末双休' },
};
/**
 * A shallow copy: a nested `user` or `company` given here replaces the whole object. Callers that
 * change one field of it spread `POST.user` or `POST.company` first.
 */
const withPost = (extra: Partial<PostPush> = {}) => ({ ...POST, ...extra });

beforeEach(() => {
  freshPinia();
  net = installFakeTransport();
});
afterEach(() => {
  page?.unmount();
  net.restore();
  vi.restoreAllMocks();
  closeToast(true);
});

/**
 * Pass false for a signed-in seeker without a resume, the state in which applying is turned down.
 * Call it before `open`, so the page loads with a viewer.
 */
function signIn(resume = true): void {
  useStore().$patch({ islogin: true, token: 't', user: { userId: 1003 } as never, userType: 1 });
  if (resume) useStore().putResume({ resumesId: 5003 } as never);
}

/**
 * The detail reply is set only when a post is given, and always before mounting. Tests of the
 * stored post pass null and an empty query, which leaves the page without an id; the default query
 * carries the id of `POST`.
 */
async function open(post: PostPush | null, query: Record<string, string> = { postPushId: '6101' }): Promise<MountedPage> {
  if (post) net.reply(DETAIL, { code: 0, msg: '', data: post });
  page = await mountPage(NJobdetail, { path: 'pagesA/jobhunt/jobdetail/nJobdetail', query, extraPages: pages });
  return page;
}
const text = () => page.top().textContent ?? '';
const q = (sel: string) => page.top().querySelector<HTMLElement>(sel);
/**
 * Looks inside the top page only, takes the first match or the one whose trimmed text equals the
 * label, and throws when there is none. The flush afterwards lets replies and rendering settle
 * before the next check.
 */
async function tap(sel: string, label?: string): Promise<void> {
  const el = [...page.top().querySelectorAll<HTMLElement>(sel)].find((e) => label === undefined || e.textContent?.trim() === label);
  if (!el) throw new Error(`no ${sel} ${label ?? ''}`);
  el.click();
  await page.flush();
}
/**
 * Labels in display order, so a comparison covers which buttons exist as well as their order.
 */
const buttons = () => [...page.top().querySelectorAll('.ykbutton__btn')].map((b) => b.textContent?.trim());

describe('the job detail page loads', () => {
  it('by id, with the viewer\'s id, and reads the marks as kind 1 in parallel', async () => {
    signIn();
    await open(POST);
    expect(net.last(DETAIL)!.query).toEqual({ userId: '1003', postPushId: '6101' });
    expect(net.last('/app/myCollection/isCollection')!.query).toEqual({ paramId: '6101', collectionType: '1' });
    expect(net.last('/app/inappropriate/isInappropriate')!.query).toEqual({ paramId: '6101', collectionType: '1', userType: '1' });
    expect(q('.job-herder__position')!.textContent).toBe('Web前端开发');
    // The spaces around the dash go, but both units stay because they differ: "8千 - 1.2万" becomes
    // "8千-1.2万".
    expect(q('.job-herder__salary')!.textContent).toBe('8千-1.2万');
    expect(buttons()).toEqual(['打电话', '一键投递']);
  });

  it('from the stored post without an id: no detail request', async () => {
    signIn();
    setStorageSync('postDetail', withPost({ stationName: '存下的职位' }));
    await open(null, {});
    expect(net.callsTo(DETAIL)).toHaveLength(0);
    // With no id in the query, the mark is read for the id found in the stored post.
    expect(net.last('/app/myCollection/isCollection')!.query.paramId).toBe('6101');
    expect(q('.job-herder__position')!.textContent).toBe('存下的职位');
  });

  it('stays empty without an id and without a stored post, or when the detail is refused', async () => {
    await open(null, {});
    expect(net.calls).toHaveLength(0);
    expect(q('.job-herder')).toBeNull();
    // Unmounted by hand because the variable is about to be reassigned, and `afterEach` sees just
    // the last page it holds.
    page.unmount();
    // A refusal has to end like a missing post: nothing of the header is rendered, though this
    // time a request was sent.
    net.reply(DETAIL, { code: 500, msg: '该职位不存在或已删除', data: null });
    page = await mountPage(NJobdetail, { path: 'pagesA/jobhunt/jobdetail/nJobdetail', query: { postPushId: '1' }, extraPages: pages });
    expect(q('.job-herder')).toBeNull();
  });

  it('a visitor reads no marks; star, glyph and apply only ask to sign in', async () => {
    const toast = vi.spyOn(ui, 'toast');
    await open(POST);
    expect(net.callsTo('/app/myCollection/isCollection')).toHaveLength(0);
    expect(net.callsTo('/app/inappropriate/isInappropriate')).toHaveLength(0);
    for (const sel of ['.job-detail__star', '.job-detail__unsuitable', '.ykbutton__main']) await tap(sel);
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['请先登录', '请先登录', '请先登录']);
    // The detail request is the sole traffic: no mark is read on opening, and none of the three
    // taps gets past the sign-in check.
    expect(net.calls.map((c) => c.path)).toEqual([DETAIL]);
  });
});

describe('a closed post', () => {
  // Runs with the status as a number and as text, since both forms must count as closed.
  it.each([5, '5'])('status %j: no marks, "停止招聘", "该职位已关闭", the bar kept and working', async (status) => {
    signIn();
    // The part-time type and the work mode would give an open post a features block. Setting them
    // makes its absence below depend on the status.
    await open(withPost({ status, postType: '兼职', workMode: '现场工作' }));
    expect(q('.job-detail__star')).toBeNull();
    expect(q('.job-detail__unsuitable')).toBeNull();
    expect(q('.job-herder__stopped')!.textContent).toBe('停止招聘');
    expect(text()).toContain('该职位已关闭');
    expect(text()).not.toContain('岗位特点');
    expect(text()).not.toContain('职位详情');
    expect(buttons()).toEqual(['打电话', '一键投递']);
    await tap('.ykbutton__main');
    // Counts the request, whatever its reply. The bar of a closed post is not just shown but still
    // delivers the resume.
    expect(net.callsTo('/app/resumes/sendResumesEmail')).toHaveLength(1);
  });
});

describe('contacts, salary and features', () => {
  // The publisher's details come first and the company's fill in for blanks. In the second row
  // both publisher fields are empty, so the call goes to "0731-1" and one-tap delivery stays
  // because the company has an address. In the third nothing is left: the phone button disappears
  // and the main button turns into the chat.
  it.each([
    ['publisher e-mail and phone', {}, true, '13900000101'],
    ['company e-mail and phone only', { user: { ...POST.user, email: '', phone: '' } }, true, '0731-1'],
    ['neither e-mail; no phone at all', { user: { ...POST.user, email: '', phone: '' }, company: { ...POST.company, email: '', phone: '' } }, false, ''],
  ])('%s', async (_what, extra, email, phone) => {
    // Replaced with an empty function, so the number can be checked without a call being started.
    const call = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {});
    await open(withPost(extra as Partial<PostPush>));
    expect(buttons()).toEqual(phone ? ['打电话', email ? '一键投递' : '立即沟通'] : [email ? '一键投递' : '立即沟通']);
    if (phone) {
      await tap('.ykbutton__cancel');
      expect(call).toHaveBeenCalledWith(phone);
    }
  });

  it('a part-time post shows the pay before "," in the header and the whole text under "结算方式："', async () => {
    // "不限" leads the stored working time but is left out of the rendered line, which keeps the
    // other two parts and their comma.
    await open(withPost({ postType: '兼职', salaryRange: '120-150元/天,日结', workMode: '现场工作', workTime: '不限,10:00-16:00,节假日或周末' }));
    expect(q('.job-herder__salary')!.textContent).toBe('120-150元/天');
    expect([...page.top().querySelectorAll('.post-features__line')].map((l) => l.textContent)).toEqual([
      '结算方式：120-150元/天,日结',
      '工作方式：现场工作',
      '工作时间：10:00-16:00,节假日或周末',
    ]);
  });

  it('an internship shows its features as tags; a full-time post shows none', async () => {
    await open(withPost({ postType: '实习', replenishment: '可转正,提供实习证明' }));
    expect([...page.top().querySelectorAll('.post-features__tag')].map((l) => l.textContent)).toEqual(['可转正', '提供实习证明']);
    // The first page is taken down before the second is opened, so the full-time check cannot find
    // the internship's block and the page is not left mounted.
    page.unmount();
    await open(POST);
    expect(text()).not.toContain('岗位特点');
  });

  it('an agency or dispatch post shows the employing unit where the location would be', async () => {
    // For this kind the third label shows the employing unit's 雨花区 instead of the post's 岳麓区. The
    // license name is set in 《》, and the location block must be gone.
    await open(withPost({ proxyType: 2, proxyCompany: JSON.stringify({ proxyCompanyName: '宏途汽车', county: '雨花区' }), company: { ...POST.company, hrAuthFile: 'a.png', hrLaborName: '劳务派遣经营许可证' } }));
    expect(text()).toContain('用工单位信息');
    expect(text()).toContain('《劳务派遣经营许可证》');
    expect(q('.job-location')).toBeNull();
    expect(page.top().querySelectorAll('.job-herder__label')[2].textContent).toBe('雨花区');
  });
});

describe('marks', () => {
  it('collecting twice fills then empties the star, each reply toasted, kind 1 sent', async () => {
    signIn();
    const toast = vi.spyOn(ui, 'toast');
    // Two one-time replies, used up in the order they were queued: the first tap gets "收藏成功", the
    // second "取消收藏".
    net.replyOnce('/app/myCollection/saveCollection', { code: 0, msg: '收藏成功', data: null });
    net.replyOnce('/app/myCollection/saveCollection', { code: 0, msg: '取消收藏', data: null });
    await open(POST);
    await tap('.job-detail__star');
    expect(q('.job-detail__star .van-icon-star')).not.toBeNull();
    await tap('.job-detail__star');
    expect(q('.job-detail__star .van-icon-star-o')).not.toBeNull();
    // Collecting and cancelling send the same body, so the request itself does not say which of
    // the two is meant; the replies differ.
    expect(net.callsTo('/app/myCollection/saveCollection').map((c) => c.body)).toEqual([
      { collectionType: 1, postPushId: 6101 },
      { collectionType: 1, postPushId: 6101 },
    ]);
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['收藏成功', '取消收藏']);
  });

  // The kind describes what is collected, a post, and not who collects it. It stays 1 for user
  // type 2, in the read as well as in the save.
  it('a recruiter collecting a post still files it as kind 1', async () => {
    useStore().$patch({ islogin: true, token: 't', user: { userId: 2004 } as never, userType: 2 });
    await open(POST);
    await tap('.job-detail__star');
    expect(net.last('/app/myCollection/saveCollection')!.body).toMatchObject({ collectionType: 1 });
    expect(net.last('/app/myCollection/isCollection')!.query.collectionType).toBe('1');
  });

  it('a star tap while its request is out sends nothing more', async () => {
    signIn();
    await open(POST);
    // Keeps the request unanswered, so the second tap surely falls into the time it is out. Set
    // after opening and before the first tap.
    const held = net.hold('/app/myCollection/saveCollection');
    await tap('.job-detail__star');
    await tap('.job-detail__star');
    expect(net.callsTo('/app/myCollection/saveCollection')).toHaveLength(1);
    held.resolve({ code: 0, msg: '收藏成功', data: null });
    await page.flush();
    expect(q('.job-detail__star .van-icon-star')).not.toBeNull();
  });

  it('the not-suitable glyph toggles with the role and toasts the reply', async () => {
    signIn();
    const toast = vi.spyOn(ui, 'toast');
    net.reply('/app/inappropriate/saveInappropriate', { code: 0, msg: '取消了不合适', data: null });
    await open(POST);
    await tap('.job-detail__unsuitable');
    // Unlike the star, this request carries the viewer's role, and it names no kind.
    expect(net.last('/app/inappropriate/saveInappropriate')!.body).toEqual({ userType: 1, postPushId: 6101 });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消了不合适' }));
  });
});

describe('applying', () => {
  it('guards in order: sign in, then a resume', async () => {
    const toast = vi.spyOn(ui, 'toast');
    // Signed in but without a resume: the sign-in check passes and the next one stops the delivery
    // before any request.
    signIn(false);
    await open(POST);
    await tap('.ykbutton__main');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先填写简历' }));
    expect(net.callsTo('/app/resumes/sendResumesEmail')).toHaveLength(0);
  });

  it('"一键投递" e-mails once, then "立即沟通" opens the chat with exactly the eight keys', async () => {
    signIn();
    const toast = vi.spyOn(ui, 'toast');
    net.reply('/app/resumes/sendResumesEmail', { code: 0, msg: 'ok', data: null });
    net.reply('/app/chat/insertChatConversation', { code: 0, msg: '', data: { chatConversationId: 7101, userId: 1003, focusedUserId: 2101, type: 1, postPushId: 6101 } });
    await open(POST);
    await tap('.ykbutton__main');
    // The delivery sends its ids in the query, where they are strings; the chat request below has
    // them in its body as numbers.
    expect(net.last('/app/resumes/sendResumesEmail')!.query).toEqual({ companyId: '3101', postPushId: '6101', resumesId: '5003' });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '投递成功' }));
    expect(buttons()).toEqual(['打电话', '立即沟通']);
    // The same element is tapped again, but after the delivery it opens the chat. Its label and
    // action change together.
    await tap('.ykbutton__main');
    expect(net.last('/app/chat/insertChatConversation')!.body).toEqual({ userId: 1003, focusedUserId: 2101, status: 1, type: 1, postPushId: 6101, resumesId: 5003 });
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pagesA/message/message');
    // `toEqual` also fails on a surplus key, so `status` and `resumesId` from the request must not
    // leak into the chat page's options. The conversation id is the one from the reply.
    expect(top.options).toEqual({
      postPushId: '6101',
      chatConversationId: '7101',
      userId: '1003',
      focusedUserId: '2101',
      type: '1',
      title: '周蔓',
      subtitle: '招聘专员',
      companyName: '长沙麓山人力资源服务有限公司',
    });
  });

  it('a refused delivery toasts its reason and still turns the button to "立即沟通"; a second tap while out sends nothing', async () => {
    signIn();
    const toast = vi.spyOn(ui, 'toast');
    await open(POST);
    const held = net.hold('/app/resumes/sendResumesEmail');
    await tap('.ykbutton__main');
    // Sent while the first delivery is held, and it must be dropped. The button may change only
    // once the reply is in.
    await tap('.ykbutton__main');
    expect(net.callsTo('/app/resumes/sendResumesEmail')).toHaveLength(1);
    held.resolve({ code: 500, msg: '该职位未留邮箱，请直接沟通', data: null });
    await page.flush();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该职位未留邮箱，请直接沟通' }));
    // The button moves on although the delivery was refused, leaving the seeker the chat as the
    // way to reach the publisher.
    expect(buttons()).toEqual(['打电话', '立即沟通']);
  });

  it('a refused chat leaves the page as it is', async () => {
    signIn();
    net.reply('/app/chat/insertChatConversation', { code: 400, msg: '沟通对象不是该职位的发布人', data: null });
    // Both addresses are blanked, because a remaining company address would make the main button
    // deliver by e-mail instead of opening the chat.
    await open(withPost({ user: { ...POST.user, email: '' }, company: { ...POST.company, email: '' } }));
    await tap('.ykbutton__main');
    expect(getCurrentPages().at(-1)!.route).toBe('pagesA/jobhunt/jobdetail/nJobdetail');
  });
});

describe('the compact title', () => {
  // The limit is inclusive: 79 px leaves the title hidden, 80 px shows it.
  it.each([
    [79, false],
    [80, true],
  ])('scrolled %i px shows it: %s', async (offset, shown) => {
    await open(POST);
    const area = q('.job-detail__scroll')!;
    // `scrollTop` is fixed on the element itself so that the handler reads exactly this offset
    // without any real layout. Setting it moves nothing, so the scroll event has to be dispatched
    // by hand.
    Object.defineProperty(area, 'scrollTop', { value: offset, configurable: true });
    area.dispatchEvent(new Event('scroll'));
    await page.flush();
    expect(q('.job-detail__nav-title') !== null).toBe(shown);
    if (shown) expect(q('.job-detail__nav-salary')!.textContent).toBe('8千-1.2万');
  });

  it('the recruiter row opens the recruiter page of the post', async () => {
    await open(POST);
    await tap('.recruiter-row');
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pagesA/jobhunt/recruiterinfo');
    // The recruiter is identified by the post's `userId` together with its `companyId`, both
    // turned into strings by the address.
    expect(top.options).toEqual({ userId: '2101', companyId: '3101' });
  });
});
