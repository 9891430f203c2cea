/**
 * Stand-in for WeChat on this phone: the phone-number authorisation button and the
 * authorisation-only login. Each shows a sheet that says what it simulates and can be
 * declined; the authorisation data comes from the stand-in server, so nothing succeeds that
 * the server did not issue. The simulated WeChat account's phone number is a device setting
 * (?wechat=1xxxxxxxxxx; by default the SIM's number).
 */
import { $config } from '@/config';
import { readSetting, writeSetting } from '../settings';
import { simulatedSim } from './carrierPage';
import { showOverlay, type OverlayHandle } from './overlay';
import WechatSheet from './sheets/WechatSheet.vue';

/** What the phone-number button answers; a declined request carries no data. */
export interface PhoneNumberAnswer {
  errMsg: string;
  iv?: string;
  encryptedData?: string;
}

export interface WechatLoginAnswer {
  errMsg: string;
  code: string;
}

const WECHAT_SETTING = 'wechat';

function readLaunchWechat(): void {
  if (typeof location === 'undefined') return;
  const v = new URLSearchParams(location.search).get('wechat');
  if (v !== null && (v === 'none' || /^1\d{10}$/.test(v))) writeSetting(WECHAT_SETTING, v);
}
readLaunchWechat();

/** The number bound to the simulated WeChat account, or '' when no WeChat account is signed in. */
export function simulatedWechatPhone(): string {
  const v = readSetting<string>(WECHAT_SETTING, '');
  if (v === 'none') return '';
  return v || simulatedSim();
}

export function setSimulatedWechatPhone(phone: string | null): void {
  writeSetting(WECHAT_SETTING, phone || 'none');
}

interface SheetProps {
  title: string;
  detail: string;
  value: string;
  confirmText: string;
  cancelText: string;
  busy: boolean;
  error: string;
  onConfirm: () => void;
  onCancel: () => void;
}

async function issue<T>(path: string, body: Record<string, string>): Promise<T> {
  const res = await fetch(`${$config.mainUrl}/app/__wechat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { code?: number; msg?: string; data?: T | null };
  if (reply.code !== 0 || !reply.data) throw new Error(reply.msg || '授权失败');
  return reply.data;
}

/** Shows the sheet; `onConfirm` resolves to the answer or throws to keep the sheet with an error. */
function authorise<T>(sheet: Omit<SheetProps, 'busy' | 'error' | 'onConfirm' | 'onCancel'>, onConfirm: () => Promise<T>, declined: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let handle: OverlayHandle<SheetProps> | null = null;
    const settle = (fn: () => void) => {
      handle?.close();
      fn();
    };
    const cancel = () => {
      if (handle?.props.busy) return;
      settle(() => Promise.resolve().then(declined).then(resolve, reject));
    };
    handle = showOverlay(
      WechatSheet,
      {
        ...sheet,
        busy: false,
        error: '',
        onConfirm: () => {
          const h = handle!;
          h.props.busy = true;
          h.props.error = '';
          onConfirm().then(
            (answer) => settle(() => resolve(answer)),
            (e: unknown) => {
              h.props.busy = false;
              h.props.error = e instanceof Error ? e.message : '授权失败';
            },
          );
        },
        onCancel: cancel,
      },
      cancel,
    );
  });
}

/** The phone-number button (open type "getPhoneNumber"): the answer is handed on as it comes. */
export function getPhoneNumber(): Promise<PhoneNumberAnswer> {
  const phone = simulatedWechatPhone();
  if (!phone) return Promise.resolve({ errMsg: 'getPhoneNumber:fail 未登录微信' });
  return authorise<PhoneNumberAnswer>(
    { title: '获取你的手机号', detail: '用于登录栖岚，号码为你在微信绑定的手机号', value: phone, confirmText: '允许', cancelText: '拒绝' },
    async () => {
      const data = await issue<{ iv: string; encryptedData: string }>('phone', { phone });
      return { errMsg: 'getPhoneNumber:ok', iv: data.iv, encryptedData: data.encryptedData };
    },
    () => ({ errMsg: 'getPhoneNumber:fail user deny' }),
  );
}

/** WeChat's login (provider "weixin"): an authorisation code, or a rejection when declined or failed. */
export function login(opts: { provider: 'weixin'; onlyAuthorize?: boolean }): Promise<WechatLoginAnswer> {
  if (opts.provider !== 'weixin') return Promise.reject({ errMsg: 'login:fail provider not supported' });
  const phone = simulatedWechatPhone();
  if (!phone) return Promise.reject({ errMsg: 'login:fail 未登录微信' });
  return authorise<WechatLoginAnswer>(
    { title: '获得你的公开信息（昵称、头像等）', detail: '用于微信登录与账号绑定', value: '', confirmText: '允许', cancelText: '拒绝' },
    async () => {
      const data = await issue<{ code: string }>('code', { phone });
      return { errMsg: 'login:ok', code: data.code };
    },
    () => Promise.reject({ errMsg: 'login:fail auth deny' }),
  );
}
