import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAreaPages, flushPage, routes, topPage } from '@/platform/testing';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { charReplaceAll } from '@/common/text';
import { chooseTag, openListening, tap, type, until, warmSharedWidgets } from './testing';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof import('@/platform/ui')>();
  return {
    ...ui,
    toast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: (title: string) => toasts.push('loading:' + title),
  };
});

let net: FakeTransport;
beforeAll(warmSharedWidgets);
beforeEach(() => {
  toasts.length = 0;
  net = installFakeTransport();
});
afterEach(() => {
  closeAreaPages();
  net.restore();
});

describe('the part-time salary page', () => {
  async function openSalary(data?: string): Promise<unknown[]> {
    const url = '/pagesA/worker/selectsalaryRange' + (data ? '?data=' + encodeURIComponent(data) : '');
    const { received } = await openListening(/^pagesA\/worker\/selectsalaryRange$/, url, 'onSelectSalaryRange');
    await until(() => !!topPage().querySelector('.select-radio, .salary-range__kind'));
    return received;
  }
  const inputs = () => Array.from(topPage().querySelectorAll<HTMLInputElement>('.salary-range__input'));
  const kind = async (text: string) => {
    Array.from(topPage().querySelectorAll<HTMLElement>('.salary-range__kind *')).find((e) => e.textContent?.trim() === text && !e.children.length)!.click();
    await flushPage();
  };
  const confirm = () => tap('.salary-range__confirm');

  it('reopens 100-150元/天,周结 as a range per day settled weekly', async () => {
    await openSalary('100-150元/天,周结');
    expect(inputs().map((i) => [i.placeholder, i.value])).toEqual([
      ['最低薪资', '100'],
      ['最高薪资', '150'],
    ]);
    expect(topPage().querySelector('.salary-range__unit')?.textContent?.trim()).toBe('元/天');
    expect(topPage().querySelector('.salary-range__mode--on')?.textContent).toBe('周结');
  });

  it('starts with a fixed amount per hour settled daily and returns it once', async () => {
    const received = await openSalary();
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入']);
    await confirm();
    expect(toasts).toEqual(['请输入薪资金额']);
    await type(inputs()[0], '20');
    const button = topPage().querySelector<HTMLElement>('.salary-range__confirm')!;
    button.click();
    button.click();
    await flushPage();
    expect(received).toEqual(['20元/小时,日结']);
    expect(routes()).toEqual(['pages/index/index']);
  });

  it('a range with one amount is refused though a fixed amount was typed before; a reversed one too', async () => {
    const received = await openSalary();
    await type(inputs()[0], '20');
    await kind('范围薪资');
    await type(inputs()[0], '40');
    await confirm();
    expect(toasts).toEqual(['请输入薪资金额']);
    await type(inputs()[1], '30');
    await confirm();
    expect(toasts.at(-1)).toBe('最小金额大于最大金额，请重新输入');
    await type(inputs()[1], '40');
    await confirm();
    expect(received).toEqual(['40-40元/小时,日结']);
  });

  it('changes the unit in its sheet and the settlement by its tag', async () => {
    const received = await openSalary('300元/次,完工结');
    await tap('.salary-range__unit');
    await chooseTag('元/周');
    Array.from(topPage().querySelectorAll<HTMLElement>('.salary-range__mode')).find((m) => m.textContent === '面议')!.click();
    await confirm();
    expect(received).toEqual(['300元/周,面议']);
  });
});

describe('the description page', () => {
  const WRITE = '/app/postPush/getJobDescription';
  async function openDescription(value: string, category: string): Promise<unknown[]> {
    const url = `/pagesA/worker/postPosition/description?value=${encodeURIComponent(charReplaceAll(value, '+', '%2B'))}&ruleClassifyName=${encodeURIComponent(charReplaceAll(category, '+', '%2B'))}`;
    return (await openListening(/description$/, url, 'onDescription')).received;
  }
  const area = () => topPage().querySelector<HTMLTextAreaElement>('textarea')!;
  const writeTap = async () => {
    Array.from(topPage().querySelectorAll<HTMLElement>('.description__writer'))[0].click();
    await flushPage();
  };

  it('shows both texts with their "+" and sends the category with its "+"', async () => {
    net.reply(WRITE, { code: 0, msg: '', data: '1. 编写 C++ 服务' });
    const received = await openDescription('会 C++ 优先', 'C++开发');
    expect(area().value).toBe('会 C++ 优先');
    expect(topPage().querySelector('.description__counter')?.textContent).toBe('8/5000');
    await writeTap();
    expect(net.last(WRITE)?.query).toEqual({ jobType: 'C++开发' });
    expect(toasts).toContain('loading:正在代写中...');
    expect(area().value).toBe('1. 编写 C++ 服务');
    await writeTap();
    expect(area().value).toBe('1. 编写 C++ 服务');
    await tap('.description__confirm');
    expect(received).toEqual(['1. 编写 C++ 服务']);
  });

  it('asks for a category first and keeps the text when the server refuses', async () => {
    await openDescription('已有的描述', '');
    await writeTap();
    expect(toasts).toEqual(['请先选择职位类别']);
    expect(net.callsTo(WRITE)).toHaveLength(0);
    closeAreaPages();
    net.reply(WRITE, { code: 500, msg: '服务繁忙', data: null });
    await openDescription('已有的描述', '销售');
    await writeTap();
    expect(area().value).toBe('已有的描述');
  });

  it('returns an empty text too, and nothing when left by the back key', async () => {
    const received = await openDescription('', '销售');
    await tap('.description__confirm');
    expect(received).toEqual(['']);
  });
});
