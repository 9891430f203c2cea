/*
 * Mounts the tab on a fake transport and a fresh store, then checks what a visitor, a job seeker
 * (userType 1) and a recruiter (userType 2) see and can do. Each test prepares store and replies
 * first and calls openTab afterwards, because the page starts its loads while opening. Taps go
 * through the rendered buttons, and results are read from the page text, the route stack, the
 * store and the recorded calls. Store, global data and transport are renewed before each test,
 * since the page's behaviour depends on all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshPinia } from '@/store/testing';
import { useStore, resetGlobalData, globalData } from '@/store';
import { mountPage, type MountedPage } from '@/platform/testing';
import * as ui from '@/platform/ui';
import MyTab from './my.vue';

let net: FakeTransport;
let tab: MountedPage;
const Blank = defineComponent({ render: () => h('div') });
/**
 * These routes are targets the tab may open. They render an empty div, so a test can check the
 * route stack without running the real pages.
 */
const pages = Object.fromEntries(
  ['pagesA/jobhunt/resume/quickcreate', 'pagesA/worker/realnameAuth/authMode', 'pagesA/worker/recruiterCard/companyName', 'pagesA/my/setting/index', 'pagesA/login/login-passandcode'].map((p) => [p, Blank]),
);

function signIn(userType: number, extra: Record<string, unknown> = {}): void {
  // Call this before openTab, as the role decides which header, entries and counters load. Fields
  // in extra are spread last and so override the defaults.
  useStore().$patch({ islogin: true, user: { userId: 7, phone: '13812345678', ...extra } as never, token: 't', userType });
}
async function openTab(): Promise<MountedPage> {
  // The page is kept in the shared variable so that afterEach can unmount it, even when a test
  // fails midway.
  tab = await mountPage(MyTab, { path: 'pages/index/index', extraPages: pages });
  return tab;
}
const text = () => tab.top().textContent ?? '';
const numbers = () => [...tab.top().querySelectorAll('.panel-counters__num')].map((n) => Number(n.textContent));
async function tapText(label: string): Promise<void> {
  // Takes the first match in document order whose trimmed text starts with the label, so a label
  // that is also the start of an earlier button's text would hit that one.
  const el = [...tab.top().querySelectorAll('button, [role="button"], .yk-dialog__button')].find((b) => b.textContent?.trim().startsWith(label)) as HTMLElement;
  expect(el, label).toBeTruthy();
  el.click();
  await tab.flush();
}

/**
 * The replies differ in shape: the collection count sits in "number", others in "data", and the
 * share list holds records instead of a count.
 */
const counts = {
  '/app/myCollection/getCollectionNumber': { code: 0, msg: '', number: 4 },
  '/app/interviewRecord/getInterviewNumber': { code: 0, msg: '', data: 3 },
  '/app/chat/selectChatConversationNumber': { code: 0, msg: '', data: 12 },
  '/app/chat/selectIsSendResumesNumber': { code: 0, msg: '', data: 2 },
  '/app/resumes/getResumesShareList': { code: 0, msg: '', data: { records: [{}, {}] } },
};

beforeEach(() => {
  freshPinia();
  resetGlobalData();
  net = installFakeTransport();
  for (const [path, reply] of Object.entries(counts)) net.reply(path, reply);
});
afterEach(() => {
  tab?.unmount();
  net.restore();
});

describe('my tab', () => {
  it('asks a visitor to sign in and loads nothing', async () => {
    await openTab();
    expect(text()).toContain('请登录');
    expect(text()).toContain('点击进入登录界面');
    expect(net.calls).toHaveLength(0);
  });

  it('shows the job seeker header with the masked phone, the seeker entries and counters', async () => {
    signIn(1);
    useStore().putResume({ resumesId: 3, resumesName: '张三的简历' } as never);
    await openTab();
    expect(text()).toContain('138****5678');
    expect(text()).toContain('防骗指南');
    expect(text()).not.toContain('我要求职');
    // The order is chats 12, sent resumes 2, interviews 3, collections 4. A recruiter sees
    // collections second, which gives 12, 4, 3, 2.
    expect(numbers()).toEqual([12, 2, 3, 4]);
  });

  it('shows the recruiter header: company line, VIP box, recruiter entries', async () => {
    signIn(2, { userName: '李经理', isCompanyVip: 1, companyVipEndTime: '2027-03-01 12:00:00' });
    useStore().putCompanyUser({ companyName: '栖岚科技', position: '', userId: 7, companyId: 9 } as never);
    await openTab();
    expect(text()).toContain('李经理');
    expect(tab.top().querySelector('.company-box__company')?.textContent).toBe('栖岚科技');
    expect(text()).toContain('已开通VIP');
    expect(text()).toContain('有效期至2027-03-01');
    expect(text()).toContain('去续费');
    expect(text()).toContain('我要求职');
    expect(text()).not.toContain('防骗指南');
    expect(numbers()).toEqual([12, 4, 3, 2]);
  });

  it('a failed counter load leaves the counters as they were', async () => {
    signIn(1);
    net.fail('/app/chat/selectChatConversationNumber');
    await openTab();
    // The other requests still have their replies of 4, 3 and 2, yet nothing moves from 0: the
    // counters change together or not at all.
    expect(numbers()).toEqual([0, 0, 0, 0]);
  });

  it('drops a load for the old role after a switch', async () => {
    signIn(1);
    const held = net.hold('/app/myCollection/getCollectionNumber');
    await openTab();
    useStore().putUserType(2); // the role changes while the seeker's load is out
    await tab.flush();
    // The seeker's reply arrives last. Its 99 must not replace the 4 that the recruiter's own load
    // brought.
    held.resolve({ code: 0, msg: '', number: 99 });
    await tab.flush();
    expect(numbers()).toEqual([12, 4, 3, 2]);
  });

  // The last two columns are the role afterwards and the page opened. The role changes only if the
  // new side is ready; otherwise it stays and the page for the lacking step opens. An empty
  // companyCertificate, for example, leaves role 1 and leads to authMode.
  it.each([
    ['seeker → recruiter, certified company', 1, { code: 0, msg: '', data: { company: { companyId: 9 }, companyUsers: { companyCertificate: 'a.png' }, postPush: null } }, 2, null],
    ['seeker → recruiter, licence missing', 1, { code: 0, msg: '', data: { company: { companyId: 9 }, companyUsers: { companyCertificate: '' }, postPush: [] } }, 1, 'pagesA/worker/realnameAuth/authMode'],
    ['seeker → recruiter, no company', 1, { code: 0, msg: '', data: null }, 1, 'pagesA/worker/recruiterCard/companyName'],
    ['recruiter → seeker with a resume', 2, { code: 0, msg: '', data: { resumesId: 3 } }, 1, null],
    ['recruiter → seeker without a resume', 2, { code: 0, msg: '', data: null }, 2, 'pagesA/jobhunt/resume/quickcreate'],
  ])('role switch: %s', async (_case, from, reply, role, opened) => {
    signIn(from);
    net.reply(from === 1 ? '/app/company/selectCompanyByUserId' : '/app/resumes/selectResumesByUserId', reply);
    await openTab();
    (tab.top().querySelector('[aria-label="切换身份"]') as HTMLElement).click();
    await tab.flush();
    expect(text()).toContain(from === 1 ? '是否切换成招聘者' : '是否切换成求职者');
    await tapText('确定');
    expect(useStore().userType).toBe(role);
    expect(tab.routes()).toEqual(opened ? ['pages/index/index', opened] : ['pages/index/index']);
  });

  it('opens the resume prompt by itself once per run', async () => {
    signIn(1);
    await openTab();
    expect(tab.top().querySelector('.yk-dialog')).toBeTruthy();
    expect(text()).toContain('请先填写简历的基础信息');
    await tapText('取消');
    // This flag lives outside the page, so it survives the unmount below and keeps the second
    // opening quiet.
    expect(globalData.isShowResumes).toBe(false);
    tab.unmount();
    await openTab();
    // A closed dialog may remain in the DOM with display none, so its presence alone proves
    // nothing.
    expect([...tab.top().querySelectorAll('.yk-dialog')].some((d) => (d as HTMLElement).style.display !== 'none')).toBe(false);
  });

  // The server's own message is not shown on a refusal: "次数用完" comes back, but the toast has a
  // fixed text.
  it.each([
    ['no resume: nothing sent', false, null, '请先添加简历'],
    ['accepted', true, { code: 0, msg: '' }, '刷新成功'],
    ['refused', true, { code: 500, msg: '次数用完' }, '今日可刷新次数已用完'],
    ['failed transfer', true, 'fail', '刷新失败'],
  ])('resume refresh: %s', async (_case, hasResume, reply, toastText) => {
    signIn(1);
    if (hasResume) useStore().putResume({ resumesId: 3 } as never);
    if (reply === 'fail') net.fail('/app/resumes/refreshResumes');
    else if (reply) net.reply('/app/resumes/refreshResumes', reply);
    // Keeps the resume prompt from opening by itself in the case without a resume.
    globalData.isShowResumes = false;
    await openTab();
    const toast = vi.spyOn(ui, 'toast');
    await tapText('简历刷新');
    await tab.flush();
    expect(net.callsTo('/app/resumes/refreshResumes')).toHaveLength(hasResume ? 1 : 0);
    expect(toast.mock.calls.at(-1)?.[0]).toBe(toastText);
  });

  it('专属客服 without a signed-in user only toasts', async () => {
    await openTab();
    const toast = vi.spyOn(ui, 'toast');
    await tapText('专属客服');
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(text()).not.toContain('需要跳转至微信');
  });
});
