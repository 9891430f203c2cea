import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { stackHarness } from '@/pagesA/testing/stackHarness';
import { flushPage as flush, routes, tapText, topPage } from '@/platform/testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const DETAIL = '/app/publicExam/post/selectById';
const COLLECT = '/app/publicExam/collect/addCollect';
const OWN = /^pagesA\/publicjob\//;
const { openPage, closePages } = stackHarness(OWN);

const post = {
  id: 8101,
  postName: '综合管理',
  tags: '全部有编，应届可报，不限户籍',
  workUnit: '长沙市政务服务中心',
  enrollCount: 3,
  announceId: 8001,
  collected: 0,
  postInfoArr: JSON.stringify(['报考地区:长沙市岳麓区', '考试类型:事业单位', '考试时间:上午09:00-11:30', '免责说明:以官方为准']),
  applyConditionArr: JSON.stringify(['免责说明:只有声明']),
  otherArr: '',
};

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(DETAIL, { code: 0, msg: '', data: post });
  let on = false;
  net.reply(COLLECT, () => {
    on = !on;
    return { code: 0, msg: on ? '收藏成功' : '取消收藏', data: null };
  });
});
afterEach(() => {
  closePages();
  net.restore();
});

const open = () => openPage('/pagesA/publicjob/publicJobDetail?jobId=8101', undefined);
const text = (sel: string) => Array.from(topPage().querySelectorAll(sel)).map((e) => e.textContent?.trim());
const button = () => topPage().querySelector('.exam-post__button--collect')!.textContent;

describe('examination post detail', () => {
  it('loads the post of the query and shows its rows, renamed and without disclaimers', async () => {
    await open();
    expect(net.last(DETAIL)!.query).toEqual({ id: '8101' });
    expect(topPage().querySelector('.exam-post__name')!.textContent).toBe('综合管理');
    expect(text('.exam-post__section-title')).toEqual(['职位信息']);
    expect(text('.exam-post__section .exam-post__label')).toEqual(['报名地区', '单位类型', '考试时间']);
    expect(text('.exam-post__section .exam-post__value')).toContain('上午09:00-11:30');
    expect(topPage().querySelector('.exam-post__hint')!.textContent).toBe('（栖岚APP提示：如有疑问，请电话咨询报名单位）');
    expect(text('.exam-post__row > .exam-post__value').slice(0, 2)).toEqual(['长沙市政务服务中心', '3人']);
  });

  it('colours the tags pink, blue, pink', async () => {
    await open();
    const tags = Array.from(topPage().querySelectorAll('.exam-post__tags .exam-tag')).map((t) => [t.textContent, t.classList.contains('exam-tag--pink') ? 'pink' : 'blue']);
    expect(tags).toEqual([
      ['全部有编', 'pink'],
      ['应届可报', 'blue'],
      ['不限户籍', 'pink'],
    ]);
  });

  it('toggles the collection with one toast per tap', async () => {
    await open();
    expect(button()).toBe('收藏职位');
    await tapText('收藏职位');
    expect(button()).toBe('取消收藏');
    await tapText('取消收藏');
    expect(button()).toBe('收藏职位');
    expect(toasts).toEqual(['收藏成功', '取消收藏']);
    expect(net.callsTo(COLLECT).map((c) => [c.method, c.query.id, c.bodyText])).toEqual([
      ['POST', '8101', '{}'],
      ['POST', '8101', '{}'],
    ]);
  });

  it('collects nothing before the post has loaded, and one request at a time', async () => {
    const held = net.hold(DETAIL);
    await open();
    await tapText('收藏职位');
    expect(net.callsTo(COLLECT)).toHaveLength(0);
    held.resolve({ code: 0, msg: '', data: post });
    await flush();
    const out = net.hold(COLLECT);
    await tapText('收藏职位');
    await tapText('收藏职位');
    expect(net.callsTo(COLLECT)).toHaveLength(1);
    out.resolve({ code: 0, msg: '收藏成功', data: null });
    await flush();
    expect(button()).toBe('取消收藏');
  });

  it('a refused toggle changes nothing, and a refused load leaves the empty frame', async () => {
    net.reply(COLLECT, { code: 500, msg: '系统繁忙', data: null });
    await open();
    await tapText('收藏职位');
    expect(button()).toBe('收藏职位');
    closePages();
    net.reply(DETAIL, { code: 500, msg: '职位不存在', data: null });
    await open();
    expect(topPage().querySelector('.exam-post__section')).toBeNull();
    expect(button()).toBe('收藏职位');
  });

  it('opens the notice of the post', async () => {
    await open();
    await tapText('公告详情');
    expect(routes()).toEqual(['pagesA/publicjob/publicJobDetail', 'pagesA/publicjob/publicNoticeDetail']);
  });
});
