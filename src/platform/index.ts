/**
 * Our stand-in for the phone: page stack and life cycle, events, storage, system information,
 * device services and UI feedback. The rest of the app reaches the phone only through here.
 */
export { open, replace, restart, back, pressBack, getCurrentPages, settled, stack, appWindow } from './nav/stack';
export { onLoad, onShow, onHide, onReady, onUnload, onBackPress, onReachBottom, onPageScroll, pageScrollTo, setNavigationBarTitle, usePageContext } from './nav/lifecycle';
export type { PageQuery, BackPressEvent } from './nav/context';
export { parseUrl, formatUrl, buildQuery } from './nav/url';
export { on, once, off, emit } from './events';
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
  clearStorage,
} from './storage';
export {
  getSystemInfoSync,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  onKeyboardHeightChange,
  offKeyboardHeightChange,
  keyboard,
  rpxToPx,
  APP_VERSION,
} from './system';
export type { SystemInfo, NetworkStatus } from './system';
export { toast, hideToast, showLoading, hideLoading, showModal } from './ui';
export {
  isPrivacyAccepted,
  agreePrivacy,
  setClipboardData,
  makePhoneCall,
  quitApp,
  checkUpgrade,
  openAppSettings,
  openDocument,
  simulatedDevice,
} from './device';
