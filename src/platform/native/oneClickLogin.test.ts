/*
 * Drives the carrier sign-in through its public functions and the rendered sheet, with the
 * server's answer replaced by a stubbed `fetch`. `start` opens an attempt and collects two
 * streams: results, which report the attempt's progress and outcome, and UI events, which report
 * taps. The tests then click in the sheet and compare the order of the codes. The key, the SIM
 * setting and the open sheet outlive a single attempt, so the hooks set or close them around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/platform/eventually';
import { nextTick } from 'vue';
import { getLoginToken, quitLoginPage, setAuthSDKInfo, setSimulatedSim, DEFAULT_SIM, type OneClickResult, type OneClickUiConfig } from './oneClickLogin';

const ui: OneClickUiConfig = {
  uiConfig: {
    setNumberUi: { textColor: '#1A1A1A', textSize: '26' },
    setLoginBtnUi: { color: '#0080FF' },
    setSwitchUi: { text: '其他登录方式', textColor: '#767676', textSize: '14' },
    setCheckBoxUi: { defaultChecked: 'true' },
    setAppPrivacyOne: { title: '栖岚用户协议', url: 'https://a.example/user.html' },
    setAppPrivacyTwo: { title: '隐私政策', url: 'https://a.example/privacy.html' },
    setPrivacyUi: { conectTexts: '["和","和"]' },
  },
};

const sheet = () => document.querySelector('.carrier-sheet');
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

function tokenReply(reply: unknown) {
  // Builds a new Response per call, since a response body can be read just once.
  return vi.fn(async () => new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } }));
}

async function start(config: OneClickUiConfig = ui) {
  const results: OneClickResult[] = [];
  const events: string[] = [];
  getLoginToken(5000, config, (r) => results.push(r), (e) => events.push(e.resultCode));
  // The sheet is loaded by a dynamic import and 600001 follows in a later task, so the first
  // result has to be awaited. The early failures also arrive here, as their first and sole result.
  await eventually(() => expect(results.length).toBeGreaterThan(0));
  return { results, events };
}

beforeEach(() => {
  setAuthSDKInfo('key-1');
  setSimulatedSim(DEFAULT_SIM);
});
afterEach(() => {
  // Besides removing the sheet, closing raises the attempt counter, so a sheet still loading is
  // not opened during the next test.
  quitLoginPage();
  vi.unstubAllGlobals();
});

describe('carrier one-click stand-in', () => {
  it('shows that it simulates the carrier, with the number it would sign in', async () => {
    setSimulatedSim('13912345678');
    const { results } = await start();
    expect(results[0].resultCode).toBe('600001');
    const text = sheet()?.textContent ?? '';
    expect(text).toContain('模拟的运营商授权页');
    expect(text).toContain('13912345678');
    expect(document.querySelector('.carrier-sheet__number')?.textContent).toBe('139****5678');
    expect(text).toContain('其他登录方式');
    expect(text).toContain('《栖岚用户协议》');
  });

  it('hands back the token the server issued for the SIM number, and stays until closed', async () => {
    const fetch = tokenReply({ code: 0, msg: 'ok', data: { token: 'ct_abc' } });
    vi.stubGlobal('fetch', fetch);
    const { results, events } = await start();
    click('.carrier-sheet__login');
    await eventually(() => expect(results.map((r) => r.resultCode)).toEqual(['600001', '600000']));
    expect(results[1].token).toBe('ct_abc');
    expect(events).toEqual(['700002']);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/app\/__carrier\/token$/);
    expect(JSON.parse(String(init.body))).toMatchObject({ phone: DEFAULT_SIM });
    // Success ends the attempt but leaves the overlay mounted; the caller has to close it.
    expect(sheet()).not.toBeNull();
    quitLoginPage();
    expect(sheet()).toBeNull();
  });

  // A reply with a non-zero code and a rejected `fetch` both become 600011. The rejection is not
  // taken for a timeout (600015) because the abort signal has not fired.
  it.each([
    ['a refusal', () => tokenReply({ code: 500, msg: '手机号码格式不正确', data: null }), '600011'],
    ['a failed transfer', () => vi.fn(async () => Promise.reject(new TypeError('network'))), '600011'],
  ])('reports %s as a failure code, never a token', async (_n, makeFetch, code) => {
    vi.stubGlobal('fetch', makeFetch());
    const { results } = await start();
    click('.carrier-sheet__login');
    // The first result is 600001 for the shown sheet, the second is the failure.
    await eventually(() => expect(results).toHaveLength(2));
    expect(results[1].resultCode).toBe(code);
    expect(results[1].token).toBeUndefined();
  });

  it('asks for nothing while its box is unticked', async () => {
    const fetch = tokenReply({ code: 0, data: { token: 'x' } });
    vi.stubGlobal('fetch', fetch);
    // The setting is a text compared with 'true', so 'false' leaves the box unticked.
    const { results, events } = await start({ uiConfig: { ...ui.uiConfig, setCheckBoxUi: { defaultChecked: 'false' } } });
    click('.carrier-sheet__login');
    // The hint is a reactive property; the DOM shows it after the next render.
    await nextTick();
    expect(fetch).not.toHaveBeenCalled();
    expect(sheet()?.textContent).toContain('请先阅读并同意服务条款');
    click('.carrier-sheet__check');
    click('.carrier-sheet__login');
    await eventually(() => expect(results).toHaveLength(2));
    // The login tap is reported before the box is checked, so the refused first tap also leaves a
    // 700002.
    expect(events).toEqual(['700002', '700003', '700002']);
  });

  it('"其他登录方式" ends the attempt with 700001', async () => {
    const { results, events } = await start();
    click('.carrier-sheet__switch');
    // No waiting is needed: the switch handler calls both callbacks synchronously within the
    // click.
    expect(results.map((r) => r.resultCode)).toEqual(['600001', '700001']);
    expect(events).toEqual(['700001']);
  });

  // Both checks run before the sheet is loaded, the key first. A null SIM is stored as 'none' and
  // read back as an empty number, which gives 600007.
  it.each([
    ['no key', () => setAuthSDKInfo(''), '600004'],
    ['no SIM card', () => setSimulatedSim(null), '600007'],
  ])('with %s it shows nothing and answers %s', async (_n, arrange, code) => {
    arrange();
    const { results } = await start();
    expect(results).toEqual([expect.objectContaining({ resultCode: code })]);
    expect(sheet()).toBeNull();
  });
});
