import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit, getSystemInfoSync } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/my/testing/pageStack';
import { frameSize, isLandscape, licenceBody, type Slot, type SlotPicture } from './licence';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const picker = vi.hoisted(() => ({ next: [] as Array<{ path: string; width: number; height: number }> }));
vi.mock('@/platform/media', async (original) => {
  const media = await original<typeof import('@/platform/media')>();
  return {
    ...media,
    chooseImage: async () => {
      const p = picker.next.shift();
      if (!p) throw new Error('chooseImage:fail cancel');
      return { tempFilePaths: [p.path], tempFiles: [], sizes: [{ width: p.width, height: p.height }] };
    },
  };
});

const OWN = /^pagesA\/worker\/(recruiterCard|realnameAuth)\//;
const UPLOAD = '/app/oss/fileUpload';
const INSERT = '/app/company/insertCompany';

const slotsOf = (licence: string, hr = '', labor = ''): Record<Slot, SlotPicture> => ({
  1: { path: licence, landscape: true },
  2: { path: hr, landscape: true },
  3: { path: labor, landscape: true },
});
const HR = '人力资源许可证';
const LABOR = '劳务派遣经营许可认证';

describe('licence body', () => {
  const company = { companyId: 3001, companyName: '旧名', industry: '互联网' };
  const uploads = (failing: string[] = []) => {
    const tried: string[] = [];
    const upload = async (p: string) => {
      tried.push(p);
      return failing.includes(p) ? undefined : `http://files.test/${p}.png`;
    };
    return { tried, upload };
  };

  it.each([
    ['the licence alone', slotsOf('L'), [], ['L'], { companyCertificate: 'http://files.test/L.png' }],
    [
      'both optional licences',
      slotsOf('L', 'H', 'D'),
      [HR, LABOR],
      ['L', 'H', 'D'],
      { companyCertificate: 'http://files.test/L.png', hrAuthFile: 'http://files.test/H.png', hrAuthName: HR, hrLaborFile: 'http://files.test/D.png', hrLaborName: LABOR },
    ],
    ['an unticked item left out', slotsOf('L', 'H', 'D'), [LABOR], ['L', 'D'], { companyCertificate: 'http://files.test/L.png', hrLaborFile: 'http://files.test/D.png', hrLaborName: LABOR }],
  ])('%s', async (_case, slots, ticked, tried, fields) => {
    const u = uploads();
    const out = await licenceBody(company, '新名称有限公司', slots, ticked, u.upload);
    expect(u.tried).toEqual(tried);
    expect(out).toEqual({ body: { ...company, companyName: '新名称有限公司', ...fields } });
  });

  it.each([
    ['the HR licence', ['H'], ['L', 'H'], '人力资源许可证上传失败'],
    ['the dispatch licence', ['D'], ['L', 'H', 'D'], '劳务派遣经营许可认证上传失败'],
    ['the business licence, after all three were tried', ['L'], ['L', 'H', 'D'], '营业执照上传失败'],
  ])('stops when %s fails', async (_case, failing, tried, failure) => {
    const u = uploads(failing);
    const out = await licenceBody(company, '名', slotsOf('L', 'H', 'D'), [HR, LABOR], u.upload);
    expect(u.tried).toEqual(tried);
    expect(out).toEqual({ failure });
  });

  it.each([
    [1200, 800, true],
    [800, 800, true],
    [800, 1200, false],
  ])('a %s × %s picture is landscape: %s', (w, h, landscape) => {
    expect(isLandscape(w, h)).toBe(landscape);
  });

  it('sizes the frames from the window width', () => {
    expect(frameSize(1000, true)).toEqual({ width: 677, height: 480 });
    expect(frameSize(1000, false)).toEqual({ width: 381, height: 541 });
  });
});

let net: FakeTransport;
let store: AppStore;
beforeAll(async () => {
  await Promise.all([import('@/components/selectEdit/selectEdit.vue')]);
});
beforeEach(() => {
  toasts.length = 0;
  picker.next = [];
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
  net.reply(UPLOAD, (c) => ({ code: 0, msg: '', data: null, url: 'http://files.test/' + c.file!.path.split('/').pop() + '.png' }));
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openLicence(): Promise<void> {
  ({ store } = await openPage('/pagesA/worker/realnameAuth/businessLicense', (s) => {
    s.login({ user: { userId: 7, userName: '黄伟' }, token: 'T' });
    s.putCompany({ companyName: '长沙云岫文化传媒有限公司', industry: '广告营销', companyPeople: '0-20人' });
    s.putCompanyUser({ position: '招聘专员' });
  }, OWN));
}
async function choose(frame: string, path: string, width = 1200, height = 800): Promise<void> {
  picker.next = [{ path, width, height }];
  topPage().querySelector<HTMLElement>(frame)!.click();
  await flush();
  Array.from(document.querySelectorAll<HTMLElement>('.licence-sheet__button')).find((b) => b.textContent === '从图库选择')!.click();
  await flush();
}
const frames = () => Array.from(topPage().querySelectorAll('.licence__frame'));

describe('licence page', () => {
  it('asks for the licence first', async () => {
    await openLicence();
    await tapText('完成');
    expect(toasts).toEqual(['请先上传营业执照']);
    expect(net.calls).toHaveLength(0);
  });

  it('shows the HR frame while nothing is ticked, but only a toast on its tap', async () => {
    await openLicence();
    expect(frames()).toHaveLength(2);
    topPage().querySelector<HTMLElement>('.licence__frame--2')!.click();
    await flush();
    expect(toasts).toEqual(['请选择一个需要上传的证件']);
    expect(document.querySelector('.licence-sheet__button')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none');
    await tapText(LABOR);
    expect(topPage().querySelector('.licence__frame--2')).toBeNull();
    expect(topPage().querySelector('.licence__frame--3')).not.toBeNull();
  });

  it('draws a portrait picture narrow and tall, a square one wide', async () => {
    await openLicence();
    await choose('.licence__frame', 'blob:local/lic', 800, 1200);
    const img = () => topPage().querySelector<HTMLImageElement>('.licence__frame img')!;
    const w = getSystemInfoSync().windowWidth;
    expect(parseFloat(img().style.width)).toBeCloseTo(0.381 * w);
    expect(parseFloat(img().style.height)).toBeCloseTo(0.541 * w);
    await choose('.licence__frame', 'blob:local/lic2', 900, 900);
    expect(parseFloat(img().style.width)).toBeCloseTo(0.677 * w);
    expect(img().getAttribute('src')).toBe('blob:local/lic2');
  });

  it('unticking an item drops its picture', async () => {
    await openLicence();
    await tapText(HR);
    await choose('.licence__frame--2', 'blob:local/hr');
    expect(topPage().querySelector('.licence__frame--2 img')).not.toBeNull();
    await tapText(HR);
    await tapText(HR);
    expect(topPage().querySelector('.licence__frame--2 img')).toBeNull();
  });

  it('sends the company with the renamed full name and licences, then stores it and restarts at the index', async () => {
    net.reply(INSERT, (c) => ({ code: 0, msg: '', data: { company: { ...(c.body as object), companyId: 9001 }, companyUser: { id: 1, companyId: 9001, status: 0, companyCertificate: 'x' } } }));
    await openLicence();
    await tapText('修改');
    expect(routes().at(-1)).toBe('pagesA/child/selectInput');
    emit('inputTxt', '长沙云岫文化有限公司');
    await back();
    await flush();
    await choose('.licence__frame', 'blob:local/lic');
    await tapText(HR);
    await choose('.licence__frame--2', 'blob:local/hr');
    await tapText('完成');
    expect(net.callsTo(UPLOAD).map((c) => c.file?.path)).toEqual(['blob:local/lic', 'blob:local/hr']);
    const sent = net.last(INSERT)!;
    expect(sent.query).toEqual({ userId: '7', position: '招聘专员' });
    expect(sent.body).toEqual({
      companyName: '长沙云岫文化有限公司',
      industry: '广告营销',
      companyPeople: '0-20人',
      companyCertificate: 'http://files.test/lic.png',
      hrAuthFile: 'http://files.test/hr.png',
      hrAuthName: HR,
    });
    expect(store.company.companyId).toBe(9001);
    expect(store.companyUser.companyCertificate).toBe('x');
    expect(store.userType).toBe(2);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it.each([
    ['a refused submission', (n: FakeTransport) => n.reply(INSERT, { code: 500, msg: '公司已存在', data: null }), []],
    ['a failed transfer', (n: FakeTransport) => n.fail(INSERT), ['认证失败']],
  ])('%s keeps the page and stores nothing', async (_case, arrange, extra) => {
    arrange(net);
    await openLicence();
    await choose('.licence__frame', 'blob:local/lic');
    await tapText('完成');
    expect(routes().at(-1)).toBe('pagesA/worker/realnameAuth/businessLicense');
    expect(store.userType).toBe(1);
    expect(store.company.companyCertificate).toBeUndefined();
    for (const t of extra) expect(toasts).toContain(t);
  });

  it('"完成" is inert while the submission runs', async () => {
    const held = net.hold(INSERT);
    await openLicence();
    await choose('.licence__frame', 'blob:local/lic');
    await tapText('完成');
    await tapText('完成');
    await flush();
    expect(net.callsTo(UPLOAD)).toHaveLength(1);
    held.resolve({ code: 0, msg: '', data: { company: {}, companyUser: {} } });
    await flush();
    expect(net.callsTo(INSERT)).toHaveLength(1);
  });
});

describe('authentication page', () => {
  it.each([
    ['status 0', 0, '任选一项验证你和公司的关系', true],
    ['no status', undefined, '任选一项验证你和公司的关系', true],
    ['status 1', 1, '审核通过', false],
  ])('%s', async (_case, status, header, link) => {
    await openPage('/pagesA/worker/realnameAuth/authMode', (s) => s.putCompanyUser({ status }), OWN);
    expect(topPage().querySelector('.auth-mode__header')?.textContent).toBe(header);
    expect(topPage().querySelector('.auth-mode__link') !== null).toBe(link);
    if (link) {
      await tapText('快速审核');
      expect(routes().at(-1)).toBe('pagesA/worker/realnameAuth/businessLicense');
    } else {
      expect(topPage().querySelector('.auth-mode__approved')?.textContent).toBe('审核通过');
    }
  });

  it('its back icon replaces it by the index page', async () => {
    await openPage('/pagesA/worker/realnameAuth/authMode', undefined, OWN);
    topPage().querySelector<HTMLElement>('.auth-mode__back')!.click();
    await flush();
    expect(routes()).toEqual(['pages/index/index']);
  });
});
