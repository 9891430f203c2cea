import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';

const calls = vi.hoisted(() => ({ toasts: [] as unknown[], clipboard: [] as string[], clipboardOk: true, previews: [] as unknown[] }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  toast: (o: unknown) => calls.toasts.push(o),
  setClipboardData: (t: string) => {
    calls.clipboard.push(t);
    return Promise.resolve(calls.clipboardOk);
  },
}));
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (o: unknown) => calls.previews.push(o),
}));

import { $toast, substrPhone, substrEmail, substrText, addressReplace, copyText, lookImg } from './screen';

beforeEach(() => {
  calls.toasts.length = 0;
  calls.clipboard.length = 0;
  calls.previews.length = 0;
  calls.clipboardOk = true;
});
afterEach(() => vi.useRealTimers());

describe('masked and shortened texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['wxid_abcdefg', 'wxi****defg'],
    [13812345678, '138****5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('substrPhone(%j) = %j', (input, expected) => {
    expect(substrPhone(input)).toBe(expected);
  });

  it.each([
    ['zhangsan@example.com', 'zha***@example.com'],
    ['ab@x.cn', 'ab@***@x.cn'],
    ['a@b@c.com', 'a@b***@b@c.com'],
    ['nomail', 'nom***l'],
    ['', ''],
    [null, ''],
  ])('substrEmail(%j) = %j', (input, expected) => {
    expect(substrEmail(input)).toBe(expected);
  });

  it.each([
    ['高级前端开发工程师', 7, '高级前端开发工...'],
    ['前端开发工程师', 7, '前端开发工程师'],
    ['前端', 7, '前端'],
    ['', 7, ''],
    [null, 7, ''],
  ])('substrText(%j, %i) = %j', (input, max, expected) => {
    expect(substrText(input, max)).toBe(expected);
  });

  it.each([
    ['深圳市', '深圳'],
    ['深圳市-南山区', '深圳'],
    ['北京-朝阳区', '北京'],
    ['香港', '香港'],
    ['市中区', '中区'],
    ['', ''],
    [null, ''],
  ])('addressReplace(%j) = %j', (input, expected) => {
    expect(addressReplace(input)).toBe(expected);
  });
});

describe('phone services', () => {
  it('$toast blocks touches for 1500 ms and calls back once after 1500 ms', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    $toast('请输入手机号', 'none', cb);
    expect(calls.toasts).toEqual([{ title: '请输入手机号', icon: 'none', duration: 1500, mask: true }]);
    vi.advanceTimersByTime(1499);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [{ title: 'OK', icon: 'none' }]],
    [false, []],
  ])('copyText with the clipboard answering %s', async (ok, toasts) => {
    calls.clipboardOk = ok;
    await copyText('你好');
    expect(calls.clipboard).toEqual(['你好']);
    expect(calls.toasts).toEqual(toasts);
  });

  it('lookImg previews a list holding just that picture', async () => {
    lookImg('https://x/a.png');
    lookImg('');
    // the viewer loads with the first preview
    await eventually(() => expect(calls.previews).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.previews).toHaveLength(1);
    expect(calls.previews[0]).toMatchObject({ images: ['https://x/a.png'], startPosition: 0 });
  });
});
