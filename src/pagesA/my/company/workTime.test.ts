import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import type { AppStore } from '@/store';
import { closePages, flush, openPage, routes, tapText, topPage } from '@/pagesA/my/testing/pageStack';
import { SLOTS, endFor, initialRows, parseWelfare, toggleWelfare, workingTime, workingTimeText } from './workTimeRules';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return { ...ui, toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title) };
});

const OWN = /^pagesA\/my\/company\//;

describe('working-time wheel', () => {
  it('has 48 half-hour slots in time order', () => {
    expect(SLOTS).toHaveLength(48);
    expect([SLOTS[0], SLOTS[1], SLOTS[18], SLOTS[47]]).toEqual(['00:00', '00:30', '09:00', '23:30']);
  });

  it.each([
    ['08:30', '17:30'],
    ['14:30', '23:30'],
    ['15:00', '00:00'],
    ['23:30', '08:30'],
  ])('a start of %s turns the end to %s', (start, end) => {
    expect(SLOTS[endFor(SLOTS.indexOf(start))]).toBe(end);
  });

  it.each([
    [undefined, ['09:00', '18:00']],
    ['08:30-17:30', ['08:30', '17:30']],
    ['22:00-06:00', ['22:00', '06:00']],
    ['8点-17:30', ['09:00', '17:30']],
    ['弹性', ['09:00', '18:00']],
  ])('incoming %s opens the wheels at %j', (hours, rows) => {
    expect(initialRows(hours).map((i) => SLOTS[i])).toEqual(rows);
  });

  it.each([
    ['', '双休', '', null],
    ['09:00-18:00', '', '不加班', null],
    ['09:00-18:00', '双休', '', { workingHours: '09:00-18:00', workingDays: '双休', workingHoursType: '' }],
  ])('"确定" with %s / %s / %s', (h, d, o, out) => {
    expect(workingTime(h, d, o)).toEqual(out);
  });

  it.each([
    ['09:00-18:00', '', '', ''],
    ['09:00-18:00', '双休', '', '09:00-18:00,双休'],
    ['09:00-18:00', '双休', '偶尔加班', '09:00-18:00,双休,偶尔加班'],
  ])('the editor row of %s %s %s', (h, d, o, text) => {
    expect(workingTimeText(h, d, o)).toBe(text);
  });
});

describe('welfare choice', () => {
  it('keeps the order of choice and takes a tag off again', () => {
    let chosen = parseWelfare('');
    for (const tag of ['年终奖', '五险一金', '包吃']) chosen = toggleWelfare(chosen, tag);
    expect(chosen).toEqual(['年终奖', '五险一金', '包吃']);
    expect(toggleWelfare(chosen, '五险一金')).toEqual(['年终奖', '包吃']);
  });
});

let net: FakeTransport;
let store: AppStore;
beforeAll(async () => {
  await Promise.all([import('@/components/selectEdit/selectEdit.vue'), import('@/components/ykPicker/ykPicker.vue')]);
});
beforeEach(() => {
  toasts.length = 0;
  resetSimulatedDevice(new URLSearchParams({ os: 'android' }));
  net = installFakeTransport();
});
afterEach(() => {
  closePages();
  net.restore();
});

async function openUnder(url: string): Promise<void> {
  ({ store } = await openPage('/pagesA/my/company/mycompany', (s) => s.putCompany({ companyId: 3001, companyName: '长沙星禾科技有限公司' }), OWN));
  const { route } = await import('@/routes');
  route(url);
  await flush();
}

describe('working-time page', () => {
  it('opens at 09:00 and 18:00, follows the start wheel and stores what was chosen', async () => {
    await openUnder('/pagesA/my/company/workTime');
    await tapText('工作时间', '.select-edit__title');
    await tapText('确定', '.company-page__action');
    expect(toasts).toEqual(['还有未选选项']);
    await tapText('大小休');
    await tapText('确定', '.company-page__action');
    expect(toasts).toEqual(['还有未选选项', '还有未选选项']);
    // the picker confirms what its wheels show
    topPage().querySelector<HTMLElement>('.select-edit')!.click();
    await flush();
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.van-picker__confirm, .yk-picker__confirm')).at(-1)!;
    confirm.click();
    await flush();
    expect(topPage().querySelector('.select-edit__text')?.textContent).toBe('09:00-18:00');
    await tapText('确定', '.company-page__action');
    expect(store.company).toMatchObject({ workingHours: '09:00-18:00', workingDays: '大小休', workingHoursType: '' });
    expect(routes()).toEqual(['pagesA/my/company/mycompany']);
  });

  it('leaving by back writes nothing', async () => {
    await openUnder('/pagesA/my/company/workTime?workingHours=08:30-17:30&workingDays=双休');
    await tapText('单休');
    const { pressBack } = await import('@/platform');
    await pressBack();
    await flush();
    expect(store.company.workingDays).toBeUndefined();
  });
});

describe('welfare page', () => {
  it('shows an unknown tag in the strip, keeps the order of choice and stores the joined tags', async () => {
    await openUnder('/pagesA/my/company/selectwelfare?welfare=' + encodeURIComponent('弹性工作,五险一金'));
    const strip = () => Array.from(topPage().querySelectorAll('.welfare__chip')).map((c) => c.textContent?.trim());
    expect(strip()).toEqual(['弹性工作', '五险一金']);
    expect(topPage().querySelector('.welfare__count')?.textContent).toBe('2/20');
    await tapText('包吃', '.company-page__tag');
    await tapText('五险一金', '.company-page__tag');
    expect(strip()).toEqual(['弹性工作', '包吃']);
    await tapText('确定', '.company-page__action');
    expect(store.company.welfare).toBe('弹性工作,包吃');
  });

  it('an empty choice stores an empty text', async () => {
    await openUnder('/pagesA/my/company/selectwelfare?welfare=' + encodeURIComponent('包吃'));
    topPage().querySelector<HTMLElement>('.welfare__remove')!.click();
    await flush();
    await tapText('确定', '.company-page__action');
    expect(store.company.welfare).toBe('');
  });
});
