/**
 * Carrier one-click sign-in of the sign-in page: the carrier's page is laid over the app; a
 * token it hands back is exchanged for a signed-in user (`mobileVerify`), and the carrier's
 * page is closed after any reply. Every other result closes it; the page's UI events change
 * nothing.
 */
import { watch } from 'vue';
import { getStorageSync, getSystemInfoSync } from '@/platform';
import { setAuthSDKInfo, accelerateLoginPage, getLoginToken, quitLoginPage, type OneClickResult } from '@/platform/native/oneClickLogin';
import { nativePluginsLoaded } from '@/launch/privacy';
import { $apis } from '@/api';
import { $store, globalData } from '@/store';
import { land } from '@/common/landing';
import { oneClickUiConfig } from './oneClickConfig';
import type { SignInDevice } from './deviceFacts';

export const ONE_CLICK_TIMEOUT_MS = 5000;

/** Starts the one-click sign-in when a key is known, the plugin is loaded and nobody is signed in. */
export function startOneClickLogin(device: SignInDevice): boolean {
  const key = globalData.loginKey;
  if (!key || !nativePluginsLoaded() || $store.islogin) return false;
  setAuthSDKInfo(key);
  accelerateLoginPage(ONE_CLICK_TIMEOUT_MS, () => undefined);
  getLoginToken(
    ONE_CLICK_TIMEOUT_MS,
    oneClickUiConfig(),
    (result) => void onResult(result, device),
    () => undefined,
    () => undefined,
  );
  return true;
}

/**
 * Starts the one-click sign-in now, or as soon as the key arrives when the launch has not
 * received it yet (its request races the sign-in page). Answers a stopper for the page's end.
 */
export function startOneClickWhenKeyed(device: SignInDevice): () => void {
  if (globalData.loginKey || !nativePluginsLoaded() || $store.islogin) {
    startOneClickLogin(device);
    return () => undefined;
  }
  const stop = watch(
    () => globalData.loginKey,
    (key) => {
      if (!key) return;
      stop();
      startOneClickLogin(device);
    },
  );
  return stop;
}

async function onResult(result: OneClickResult, device: SignInDevice): Promise<void> {
  if (result.resultCode === '600001') return;
  if (result.resultCode !== '600000') {
    quitLoginPage();
    return;
  }
  try {
    const reply = await $apis.mobileVerify({
      phoneToken: result.token ?? '',
      type: getSystemInfoSync().osName,
      inviterCode: getStorageSync<string>('invitation_code') || '',
      ...device,
    });
    if (reply.code === 0) {
      $store.login(reply);
      land();
    }
  } catch {
    // the request client has shown "请求超时"
  } finally {
    quitLoginPage();
  }
}
