/**
 * The simulated carrier authorisation page behind `getLoginToken`: it shows the simulated
 * SIM's number, and on "本机号码一键登录" asks the stand-in server for a one-time token for
 * that number. It stays up until `quitLoginPage`, as the carrier's page does.
 */
import { $config } from '@/config';
import { readSetting, writeSetting } from '../settings';
import { showOverlay, type OverlayHandle } from './overlay';
import type { Component } from 'vue';
import type { OneClickCallback, OneClickUiConfig } from './oneClickTypes';

/** The seeded job seeker's number: a fresh simulated phone carries it. */
export const DEFAULT_SIM = '13800000001';
const SIM_SETTING = 'sim';

function readLaunchSim(): void {
  if (typeof location === 'undefined') return;
  const sim = new URLSearchParams(location.search).get('sim');
  if (sim !== null && (sim === 'none' || /^1\d{10}$/.test(sim))) writeSetting(SIM_SETTING, sim);
}
readLaunchSim();

/** The number of the phone's SIM card, or '' without one. */
export function simulatedSim(): string {
  const sim = readSetting<string>(SIM_SETTING, DEFAULT_SIM);
  return sim === 'none' ? '' : sim;
}

export function setSimulatedSim(phone: string | null): void {
  writeSetting(SIM_SETTING, phone || 'none');
}

interface CarrierRequest {
  timeout: number;
  uiConfig: OneClickUiConfig;
  onResult: OneClickCallback;
  onUiEvent: OneClickCallback;
  key: string;
}

interface SheetProps {
  phone: string;
  ui: OneClickUiConfig;
  checked: boolean;
  busy: boolean;
  hint: string;
  onLogin: () => void;
  onSwitch: () => void;
  onCheck: () => void;
  onAgreement: (which: 1 | 2) => void;
}

let current: OverlayHandle<SheetProps> | null = null;

/** Asks the stand-in server for a one-time token for `phone`, within `timeout` ms. */
async function fetchToken(phone: string, key: string, timeout: number): Promise<{ resultCode: string; token?: string; msg?: string }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout > 0 ? timeout : 5000);
  try {
    const res = await fetch(`${$config.mainUrl}/app/__carrier/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, key }),
      signal: abort.signal,
    });
    const reply = (await res.json()) as { code?: number; msg?: string; data?: { token?: string } | null };
    if (reply.code === 0 && reply.data?.token) return { resultCode: '600000', token: reply.data.token, msg: '获取token成功' };
    return { resultCode: '600011', msg: reply.msg || '获取token失败' };
  } catch {
    return abort.signal.aborted ? { resultCode: '600015', msg: '获取token超时' } : { resultCode: '600011', msg: '获取token失败' };
  } finally {
    clearTimeout(timer);
  }
}

export function showCarrierPage(req: CarrierRequest): void {
  const later = (fn: () => void) => setTimeout(fn, 0);
  if (!req.key) {
    later(() => req.onResult({ resultCode: '600004', msg: '未设置一键登录密钥' }));
    return;
  }
  const phone = simulatedSim();
  if (!phone) {
    later(() => req.onResult({ resultCode: '600007', msg: '未检测到SIM卡' }));
    return;
  }
  closeCarrierPage();
  const attempt = ++attempts;
  void loadSheet().then((CarrierSheet) => {
    // closed, or another attempt begun, while the sheet was loading
    if (attempt === attempts) openSheet(CarrierSheet, phone, req);
  });
}

/** The carrier's sheet comes with the first sign-in page that shows it, not with the app's start. */
let sheet: Promise<Component> | null = null;
let attempts = 0;
function loadSheet(): Promise<Component> {
  sheet ??= import('./sheets/CarrierSheet.vue').then((m) => m.default);
  return sheet;
}

function openSheet(CarrierSheet: Component, phone: string, req: CarrierRequest): void {
  const box = req.uiConfig.uiConfig.setCheckBoxUi;
  let ended = false;
  const end = (code: string, msg: string) => {
    if (ended) return;
    ended = true;
    req.onResult({ resultCode: code, msg });
  };
  const handle: OverlayHandle<SheetProps> = showOverlay(
    CarrierSheet,
    {
      phone,
      ui: req.uiConfig,
      checked: box?.defaultChecked === 'true',
      busy: false,
      hint: '',
      onLogin: () => {
        req.onUiEvent({ resultCode: '700002' });
        const props = handle.props;
        if (props.busy || ended) return;
        if (!props.checked) {
          props.hint = '请先阅读并同意服务条款';
          return;
        }
        props.hint = '';
        props.busy = true;
        void fetchToken(phone, req.key, req.timeout).then((result) => {
          if (handle.closed || ended) return;
          if (result.resultCode === '600000') {
            ended = true;
            req.onResult(result);
          } else {
            props.busy = false;
            end(result.resultCode, result.msg ?? '');
          }
        });
      },
      onSwitch: () => {
        req.onUiEvent({ resultCode: '700001' });
        end('700001', '切换到其他方式');
      },
      onCheck: () => {
        handle.props.checked = !handle.props.checked;
        if (handle.props.checked) handle.props.hint = '';
        req.onUiEvent({ resultCode: '700003' });
      },
      onAgreement: () => req.onUiEvent({ resultCode: '700004' }),
    },
    () => {
      // the phone's back key on the carrier's page cancels the attempt
      req.onUiEvent({ resultCode: '700011' });
      end('700000', '用户取消登录');
    },
  );
  current = handle;
  setTimeout(() => {
    if (!handle.closed && !ended) req.onResult({ resultCode: '600001', msg: '授权页已显示' });
  }, 0);
}

export function closeCarrierPage(): void {
  attempts++;
  current?.close();
  current = null;
}
