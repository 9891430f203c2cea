import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, emit } from '@/platform';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { Address } from '@/types';
import { openListening, tap, tapRow, type, until, warmSharedWidgets } from '../testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const LIST = '/app/address/selectAddressListById';
const BOOK = 'pagesA/worker/postPosition/selectAddress';
const OWN = /^pagesA\/worker\/postPosition\/(selectAddress|addAddress)$/;

const entry = (addressId: number, name: string, extra: Partial<Address> = {}): Address => ({
  addressId,
  name,
  houseAddress: '1楼',
  detailsAddress: name + '路1号',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  longitude: '112.9',
  latitude: '28.2',
  isDefault: 0,
  ...extra,
});
const a = entry(1, '甲', { isDefault: 1 });
const b = entry(2, '乙', { houseAddress: undefined });
const c = entry(3, '丙');

let net: FakeTransport;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
  net.reply(LIST, { code: 0, msg: '', data: { list: [a, b, c] } });
  net.reply('/app/address/deleteAddress', { code: 0, msg: '', data: null });
  net.reply('/app/address/updateAddress', { code: 0, msg: '', data: null });
  net.reply('/app/address/insertAddress', { code: 0, msg: '', data: null });
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

async function openBook(query = ''): Promise<unknown[]> {
  const { received } = await openListening(OWN, '/' + BOOK + query, 'onSelectAddress');
  await until(() => !!topPage().querySelector('.address-card') || !!topPage().querySelector('.address-book__empty'));
  return received;
}
const cards = () => Array.from(topPage().querySelectorAll<HTMLElement>('.address-card'));
const chosenTitle = () => topPage().querySelector('.address-card--on .address-card__name')?.textContent ?? null;
async function tapCard(title: string): Promise<void> {
  cards().find((c) => c.querySelector('.address-card__name')?.textContent === title)!.click();
  await flushPage();
}

describe('the work-address book', () => {
  it('shows each entry with its title, tag and line, and returns the tapped one whole', async () => {
    const received = await openBook();
    expect(cards().map((c) => c.querySelector('.address-card__name')?.textContent)).toEqual(['甲1楼', '乙', '丙1楼']);
    expect(cards()[0].textContent).toContain('默认');
    expect(cards()[1].textContent).not.toContain('默认');
    expect(cards()[0].querySelector('.address-card__line')?.textContent).toBe('长沙市·岳麓区·甲路1号');
    await tap('.address-book__confirm');
    expect(toasts).toEqual(['请先选择地址']);
    await tapCard('乙');
    await tap('.address-book__confirm');
    expect(received).toEqual([b]);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it.each([
    ['丙1楼', '丙1楼'],
    ['乙', '乙'],
    ['丁', null],
  ])('opened with addressName %s marks %s', async (name, chosen) => {
    await openBook('?addressName=' + encodeURIComponent(name));
    expect(chosenTitle()).toBe(chosen);
  });

  it('keeps the choice on the same entry when one above it is deleted; a deleted choice leaves none', async () => {
    await openBook();
    await tapCard('丙1楼');
    await tap('.address-book__manage');
    expect(topPage().querySelector('.address-card__tick')).toBeNull();
    net.reply(LIST, { code: 0, msg: '', data: { list: [b, c] } });
    cards()[0].querySelector<HTMLElement>('.address-card__delete')!.click();
    await flushPage();
    await tap('.yk-dialog__confirm');
    expect(net.last('/app/address/deleteAddress')?.query).toEqual({ addressId: '1' });
    expect(toasts).toEqual(['删除成功']);
    expect(chosenTitle()).toBe('丙1楼');
    net.reply(LIST, { code: 0, msg: '', data: { list: [b] } });
    cards()[1].querySelector<HTMLElement>('.address-card__delete')!.click();
    await flushPage();
    await tap('.yk-dialog__confirm');
    expect(chosenTitle()).toBeNull();
  });

  it('"取消" in the delete dialog deletes nothing', async () => {
    await openBook();
    await tap('.address-book__manage');
    cards()[0].querySelector<HTMLElement>('.address-card__delete')!.click();
    await flushPage();
    await tap('.yk-dialog__cancel');
    expect(net.callsTo('/app/address/deleteAddress')).toHaveLength(0);
  });

  it('"默认地址" sends the whole entry flagged default and reloads', async () => {
    await openBook();
    await tap('.address-book__manage');
    const loads = net.callsTo(LIST).length;
    cards()[2].querySelector<HTMLElement>('.address-card__set')!.click();
    await flushPage();
    expect(net.last('/app/address/updateAddress')?.body).toEqual({ ...c, isDefault: 1 });
    expect(toasts).toEqual(['修改成功']);
    expect(net.callsTo(LIST)).toHaveLength(loads + 1);
  });

  it('chooses in management mode too, though the tick is hidden', async () => {
    const received = await openBook();
    await tap('.address-book__manage');
    await tapCard('甲1楼');
    await tap('.address-book__confirm');
    expect(received).toEqual([a]);
  });

  it('an empty book offers "添加新地址", which adds the first entry as the default', async () => {
    net.reply(LIST, { code: 0, msg: '', data: { list: [] } });
    await openBook();
    expect(topPage().querySelector('.address-book__bar')).toBeNull();
    await tap('.address-book__new');
    expect(routes().at(-1)).toBe('pagesA/worker/postPosition/addAddress');
    await until(() => !!topPage().querySelector('.select-edit__input'));
    await tapRow('工作城市');
    expect(routes().at(-1)).toBe('pagesA/jobhunt/myaddress');
    emit('addLocation', { city: '长沙市', province: '湖南省', district: '岳麓区', longitude: '112.893', latitude: '28.218', detailsAddress: '麓谷大道662号', name: '麓谷企业广场' });
    await back();
    await flushPage();
    expect(topPage().querySelector('.select-edit__annotation')?.textContent).toBe('岳麓区麓谷大道662号');
    await type(topPage().querySelector<HTMLInputElement>('.select-edit__input')!, 'B座12楼');
    net.reply(LIST, { code: 0, msg: '', data: { list: [entry(9, '麓谷企业广场', { houseAddress: 'B座12楼', isDefault: 1 })] } });
    await tap('.ykbutton__main');
    expect(net.last('/app/address/insertAddress')?.body).toEqual({
      city: '长沙市',
      province: '湖南省',
      district: '岳麓区',
      longitude: '112.893',
      latitude: '28.218',
      detailsAddress: '麓谷大道662号',
      name: '麓谷企业广场',
      houseAddress: 'B座12楼',
      isDefault: 1,
    });
    expect(toasts).toEqual(['添加地址成功']);
    expect(routes().at(-1)).toBe(BOOK);
    expect(cards()[0].textContent).toContain('默认');
  });

  it('"添加地址" adds an entry that is not the default; a refused one keeps the add page', async () => {
    await openBook();
    topPage().querySelector<HTMLElement>('.address-book__add')!.click();
    await flushPage();
    await until(() => !!topPage().querySelector('.ykbutton__main'));
    net.reply('/app/address/insertAddress', { code: 400, msg: '请先选择工作地址', data: null });
    await tap('.ykbutton__main');
    expect(net.last('/app/address/insertAddress')?.body).toEqual({ houseAddress: '', isDefault: 0 });
    expect(routes().at(-1)).toBe('pagesA/worker/postPosition/addAddress');
  });
});
