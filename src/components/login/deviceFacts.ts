/** What every sign-in request tells the server about the phone. */
import { getSystemInfoSync, type SystemInfo } from '@/platform';

export interface SignInDevice {
  deviceBrand: string;
  osVersion: string;
  appVersion: string;
}

export function signInDevice(): SignInDevice {
  // brand and system version are reported by phones that know them
  const info = getSystemInfoSync() as SystemInfo & { deviceBrand?: string; osVersion?: string };
  return { deviceBrand: info.deviceBrand ?? '', osVersion: info.osVersion ?? '', appVersion: info.appVersion ?? '' };
}
