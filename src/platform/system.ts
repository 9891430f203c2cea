import { reactive } from 'vue';
import { simulatedDevice, type NetworkType, type OsName } from './device-sim';

/** Version of the app as the phone's system information reports it. */
export const APP_VERSION = '2.4.41';
export const APP_VERSION_CODE = 2441;
/** The app is a phone-width column on wider screens. */
export const COLUMN_MAX_WIDTH = 480;

export interface SystemInfo {
  osName: OsName;
  platform: OsName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  appVersion: string;
  appVersionCode: number;
  /** The simulated phone's maker and system version, as the sign-in requests report them. */
  deviceBrand: string;
  osVersion: string;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
}

function statusBarHeightFor(os: OsName): number {
  return os === 'ios' ? 44 : 24;
}

/**
 * The window's size, read once and again as each resize or turn of the phone is reported:
 * reading it while a page is being drawn would make the browser lay the page out at once, in
 * the middle of the task that opens the page. When the window reports the change, its layout
 * is due anyway.
 */
let windowSize: { width: number; height: number } | null = null;
if (typeof window !== 'undefined') {
  const reread = () => {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
  };
  window.addEventListener('resize', reread);
  window.addEventListener('orientationchange', reread);
}

function currentWindowSize(): { width: number; height: number } {
  return (windowSize ??= { width: window.innerWidth, height: window.innerHeight });
}

export function getSystemInfoSync(): SystemInfo {
  const os = simulatedDevice().os;
  const size = currentWindowSize();
  const width = Math.min(size.width || 375, COLUMN_MAX_WIDTH);
  const height = size.height || 667;
  return {
    osName: os,
    platform: os,
    statusBarHeight: statusBarHeightFor(os),
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    deviceBrand: os === 'ios' ? 'apple' : 'android',
    osVersion: os === 'ios' ? '17.0' : '14',
    safeAreaInsets: { top: statusBarHeightFor(os), bottom: os === 'ios' ? 34 : 0, left: 0, right: 0 },
  };
}

/** Turns rpx into px for the current window, for code that positions things by hand. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750;
}

// ---- keyboard height -------------------------------------------------------------------

export const keyboard = reactive({ height: 0 });
type KeyboardListener = (res: { height: number }) => void;
const keyboardListeners = new Set<KeyboardListener>();

export function onKeyboardHeightChange(fn: KeyboardListener): void {
  keyboardListeners.add(fn);
}
export function offKeyboardHeightChange(fn?: KeyboardListener): void {
  if (fn) keyboardListeners.delete(fn);
  else keyboardListeners.clear();
}
export function setKeyboardHeight(height: number): void {
  if (keyboard.height === height) return;
  keyboard.height = height;
  keyboardListeners.forEach((fn) => fn({ height }));
}

/** The on-screen keyboard shrinks the visual viewport; its height is what it covers. */
export function watchKeyboard(): void {
  const vv = window.visualViewport;
  if (!vv) return;
  vv.addEventListener('resize', () => {
    setKeyboardHeight(Math.max(0, Math.round(window.innerHeight - vv.height)));
  });
}

// ---- network ---------------------------------------------------------------------------

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

let forcedNetwork: NetworkType | '' = '';
type NetworkListener = (res: NetworkStatus) => void;
const networkListeners = new Set<NetworkListener>();

export function getNetworkType(): NetworkStatus {
  const simulated = forcedNetwork || simulatedDevice().network;
  if (simulated) return { isConnected: simulated !== 'none', networkType: simulated };
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, networkType: online ? 'wifi' : 'none' };
}

export function onNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.add(fn);
}
export function offNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.delete(fn);
}
function announceNetwork(): void {
  const status = getNetworkType();
  networkListeners.forEach((fn) => fn(status));
}
/** The simulated phone changes its network (tests, demos). */
export function setSimulatedNetwork(type: NetworkType): void {
  forcedNetwork = type;
  announceNetwork();
}

export function watchNetwork(): void {
  window.addEventListener('online', () => {
    forcedNetwork = '';
    announceNetwork();
  });
  window.addEventListener('offline', () => {
    forcedNetwork = '';
    announceNetwork();
  });
}
