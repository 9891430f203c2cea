/**
 * Device permissions as the phone reports them: Android's check of a named permission
 * (0 granted, -1 denied), the iOS state of a named permission, and a request of permissions.
 *
 * Where the browser has a permission of its own (camera, geolocation, notifications) its
 * Permissions API answers; a state set on the simulated device (the launch query
 * "?perm.camera=denied", or an answer given to a request here) comes first, so tests and
 * demos decide. Anything else has not been asked yet, which a phone reports as not granted.
 */
import { simulatedDevice, setPermissionState } from './device-sim';
import { showModal } from './ui';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** The simulated device's name of a permission, for Android and iOS names alike. */
const simulatedNames: Record<string, string> = {
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'album',
  READ_MEDIA_IMAGES: 'album',
  WRITE_EXTERNAL_STORAGE: 'storage',
  ACCESS_FINE_LOCATION: 'location',
  ACCESS_COARSE_LOCATION: 'location',
  POST_NOTIFICATIONS: 'push',
  CALL_PHONE: 'phone',
  camera: 'camera',
  photoLibrary: 'album',
  location: 'location',
  push: 'push',
};

/** The browser's permission behind a simulated one, where there is one. */
const browserNames: Record<string, PermissionName> = {
  camera: 'camera' as PermissionName,
  location: 'geolocation',
  push: 'notifications',
};

/** What a request asks, in the words of the phone's prompt. */
const requestTexts: Record<string, string> = {
  camera: '使用相机',
  album: '访问相册',
  storage: '读写手机储存',
  location: '访问位置信息',
  push: '发送通知',
  phone: '拨打电话',
};

/** "android.permission.CAMERA" or "CAMERA" or "camera" → "camera". */
export function simulatedName(permission: string): string {
  const bare = permission.replace(/^android\.permission\./, '');
  return simulatedNames[bare] ?? bare;
}

async function browserState(name: string): Promise<PermissionState | null> {
  const browserName = browserNames[name];
  if (!browserName || typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const status = await navigator.permissions.query({ name: browserName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return null;
  }
}

/** The state of a permission, by any of its names. */
export async function permissionState(permission: string): Promise<PermissionState> {
  const name = simulatedName(permission);
  const simulated = simulatedDevice().permissions[name];
  if (simulated) return simulated;
  return (await browserState(name)) ?? 'undetermined';
}

/** Android's permission check of the main activity: 0 granted, -1 denied. */
export async function checkSelfPermission(permission: string): Promise<0 | -1> {
  return (await permissionState(permission)) === 'granted' ? 0 : -1;
}

/** Whether an iOS permission ("camera", "photoLibrary", "location", "push") is granted. */
export async function isIosPermissionGranted(permission: string): Promise<boolean> {
  return (await permissionState(permission)) === 'granted';
}

export interface PermissionRequestResult {
  /** 0 when every permission asked for is granted, -1 otherwise. */
  value: 0 | -1;
  granted: string[];
  denied: string[];
}

/**
 * Asks for Android permissions by name. A permission not yet decided gets the phone's prompt
 * (Allow / Deny) and keeps the answer; one already denied is not asked again.
 */
export async function requestAndroidPermissions(permissions: string[]): Promise<PermissionRequestResult> {
  const granted: string[] = [];
  const denied: string[] = [];
  for (const permission of permissions) {
    const name = simulatedName(permission);
    let state = await permissionState(name);
    if (state === 'undetermined') {
      const answer = await showModal({
        title: '权限请求',
        content: `允许“栖岚”${requestTexts[name] ?? '使用' + name}？`,
        confirmText: '允许',
        cancelText: '拒绝',
      });
      state = answer.confirm ? 'granted' : 'denied';
      setPermissionState(name, state);
    }
    (state === 'granted' ? granted : denied).push(permission);
  }
  return { value: denied.length ? -1 : 0, granted, denied };
}
