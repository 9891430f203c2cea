import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { on, off } from '@/platform';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, routes, tapText, topPage } from '@/platform/testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const SAVE = '/app/myReport/saveMyReport';
const LIST = '/app/myReport/selectMyReportListByUserId';
const OWN = /^pagesA\/jobhunt\/(jobreport\/jobreport|myreport)$/;
const { openPage, closePages } = stackHarness(OWN);

let net: FakeTransport;
let reported: number;
const onReport = () => reported++;
beforeEach(() => {
  toasts.length = 0;
  reported = 0;
  on('reportOk', onReport);
  net = installFakeTransport();
  net.reply(SAVE, { code: 0, msg: '举报成功', data: null });
});
afterEach(() => {
  off('reportOk', onReport);
  closePages();
  net.restore();
});

const signIn = (userType: 1 | 2) => (s: Parameters<NonNullable<Parameters<typeof openPage>[1]>>[0]) => {
  s.login({ user: { userId: 7, phone: '13800000001' }, token: 'T' });
  s.putUserType(userType);
};
/** The report page above another page, as the chat settings open it. */
async function openReport(prepare?: Parameters<typeof openPage>[1]): Promise<void> {
  await openPage('/pagesA/my/feedback', prepare);
  const { open } = await import('@/platform');
  await open('/pagesA/jobhunt/jobreport/jobreport?companyId=3001&userId=2001');
  await flush();
}
const popupShown = () => !!document.querySelector('.job-report__popup') && (document.querySelector('.job-report__popup') as HTMLElement).style.display !== 'none';
async function type(text: string): Promise<void> {
  const area = document.querySelector<HTMLTextAreaElement>('.job-report__text')!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await flush();
}
async function confirm(): Promise<void> {
  document.querySelector<HTMLElement>('.job-report__submit')!.click();
  await flush();
}

describe('report page', () => {
  it('lists the eight categories with their descriptions', async () => {
    await openReport(signIn(1));
    const rows = Array.from(topPage().querySelectorAll('.job-report__row'));
    expect(rows).toHaveLength(8);
    expect(rows[4].textContent).toContain('涉嫌诈骗');
    expect(rows[4].textContent).toContain('招聘过程中诱导求职者投资或诈骗求职者');
  });

  it('files a category with an empty description, announces it and goes back', async () => {
    await openReport(signIn(2));
    await tapText('涉嫌诈骗');
    expect(popupShown()).toBe(true);
    await confirm();
    expect(net.last(SAVE)!.body).toEqual({ companyId: '3001', content: '', type: '涉嫌诈骗', userType: 2, reportUserId: '2001' });
    expect(reported).toBe(1);
    expect(routes()).toEqual(['pagesA/my/feedback']);
  });

  it('a refusal toasts its message and keeps the text for another try; one report per tap', async () => {
    net.reply(SAVE, { code: 500, msg: '举报过于频繁', data: null });
    await openReport(signIn(1));
    await tapText('职位虚假');
    await type('岗位不符');
    await confirm();
    expect(toasts).toContain('举报过于频繁');
    expect(reported).toBe(0);
    expect(routes()).toHaveLength(2);
    await tapText('职位虚假');
    expect(document.querySelector<HTMLTextAreaElement>('.job-report__text')!.value).toBe('岗位不符');
    const held = net.hold(SAVE);
    await confirm();
    await tapText('职位虚假');
    await confirm();
    expect(net.callsTo(SAVE)).toHaveLength(2);
    held.resolve({ code: 0, msg: '', data: null });
    await flush();
    expect(reported).toBe(1);
  });

  it('a visitor gets "请先登录" for a category and for the records', async () => {
    await openReport();
    await tapText('涉嫌诈骗');
    expect(popupShown()).toBe(false);
    await tapText('举报记录');
    expect(toasts).toEqual(['请先登录', '请先登录']);
    expect(routes()).toHaveLength(2);
  });
});

describe('report records', () => {
  const records = [
    { type: '职位虚假', content: '与描述不符', createTime: '2026-01-02 10:00:00', company: { companyName: '长沙星禾科技有限公司' }, reportUser: { userName: '陈思远' } },
  ];
  it.each([
    [1, '长沙星禾科技有限公司'],
    [2, '陈思远'],
  ] as const)('role %s asks its own list and names the %s', async (role, name) => {
    net.reply(LIST, { code: 0, msg: '', data: records });
    await openReport(signIn(role));
    await tapText('举报记录');
    expect(net.last(LIST)!.query).toEqual({ userType: String(role) });
    expect(topPage().querySelector('.my-report__name')!.textContent).toBe(name);
    expect(topPage().querySelector('.my-report__content')!.textContent).toBe('[职位虚假]与描述不符');
  });

  it('a refused list shows the empty view', async () => {
    net.reply(LIST, { code: 500, msg: 'x', data: null });
    await openReport(signIn(1));
    await tapText('举报记录');
    expect(topPage().querySelector('.my-report__empty-text')!.textContent).toBe('没有数据哦~');
  });
});
