import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit } from '@/platform';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import type { ProxyCompany } from '@/types';
import { chooseTag, openListening, tap, tapRow, until, warmSharedWidgets } from '../testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});
const album = vi.hoisted(() => ({ queue: [] as string[], asked: 0 }));
vi.mock('@/platform/media', () => ({
  chooseImage: async () => {
    album.asked++;
    const picked = album.queue.splice(0, 1);
    if (!picked.length) throw new Error('chooseImage:fail cancel');
    return { tempFilePaths: picked, tempFiles: [] };
  },
}));

const LIST = '/app/company/proxy/getList';
const INSERT = '/app/company/proxy/insert';
const UPLOAD = '/app/oss/fileUpload';
const OWN = /^pagesA\/worker\/employmentCompany\//;
const withCity: ProxyCompany = { id: 1, proxyCompanyName: '麓山物流', proxyCompanyPeople: '500-999人', province: '湖南省', city: '长沙市', county: '望城区', proxyCompanyAddress: '物流园A区' };
const noCity: ProxyCompany = { id: 2, proxyCompanyName: '湘江电子厂', proxyCompanyPeople: '1000-9999人', province: '湖南省', city: '', county: '湘江新区', proxyCompanyAddress: '3号厂房' };
const place = { addressId: 7, name: '五一广场', houseAddress: '32楼', detailsAddress: '黄兴中路188号', province: '湖南省', city: '长沙市', district: '芙蓉区', longitude: '112.97', latitude: '28.19', isDefault: 0 };

let net: FakeTransport;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  album.queue = [];
  album.asked = 0;
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: [withCity, noCity] });
  net.reply(INSERT, { code: 0, msg: '', data: null });
  net.reply(UPLOAD, { code: 0, msg: '', data: null, url: 'https://files.test/logo.png' });
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

const recruiter = (s: AppStore) => s.putCompanyUser({ companyId: 3001, userId: 2001 });

async function openList(): Promise<unknown[]> {
  const { received } = await openListening(OWN, '/pagesA/worker/employmentCompany/employmentCompany', 'selectProxyCompany', recruiter);
  await until(() => !!topPage().querySelector('.proxy-row, .proxy-list__empty'));
  return received;
}
const rows = () => Array.from(topPage().querySelectorAll<HTMLElement>('.proxy-row'));

describe('client companies', () => {
  it('lists the recruiter\'s companies, the province standing in for a missing city, and returns the chosen one', async () => {
    const received = await openList();
    expect(net.last(LIST)?.query).toEqual({ companyId: '3001', companyUserId: '2001' });
    expect(rows().map((r) => r.querySelector('.proxy-row__place')?.textContent)).toEqual(['长沙市望城区物流园A区', '湖南省湘江新区3号厂房']);
    await tap('.ykbutton__main');
    expect([received, routes().at(-1)]).toEqual([[], 'pagesA/worker/employmentCompany/employmentCompany']);
    rows()[1].click();
    await flushPage();
    await tap('.ykbutton__main');
    expect(received).toEqual([noCity]);
  });

  it('an empty list offers "添加新企业" and no "确定"', async () => {
    net.reply(LIST, { code: 0, msg: '', data: [] });
    await openList();
    expect(topPage().textContent).toContain('您还没有添加过用工企业');
    expect(topPage().querySelector('.ykbutton__main')).toBeNull();
    await tap('.proxy-list__new');
    expect(routes().at(-1)).toBe('pagesA/worker/employmentCompany/addCompany');
  });
});

describe('adding a client company', () => {
  async function openForm(): Promise<void> {
    await openList();
    topPage().querySelector<HTMLElement>('.proxy-list__add')!.click();
    await flushPage();
    await until(() => !!topPage().querySelector('.select-edit'));
  }
  async function fill(): Promise<void> {
    await tapRow('企业名称');
    expect(routes().at(-1)).toBe('pagesA/child/selectInput');
    emit('inputTxt', '岳麓物业');
    await back();
    await flushPage();
    await tapRow('企业规模');
    await chooseTag('20-99人');
    await tapRow('企业地址');
    expect(routes().at(-1)).toBe('pagesA/worker/postPosition/selectAddress');
    emit('onSelectAddress', place);
    await back();
    await flushPage();
  }
  const dialogShown = () => Array.from(document.querySelectorAll<HTMLElement>('.yk-dialog')).some((d) => d.style.display !== 'none' && d.textContent?.includes('文件存储权限使用说明'));

  it('needs name, size and place; then adds the company without logo and returns to the reloaded list', async () => {
    await openForm();
    await tap('.ykbutton__main');
    expect(toasts).toEqual(['有信息未填写']);
    await fill();
    const loads = net.callsTo(LIST).length;
    await tap('.ykbutton__main');
    expect(net.last(INSERT)?.body).toEqual({
      companyId: 3001,
      companyUserId: 2001,
      proxyCompanyName: '岳麓物业',
      proxyCompanyPeople: '20-99人',
      proxyCompanyLogo: '',
      province: '湖南省',
      city: '长沙市',
      county: '芙蓉区',
      lng: 112.97,
      lat: 28.19,
      proxyCompanyAddressDetail: '黄兴中路188号五一广场32楼',
      proxyCompanyAddress: '五一广场32楼',
    });
    expect(toasts.at(-1)).toBe('添加成功');
    expect(routes().at(-1)).toBe('pagesA/worker/employmentCompany/employmentCompany');
    expect(net.callsTo(LIST)).toHaveLength(loads + 1);
  });

  it('asks about the album once a visit on Android; "拒绝" opens nothing', async () => {
    await openForm();
    await tap('.add-proxy__add');
    expect([dialogShown(), album.asked]).toEqual([true, 0]);
    await tap('.yk-dialog__cancel');
    await tap('.add-proxy__add');
    album.queue = ['blob:local/logo'];
    await tap('.yk-dialog__confirm');
    expect(album.asked).toBe(1);
    expect(topPage().querySelector('.add-proxy__picture img')?.getAttribute('src')).toBe('blob:local/logo');
    await tap('.add-proxy__remove');
    album.queue = ['blob:local/logo2'];
    await tap('.add-proxy__add');
    expect([dialogShown(), album.asked]).toEqual([false, 2]);
  });

  it('uploads the logo first; a failed upload stops the save after "上传失败"', async () => {
    resetSimulatedDevice(new URLSearchParams({ os: 'ios' }));
    net.reply(UPLOAD, { code: 500, msg: '文件过大', data: null });
    await openForm();
    await fill();
    album.queue = ['blob:local/logo'];
    await tap('.add-proxy__add');
    await tap('.ykbutton__main');
    expect(toasts.at(-1)).toBe('上传失败');
    expect(net.callsTo(INSERT)).toHaveLength(0);
    net.reply(UPLOAD, { code: 0, msg: '', data: null, url: 'https://files.test/logo.png' });
    await tap('.ykbutton__main');
    expect(net.last(INSERT)?.body).toMatchObject({ proxyCompanyLogo: 'https://files.test/logo.png' });
  });

  it.each([
    ['refused', () => net.reply(INSERT, { code: 400, msg: '请选择企业地址', data: null })],
    ['lost', () => net.fail(INSERT)],
  ])('a %s insert says "添加失败" and keeps the form', async (_case, arrange) => {
    await openForm();
    await fill();
    arrange();
    await tap('.ykbutton__main');
    expect(toasts.at(-1)).toBe('添加失败');
    expect(routes().at(-1)).toBe('pagesA/worker/employmentCompany/addCompany');
  });
});
