/**
 * Stand-in for the carrier one-click login plugin. The browser has no carrier service, so
 * `getLoginToken` shows a sheet that says it simulates the carrier's authorisation page and
 * which number it would sign in (the simulated SIM, a device setting: ?sim=1xxxxxxxxxx, or
 * ?sim=none for a phone without one); the one-time token comes from the stand-in server.
 */

import { closeCarrierPage, showCarrierPage } from './carrierPage';

export type { OneClickCallback, OneClickResult, OneClickUiConfig } from './oneClickTypes';
import type { OneClickCallback, OneClickResult, OneClickUiConfig } from './oneClickTypes';

export const ONE_CLICK_CODES = {
  /** The authorisation page was prepared, or a token was obtained. */
  success: '600000',
  /** The carrier's page is shown. */
  pageShown: '600001',
  /** No carrier service on this phone. */
  unavailable: '600002',
  /** No key was handed over yet. */
  noKey: '600004',
  /** No SIM card in the phone. */
  noSim: '600007',
  /** The carrier gave no token. */
  tokenFailed: '600011',
  /** No token within the time limit. */
  timeout: '600015',
} as const;

/** Events of the carrier's page (UI-event callback; the first two also end the attempt). */
export const ONE_CLICK_UI_EVENTS = {
  back: '700000',
  switchOther: '700001',
  loginTapped: '700002',
  checkBox: '700003',
  agreement: '700004',
  backAndroid: '700010',
  backKey: '700011',
} as const;

let sdkKey = '';
const noop: OneClickCallback = () => undefined;

/** Hands the one-click key (from the server) to the plugin. */
export function setAuthSDKInfo(key: string): void {
  sdkKey = key;
}

/** Pre-warms the carrier's page within `timeout` ms; the result code goes to the callback. */
export function accelerateLoginPage(_timeout: number, callback?: OneClickCallback): void {
  const result: OneClickResult = sdkKey
    ? { resultCode: ONE_CLICK_CODES.success, msg: '授权页已准备' }
    : { resultCode: ONE_CLICK_CODES.noKey, msg: '未设置一键登录密钥' };
  setTimeout(() => callback?.(result), 0);
}

/** Asks the carrier for a sign-in token: shows the simulated carrier page. */
export function getLoginToken(
  timeout: number,
  uiConfig: OneClickUiConfig,
  onResult?: OneClickCallback,
  onUiEvent?: OneClickCallback,
  onOther?: (...args: unknown[]) => void,
): void {
  void onOther;
  showCarrierPage({ timeout, uiConfig, onResult: onResult ?? noop, onUiEvent: onUiEvent ?? noop, key: sdkKey });
}

/** Closes the carrier's page. */
export function quitLoginPage(): void {
  closeCarrierPage();
}

/** The key last handed over (the sign-in sheet shows it). */
export function currentAuthKey(): string {
  return sdkKey;
}

export { simulatedSim, setSimulatedSim, DEFAULT_SIM } from './carrierPage';
