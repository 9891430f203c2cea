/** Sign-in and start-up configuration. */
import { NO_TOKEN, body, query, queryByPost } from './forms';
import type { Id, KefuConfigData, MapConfigData, User } from '@/types';

/** The phone's brand, system version and the app's version, sent with every sign-in. */
export interface DeviceFacts {
  /**
   * Absent facts are dropped from the query, so a sign-in with only `osVersion` set adds that one
   * parameter and no empty ones.
   */
  deviceBrand?: string;
  osVersion?: string;
  appVersion?: string;
}

/**
 * Operations marked NO_TOKEN go out without the `token` header even while somebody is signed in;
 * the others carry it, empty when there is no token. With `queryByPost` the arguments travel in
 * the URL and the body is "{}". The sign-ins have null `data`, so what they return must be read
 * from the reply's other top-level members.
 */
export const loginApi = {
  loginApp: queryByPost<{ phone: string; password: string } & DeviceFacts, null>('/app/Login/loginApp', NO_TOKEN),
  sendMsg: query<{ phone: string; state: string }, null>('/app/Login/sendMsg', NO_TOKEN),
  loginAppByCode: queryByPost<{ phone: string; code: string } & DeviceFacts, null>('/app/Login/loginAppByCode', NO_TOKEN),
  registerCode: queryByPost<
    {
      phone: string;
      /**
       * Member names become the parameter names on the wire, so `msg` here and `code` in
       * `loginAppByCode` can't be unified on this side alone.
       */
      msg: string;
      platform?: string;
      sysPhone?: number;
      openId?: string;
      inviterCode?: string;
    } & DeviceFacts,
    null
  >('/app/Login/registerCode'),
  forgetPwd: queryByPost<{ pwd: string; phone: string; msg: string }, null>('/app/Login/forgetPwd'),
  mobileVerify: queryByPost<{ phoneToken: string; type?: string; inviterCode?: string } & DeviceFacts, null>(
    '/app/Login/mobileVerify',
    NO_TOKEN,
  ),
  wxLoginPhone: query<{ code: string; iv: string; decryptData: string; inviterCode?: string }, null>('/app/Login/wxLoginPhone'),
  getLoginKey: query<{ system: string }, string>('/app/common/getLoginKey'),
  getKefuConfig: query<Record<string, never>, KefuConfigData>('/app/config/kefuConfig'),
  mapConfig: query<Record<string, never>, MapConfigData>('/app/config/mapConfig'),
  bindOpenId: query<{ code: string }, User>('/app/Login/bindOpenId'),
  registApp: queryByPost('/app/Login/registApp'),
  selectPhone: body<{ phone?: string; [member: string]: unknown }>('/app/Login/selectPhone'),
  wxLogin: query<{ code?: string; userId?: Id; [member: string]: unknown }>('/app/Login/wxLogin'),
};

export type LoginApi = typeof loginApi;
