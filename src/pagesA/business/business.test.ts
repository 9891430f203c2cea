import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { globalData } from '@/store/globalData';
import { closePages, flush, openPage, tapText, topPage } from '@/pagesA/my/testing/pageStack';
import { SERVICE_PICTURES, servicePictures } from '@/components/serviceDetail/members';
import { attachmentsOf, periodText, policyType, shareLink, strReplace } from './policyDetail';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  openDocument: async (url: string) => {
    opened.push(url);
    return true;
  },
}));
const wechat = vi.hoisted(() => ({ chats: [] as unknown[], shares: [] as unknown[] }));
vi.mock('@/common/wechat', () => ({
  openBusinessWechat: async (t: unknown) => void wechat.chats.push({ ...(t as object) }),
  shareToWechatChat: async (p: unknown) => void wechat.shares.push(p),
}));

const OWN = /^pagesA\/business\//;
const NOTICE = '/app/enterprise/notification/selectById';
const ANNOUNCE = '/app/enterprise/announce/selectById';

let net: FakeTransport;
beforeEach(() => {
  toasts.length = 0;
  opened.length = 0;
  wechat.chats = [];
  wechat.shares = [];
  Object.assign(globalData.kefuConfig, { corpid: '', url: '', companyUrl: '', userUrl: '' });
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
});

describe('policy detail rules', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 2],
    ['abc', 2],
  ])('type %s is read as %s', (q, t) => {
    expect(policyType(q)).toBe(t);
  });

  it.each([
    ['"https://a.example/x.pdf"', 'https://a.example/x.pdf'],
    ['https://a.example/"x"/"y"', 'https://a.example/x/"y"'],
    ['', ''],
    [undefined, ''],
  ])('cleans %s', (raw, clean) => {
    expect(strReplace(raw)).toBe(clean);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['[]', 0],
    ['不是JSON', 0],
    [JSON.stringify([{ attachmentName: 'a.pdf', attachmentUrl: '/a.pdf' }]), 1],
    [JSON.stringify(JSON.stringify([{ attachmentName: 'a.pdf' }])), 1],
  ])('attachments of %s: %s', (raw, n) => {
    expect(attachmentsOf(raw)).toHaveLength(n);
  });

  it('writes the period and the share path per type', () => {
    expect(periodText('2024-03-01 00:00:00', undefined)).toBe('2024-03-01 至 ');
    expect(shareLink('https://exam.example', 1, '7')).toBe('https://exam.example/policy/detail?id=7');
    expect(shareLink('https://exam.example', 2, '7')).toBe('https://exam.example/policy/detail2?id=7');
  });
});

describe('policy detail page', () => {
  it('a notification shows its heading, period, attachments and cleaned source, which open as documents', async () => {
    net.reply(NOTICE, {
      code: 0,
      msg: '',
      data: {
        materialTitle: '关于申报的通知',
        departmentName: '科技厅',
        declareStartTime: '2024-03-01 00:00:00',
        content: '<p>正文</p>',
        relateMaterialAttachmentModels: JSON.stringify([{ attachmentName: '指南.pdf', attachmentUrl: 'https://a.example/g.pdf' }]),
        sourceUrl: '"https://a.example/src.pdf"',
      },
    });
    await openPage('/pagesA/business/policydetail?id=17&type=1', undefined, OWN);
    expect(net.last(NOTICE)?.query).toEqual({ id: '17' });
    expect(topPage().querySelector('.policy-detail__title')?.textContent).toBe('关于申报的通知');
    expect(topPage().querySelector('.policy-detail__period')?.textContent).toBe('2024-03-01 至 ');
    await tapText('指南.pdf');
    await tapText('https://a.example/src.pdf');
    expect(opened).toEqual(['https://a.example/g.pdf', 'https://a.example/src.pdf']);
    topPage().querySelector<HTMLElement>('.nav-bar__share')!.click();
    await flush();
    expect(wechat.shares).toEqual([{ href: expect.stringMatching(/\/policy\/detail\?id=17$/), title: '关于申报的通知', imageUrl: expect.stringMatching(/\/static\/app-plus\/image\/logo2\.png$/) }]);
  });

  it.each([
    ['2', ANNOUNCE],
    ['', ANNOUNCE],
  ])('type "%s" loads an announcement: its name, no period, the publicity link', async (type, path) => {
    net.reply(path, { code: 0, msg: '', data: { projectPublicityName: '拟认定名单公示', departmentName: '工信厅', content: '', publicityUrl: 'https://a.example/pub.pdf' } });
    await openPage(`/pagesA/business/policydetail?id=5${type ? '&type=' + type : ''}`, undefined, OWN);
    expect(topPage().querySelector('.policy-detail__title')?.textContent).toBe('拟认定名单公示');
    expect(topPage().querySelector('.policy-detail__period')).toBeNull();
    expect(topPage().querySelector('.policy-detail__source')?.textContent).toBe('https://a.example/pub.pdf');
    expect(topPage().textContent).not.toContain('附件');
    topPage().querySelector<HTMLElement>('.nav-bar__share')!.click();
    await flush();
    expect((wechat.shares[0] as { href: string }).href).toMatch(/\/policy\/detail2\?id=5$/);
  });

  it('without an id loads nothing', async () => {
    await openPage('/pagesA/business/policydetail', undefined, OWN);
    expect(net.calls).toHaveLength(0);
    expect(topPage().textContent).toContain('政府原文');
  });

  it('"我要咨询" says it cannot before the service settings arrive, and opens the chat after', async () => {
    await openPage('/pagesA/business/policydetail', undefined, OWN);
    await tapText('我要咨询', '.ykbutton__main');
    expect(toasts).toEqual(['打开微信客服失败']);
    Object.assign(globalData.kefuConfig, { corpid: 'ww1', url: 'https://work.weixin.example/kf' });
    await tapText('我要咨询', '.ykbutton__main');
    expect(wechat.chats).toEqual([expect.objectContaining({ corpid: 'ww1', url: 'https://work.weixin.example/kf' })]);
  });
});

describe('service pages', () => {
  it.each(Object.entries(SERVICE_PICTURES))('%s shows its pictures', async (key, names) => {
    await openPage(`/pagesA/business/${key}`, undefined, OWN);
    const srcs = Array.from(topPage().querySelectorAll('.service-detail__picture')).map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(servicePictures(key, '').map((p) => expect.stringContaining(p)));
    expect(srcs).toHaveLength(key === 'allowancedetail' ? 3 : 2);
    expect(names.length).toBe(srcs.length);
  });

  it('asks before opening WeChat; "拒绝" opens nothing', async () => {
    await openPage('/pagesA/business/patentdetail', undefined, OWN);
    await tapText('立即咨询', '.ykbutton__main');
    expect(toasts).toEqual(['打开微信客服失败']);
    Object.assign(globalData.kefuConfig, { corpid: 'ww1', url: 'https://work.weixin.example/kf' });
    await tapText('立即咨询', '.ykbutton__main');
    expect(document.body.textContent).toContain('需要跳转至微信，是否跳转');
    Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === '拒绝')!.click();
    await flush();
    expect(wechat.chats).toEqual([]);
    await tapText('立即咨询', '.ykbutton__main');
    Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog__button')).find((b) => b.textContent === '确定')!.click();
    await flush();
    expect(wechat.chats).toHaveLength(1);
  });
});
