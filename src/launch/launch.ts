/**
 * The start-up sequence of the app. Each step only starts its work; no step waits for the
 * reply of an earlier one, and a failed or late reply changes nothing but its own record.
 */
import { watch } from 'vue';
import { $apis } from '@/api';
import { $routes } from '@/routes';
import { $store, globalData } from '@/store';
import { checkUpgrade, getSystemInfoSync, isPrivacyAccepted, onNetworkStatusChange } from '@/platform';
import { appWindow } from '@/platform/nav/stack';
import { nativePluginsLoaded } from './privacy';
import { startFirstList } from './firstList';

/** The server may be asked for content: an iOS phone, or an accepted privacy prompt. */
const mayReachServer = () => getSystemInfoSync().osName === 'ios' || isPrivacyAccepted();

/** Time the one-click plugin gets to prepare its page. */
export const ONE_CLICK_PREPARE_MS = 5000;

function ignore(): void {
  // the request client has shown "请求超时"; nothing changes here
}

/** A record answer (null means nothing is there). */
function isRecord<T>(v: T): v is NonNullable<T> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function startUpgradeCheck(): void {
  checkUpgrade().catch(ignore);
}

/** The one-click key; the plugin prepares its page only while nobody is signed in. */
export function requestLoginKey(): void {
  const system = getSystemInfoSync().osName;
  $apis.getLoginKey({ system }).then((reply) => {
    if (reply?.code !== 0) return;
    globalData.loginKey = text(reply.data);
    if ($store.islogin || !nativePluginsLoaded()) return;
    const key = globalData.loginKey;
    // the plugin stand-in loads only for a visitor, once the key is known
    return import('@/platform/native/oneClickLogin').then(({ setAuthSDKInfo, accelerateLoginPage }) => {
      setAuthSDKInfo(key);
      accelerateLoginPage(ONE_CLICK_PREPARE_MS, () => {
        // "600000" means the page was prepared; nothing depends on it
      });
    });
  }, ignore);
}

export function requestKefuConfig(): void {
  $apis.getKefuConfig().then((reply) => {
    if (reply?.code !== 0 || !isRecord(reply.data)) return;
    const d = reply.data;
    const k = globalData.kefuConfig;
    k.corpid = text(d.appId);
    k.url = text(d.url);
    k.companyUrl = text(d.companyUrl);
    k.userUrl = text(d.userUrl);
  }, ignore);
}

export function requestMapConfig(): void {
  $apis.mapConfig().then((reply) => {
    if (reply?.code !== 0 || !isRecord(reply.data)) return;
    const d = reply.data;
    globalData.mapConfig.key = text(d.maps?.gaode?.server);
    globalData.mapConfig.currentMap = text(d.currentMap);
  }, ignore);
}

function toSignIn(): void {
  $routes.loginloginPassandcode({}, 'reLaunch');
}

/** A recruiter's company: none opens the onboarding, no licence the authentication page. */
export function selectCompany(): void {
  $store.awaitPostPushList(true);
  const settled = () => $store.awaitPostPushList(false);
  $apis.selectCompanyByUserId({ userId: $store.user.userId }).then((reply) => {
    settled();
    if (reply?.code !== 0) return;
    const bundle = reply.data;
    if (!isRecord(bundle)) {
      $routes.workercompanyName();
      return;
    }
    const hadPosts = $store.postPushList.length > 0;
    $store.putCompany(bundle.company ?? {});
    $store.putCompanyUser(bundle.companyUsers ?? {});
    $store.putPostPushList(bundle.postPush);
    // a stored list that was empty sent no first list at the launch: the talent tab's goes now
    if (!hadPosts) startFirstList($store, mayReachServer());
    if (!bundle.companyUsers?.companyCertificate) $routes.workerauthMode();
  }, () => {
    settled();
    ignore();
  });
}

/** A seeker's resume; none keeps what was stored before. */
export function selectResume(): void {
  $apis.selectResumesByUserId({ userId: $store.user.userId }).then((reply) => {
    if (reply?.code !== 0 || !isRecord(reply.data)) return;
    $store.putResume(reply.data);
  }, ignore);
}

/** The requests repeated on every network change, in this order. */
export function refreshRunTimeConfig(): void {
  requestLoginKey();
  requestKefuConfig();
  requestMapConfig();
  startUpgradeCheck();
}

export interface LaunchOptions {
  /** The state was already restored (before the privacy prompt, so pages saw it). */
  restored?: boolean;
  /** The phone started on the sign-in page: a visitor is already where the launch would send them. */
  atSignIn?: boolean;
}

export function launch(options: LaunchOptions = {}): void {
  startUpgradeCheck();
  requestLoginKey();
  requestKefuConfig();
  requestMapConfig();
  if (!options.restored) $store.loadToken();
  const os = getSystemInfoSync().osName;
  const toSignInNow = !$store.islogin && !options.atSignIn;
  if (isPrivacyAccepted() && toSignInNow) toSignIn();
  if (os === 'ios' && toSignInNow) toSignIn();
  if ($store.islogin && $store.userType === 2) selectCompany();
  if ($store.islogin && $store.userType === 1) selectResume();
  startFirstList($store, mayReachServer());
}

let watching = false;

/** Subscribes for the whole run: every network change asks for the configuration again. */
export function watchNetworkChanges(): void {
  if (watching) return;
  watching = true;
  onNetworkStatusChange(() => refreshRunTimeConfig());
}

function closeSocket(): void {
  $store.webSocketTask?.close();
}

const leaving = new WeakSet<object>();
let watchingQuit = false;

/**
 * On exit the chat socket closes: when the browser leaves the page, and on the app's own quit
 * (the "栖岚已退出" screen; the next start opens a socket again). A quit that the privacy prompt
 * took back at once is none.
 */
export function closeSocketOnExit(target: Pick<Window, 'addEventListener'> = window): void {
  if (!leaving.has(target)) {
    leaving.add(target);
    target.addEventListener('pagehide', closeSocket);
  }
  if (watchingQuit) return;
  watchingQuit = true;
  watch(
    () => appWindow.quit,
    (quit) => {
      if (quit) closeSocket();
    },
  );
}
