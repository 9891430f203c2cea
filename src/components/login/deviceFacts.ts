/** What every sign-in request tells the server about the phone. */
import { getSystemInfoSync } from '@/platform';

export interface SignInDevice {
  deviceBrand: string;
  osVersion: string;
  appVersion: string;
}

export function signInDevice(): SignInDevice {
  const info = getSystemInfoSync();
  return { deviceBrand: info.deviceBrand, osVersion: info.osVersion, appVersion: info.appVersion };
}
