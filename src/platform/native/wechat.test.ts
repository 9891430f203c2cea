/*
 * Exercises the phone-number button and the login, which share one authorisation sheet but end
 * differently. A declined phone request still resolves, with only an errMsg, while a declined
 * login rejects. Tests stub fetch, start the request, click in the sheet that appears at once, and
 * then await the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { getPhoneNumber, login, setSimulatedWechatPhone } from './wechat';

const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
const sheet = () => document.querySelector('.wechat-sheet');

function replies(...bodies: unknown[]) {
  const fn = vi.fn();
  // The Response is built inside the callback, at the moment of the call, because a response body
  // can be read only once.
  for (const b of bodies) fn.mockImplementationOnce(async () => new Response(JSON.stringify(b)));
  return fn;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('WeChat phone-number button stand-in', () => {
  it('says what it simulates, shows the bound number and hands on the issued data', async () => {
    // Must precede getPhoneNumber, which reads the number once at its start and uses it for both
    // the sheet and the request body.
    setSimulatedWechatPhone('13700000007');
    const fetch = replies({ code: 0, data: { iv: 'iv1', encryptedData: 'wp_1' } });
    vi.stubGlobal('fetch', fetch);
    const answer = getPhoneNumber();
    expect(sheet()?.textContent).toContain('模拟的微信授权');
    expect(sheet()?.textContent).toContain('13700000007');
    click('.wechat-sheet__confirm');
    expect(await answer).toEqual({ errMsg: 'getPhoneNumber:ok', iv: 'iv1', encryptedData: 'wp_1' });
    expect(JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({ phone: '13700000007' });
    expect(sheet()).toBeNull();
  });

  // Both ways out reach the same cancel function, which closes the sheet without calling the
  // server.
  it.each([
    ['the user declines', () => click('.wechat-sheet__cancel')],
    ['the user taps beside the sheet', () => click('.wechat-sheet__mask')],
  ])('answers without data when %s', async (_n, act) => {
    vi.stubGlobal('fetch', vi.fn());
    const answer = getPhoneNumber();
    act();
    expect(await answer).toEqual({ errMsg: 'getPhoneNumber:fail user deny' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without a WeChat account answers a failure and shows nothing', async () => {
    // null is stored as 'none', which means no account. An empty setting would instead fall back
    // to the SIM's number and a sheet would open.
    setSimulatedWechatPhone(null);
    expect((await getPhoneNumber()).iv).toBeUndefined();
    expect(sheet()).toBeNull();
  });
});

describe('WeChat login stand-in', () => {
  it('gives the code the server issued', async () => {
    vi.stubGlobal('fetch', replies({ code: 0, data: { code: 'wx_1' } }));
    const answer = login({ provider: 'weixin' });
    click('.wechat-sheet__confirm');
    expect(await answer).toEqual({ errMsg: 'login:ok', code: 'wx_1' });
  });

  it('keeps the sheet with the reason when the server refuses, and fails once declined', async () => {
    vi.stubGlobal('fetch', replies({ code: 500, msg: '手机号码格式不正确', data: null }));
    const answer = login({ provider: 'weixin' });
    click('.wechat-sheet__confirm');
    // Cancel is ignored while the request is pending. The busy flag is cleared just before the
    // error is set, so once the reason is visible the cancel click below takes effect.
    await eventually(() => expect(sheet()?.textContent).toContain('手机号码格式不正确'));
    click('.wechat-sheet__cancel');
    await expect(answer).rejects.toMatchObject({ errMsg: 'login:fail auth deny' });
  });
});
