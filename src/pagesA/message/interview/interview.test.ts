import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { defineComponent, h } from 'vue';
import { emit, getCurrentPages, once, open } from '@/platform';
import { mountPage } from '@/platform/testing';
import { flushPage, OPENER, type PageHarness } from '@/pagesA/child/pageHarness';
import interview from './interview.vue';
// the wheels load lazily with the first page that draws them; loaded here, they resolve at once
import '@/components/ykPicker/ykPicker.vue';
import '@/components/ykDatetimePicker/ykDatetimePicker.vue';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const POST = '/app/postPush/selectPostPushDetails';
const ADDRESSES = '/app/address/selectAddressListById';
const SAVE = '/app/interviewRecord/saveInterview';
const ADDRESS = {
  detailsAddress: '尖山路39号',
  name: '中电软件园',
  houseAddress: '7栋5楼',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  longitude: '112.885916',
  latitude: '28.218452',
};
let net: FakeTransport;
let harness: PageHarness;
let sent: unknown[];

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  net = installFakeTransport();
  freshStore().$patch({ islogin: true, userType: 2, companyUser: { userId: 2001, companyId: 3001, companyName: '长沙星禾科技有限公司' } as never });
  net.reply(POST, { code: 0, msg: '', data: { stationName: '前端开发工程师', salaryRange: '1万 - 1.6万 · 13薪', user: { userName: '陈思远', phone: '13900000001' } } });
  net.reply(ADDRESSES, { code: 0, msg: '', data: { list: [ADDRESS, { ...ADDRESS, name: '第二处' }] } });
});
afterEach(() => {
  harness?.unmount();
  net.restore();
});

const Blank = defineComponent({ render: () => h('div') });
async function openForm(): Promise<void> {
  const page = await mountPage(Blank, { path: OPENER, extraPages: { 'pagesA/message/interview/interview': interview, 'pagesA/worker/postPosition/selectAddress': Blank } });
  const opening = open('/pagesA/message/interview/interview?postPushId=6001&title=林晓雯&userId=1001');
  once('sendInterview', (batch: unknown) => sent.push(batch));
  await opening;
  await page.flush();
  harness = { wrapper: page.wrapper, routes: page.routes, unmount: page.unmount };
}
const top = () => harness.wrapper.find('.ql-page--top');
const rowValue = (label: string) => top().findAll('.invite-row').find((r) => r.find('.invite-row__label').text() === label)!.find('.invite-row__value').text();
async function tapRow(label: string): Promise<void> {
  await top().findAll('.invite-row').find((r) => r.find('.invite-row__label').text() === label)!.find('.invite-row__value').trigger('click');
  await flushPage();
}
async function send(): Promise<void> {
  await top().find('.ykbutton__main').trigger('click');
  await flushPage();
}
/** The wheel, once its lazily loaded component is there. */
async function wheel(name: 'yk-picker' | 'yk-datetime-picker') {
  for (let i = 0; i < 20 && !harness.wrapper.findComponent({ name }).exists(); i++) await flushPage();
  return harness.wrapper.findComponent({ name });
}
/** Picks a day and a time as the wheels would report them. */
async function pickDay(ms: number): Promise<void> {
  await tapRow('面试日期');
  (await wheel('yk-datetime-picker')).vm.$emit('confirm', { mode: 'date', value: ms });
  await flushPage();
}
async function pickTime(value: string[]): Promise<void> {
  await tapRow('面试时间');
  (await wheel('yk-picker')).vm.$emit('confirm', { value, indexs: [value[0] === '精准时间' ? 0 : 1, 0, 0] });
  await flushPage();
}
const contactDialog = () => [...document.querySelectorAll<HTMLElement>('.yk-dialog')].find((d) => d.style.display !== 'none' && d.textContent?.includes('姓名'));
async function fillContact(name: string, phone: string): Promise<void> {
  const d = contactDialog()!;
  const [n, p] = [d.querySelector<HTMLInputElement>('.invite__input--name')!, d.querySelector<HTMLInputElement>('.invite__input--phone')!];
  n.value = name;
  n.dispatchEvent(new Event('input'));
  p.value = phone;
  p.dispatchEvent(new Event('input'));
  d.querySelector<HTMLElement>('.yk-dialog__confirm')!.click();
  await flushPage();
}

describe('interview invitation form', () => {
  it('shows the post, the contact of the post and the first saved address', async () => {
    await openForm();
    expect(net.last(POST)?.query).toEqual({ userId: '2001', postPushId: '6001' });
    expect(net.last(ADDRESSES)?.query).toEqual({ page: '1', limit: '100' });
    expect(top().text()).toContain('邀请林晓雯参加线下面试');
    expect(rowValue('面试职位')).toBe('前端开发工程师 · 1万-1.6万·13薪');
    expect(rowValue('联系人')).toBe('陈思远 · 13900000001');
    expect(rowValue('面试地址')).toBe('长沙市岳麓区尖山路39号中电软件园7栋5楼');
    expect(rowValue('面试日期')).toBe('请选择');
  });

  it('takes the address chosen in the address book', async () => {
    await openForm();
    await tapRow('面试地址');
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/worker/postPosition/selectAddress');
    emit('onSelectAddress', { ...ADDRESS, city: '株洲市', district: '天元区', detailsAddress: '', name: '神农城', houseAddress: '' });
    await harness.wrapper.vm.$nextTick();
    const { back } = await import('@/platform');
    await back();
    await flushPage();
    expect(rowValue('面试地址')).toBe('株洲市天元区神农城');
  });

  it('asks for an address first, then for a day and a time', async () => {
    net.reply(ADDRESSES, { code: 0, msg: '', data: { list: [] } });
    await openForm();
    expect(rowValue('面试地址')).toBe('请选择');
    await send();
    await pickDay(new Date(2027, 0, 5).getTime());
    await tapRow('面试地址');
    emit('onSelectAddress', ADDRESS);
    const { back } = await import('@/platform');
    await back();
    await flushPage();
    await send();
    expect(toasts).toEqual(['请添加面试地址', '请添加面试日期']);
    expect(net.callsTo(SAVE)).toHaveLength(0);
  });

  it('asks for a day when only the time is chosen', async () => {
    await openForm();
    await pickTime(['精准时间', '09', '05']);
    await send();
    expect(toasts).toEqual(['请添加面试日期']);
  });

  it.each([
    [['精准时间', '09', '05'], '2027-01-05 09:05:00'],
    [['宽松时间', '09:00', '12:00'], '2027-01-05 09:00-12:00:00'],
  ])('sends every key of the invitation for %j, then the invitation message, and goes back', async (wheel, when) => {
    net.reply(SAVE, { code: 0, msg: '', data: null });
    await openForm();
    await pickDay(new Date(2027, 0, 5, 10).getTime());
    await pickTime(wheel);
    expect(rowValue('面试时间')).toBe(wheel[0] === '精准时间' ? '09:05' : '09:00-12:00');
    await send();
    expect(net.last(SAVE)?.body).toEqual({
      remarks: '',
      detailedAddress: '尖山路39号中电软件园7栋5楼',
      province: '湖南省',
      city: '长沙市',
      county: '岳麓区',
      lng: '112.885916',
      lat: '28.218452',
      mobilePhone: '13900000001',
      contact: '陈思远',
      interviewDateTime: when,
      focusedUserId: 2001,
      userId: '1001',
      companyId: 3001,
      postPushId: '6001',
    });
    expect(sent).toEqual([{ messageType: 7, content: ['长沙星禾科技有限公司邀请您现场面试，前往查看，确认是否接受'] }]);
    expect(harness.routes()).toEqual([OPENER]);
  });

  it('stays filled after a refusal and sends once while the request is out', async () => {
    await openForm();
    await pickDay(new Date(2027, 0, 5).getTime());
    await pickTime(['精准时间', '09', '05']);
    const held = net.hold(SAVE);
    await send();
    await send();
    expect(net.callsTo(SAVE)).toHaveLength(1);
    held.resolve({ code: 500, msg: '只能邀请与你沟通过的求职者', data: null });
    await flushPage();
    expect(sent).toEqual([]);
    expect(rowValue('面试日期')).toBe('2027-01-05');
    expect(harness.routes()).toEqual([OPENER, 'pagesA/message/interview/interview']);
  });

  it('checks the contact: a name first, then a mobile number; cancel keeps what was shown', async () => {
    await openForm();
    await tapRow('联系人');
    await fillContact('', '13911112222');
    await fillContact('王经理', '1234');
    expect(toasts).toEqual(['请输入联系人名字', '请输入正确的电话号码']);
    expect(contactDialog()).toBeTruthy();
    contactDialog()!.querySelector<HTMLElement>('.yk-dialog__cancel')!.click();
    await flushPage();
    expect(rowValue('联系人')).toBe('陈思远 · 13900000001');
    await tapRow('联系人');
    await fillContact('王经理', '13911112222');
    expect(contactDialog()).toBeUndefined();
    expect(rowValue('联系人')).toBe('王经理 · 13911112222');
  });

  it('keeps the contact empty when the post cannot be loaded', async () => {
    net.reply(POST, { code: 500, msg: '职位不存在', data: null });
    await openForm();
    expect(rowValue('面试职位')).toBe('');
    expect(rowValue('联系人')).toBe('请选择');
  });

  it('stops the remarks at 140 characters; "清空" empties them', async () => {
    await openForm();
    const area = top().find('textarea');
    await area.setValue('备'.repeat(150));
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(140);
    expect(top().find('.invite__count').text()).toBe('140/140');
    await top().find('.invite__clear').trigger('click');
    expect(top().find('.invite__count').text()).toBe('0/140');
    expect((area.element as HTMLTextAreaElement).value).toBe('');
  });

  it('turns the wheel to a loose span at the exact hour row, and its ends follow the start', async () => {
    await openForm();
    await tapRow('面试时间');
    const picker = await wheel('yk-picker');
    const columns = () => picker.props('columns') as string[][];
    const rows = () => picker.props('defaultIndex') as number[];
    expect(columns()[1][0]).toBe('08');
    const exactRow = rows()[1];
    picker.vm.$emit('change', { columnIndex: 0, index: 1, indexs: [1, exactRow, 0], value: ['宽松时间', columns()[1][exactRow], '00'] });
    await flushPage();
    expect(columns()[1][0]).toBe('08:00');
    expect(rows()[1]).toBe(exactRow);
    expect(columns()[2][0]).toBe(`${String(8 + exactRow + 1).padStart(2, '0')}:00`);
    picker.vm.$emit('change', { columnIndex: 1, index: 12, indexs: [1, 12, 0], value: ['宽松时间', '20:00', columns()[2][0]] });
    await flushPage();
    expect(columns()[2]).toEqual(['21:00']);
    expect(top().find('.invite__mark').text()).toBe('-');
  });
});
