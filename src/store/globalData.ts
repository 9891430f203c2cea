/**
 * Run-time values of the app, never persisted: every launch starts from these defaults.
 * `kefuConfig` and `mapConfig` are filled in place when the server answers, so a page that
 * took the record earlier sees the values once they arrive.
 */
import { reactive } from 'vue';

export interface KefuConfig {
  corpid: string;
  url: string;
  companyUrl: string;
  userUrl: string;
}

export interface MapConfig {
  key: string;
  baiduKey: string;
  currentMap: string;
}

export interface GlobalData {
  loginKey: string;
  isShowResumes: boolean;
  kefuConfig: KefuConfig;
  mapConfig: MapConfig;
}

export const globalData: GlobalData = reactive({
  loginKey: '',
  isShowResumes: true,
  kefuConfig: { corpid: '', url: '', companyUrl: '', userUrl: '' },
  mapConfig: { key: '', baiduKey: '', currentMap: '' },
});

export function useGlobalData(): GlobalData {
  return globalData;
}

/** The seeker's header panel asks once per run whether to create a resume. */
export function updateShowResumes(value: boolean): void {
  globalData.isShowResumes = value;
}

/** The app instance as pages reach it: its run-time values and `updateShowResumes`. */
export function getApp(): { globalData: GlobalData; updateShowResumes: typeof updateShowResumes } {
  return { globalData, updateShowResumes };
}

/** Back to the launch defaults, keeping the same records (tests; a new launch). */
export function resetGlobalData(): void {
  globalData.loginKey = '';
  globalData.isShowResumes = true;
  Object.assign(globalData.kefuConfig, { corpid: '', url: '', companyUrl: '', userUrl: '' });
  Object.assign(globalData.mapConfig, { key: '', baiduKey: '', currentMap: '' });
}
