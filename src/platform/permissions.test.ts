import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const modal = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));
vi.mock('./ui', async (original) => ({
  ...(await original<typeof import('./ui')>()),
  showModal: async (opts: { content?: string }) => {
    modal.asked.push(opts.content ?? '');
    return { confirm: modal.answer, cancel: !modal.answer };
  },
}));

import { checkSelfPermission, isIosPermissionGranted, permissionState, requestAndroidPermissions } from './permissions';
import { resetSimulatedDevice, simulatedDevice } from './device-sim';

/** The browser's answers, by its permission names; a name it lacks throws as Chromium does. */
function browserAnswers(states: Record<string, PermissionState>): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: async ({ name }: { name: string }) => {
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] };
      },
    },
  });
}

beforeEach(() => {
  modal.answer = true;
  modal.asked.length = 0;
  resetSimulatedDevice(new URLSearchParams());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('permission state', () => {
  it.each([
    ['the browser grants the camera', {}, { camera: 'granted' }, 'CAMERA', 'granted'],
    ['the browser denies geolocation', {}, { geolocation: 'denied' }, 'android.permission.ACCESS_FINE_LOCATION', 'denied'],
    ['the browser has not asked for notifications', {}, { notifications: 'prompt' }, 'push', 'undetermined'],
    ['the launch query overrides the browser', { 'perm.camera': 'denied' }, { camera: 'granted' }, 'camera', 'denied'],
    ['the album has no browser permission', {}, { camera: 'granted' }, 'photoLibrary', 'undetermined'],
    ['the album set at launch', { 'perm.album': 'granted' }, {}, 'READ_EXTERNAL_STORAGE', 'granted'],
    ['a browser without that permission', {}, {}, 'camera', 'undetermined'],
  ] as const)('%s', async (_case, launch, browser, name, expected) => {
    resetSimulatedDevice(new URLSearchParams(launch));
    browserAnswers(browser);
    expect(await permissionState(name)).toBe(expected);
  });

  it('answers 0 or -1 on Android and granted or not on iOS', async () => {
    resetSimulatedDevice(new URLSearchParams({ 'perm.camera': 'granted', 'perm.push': 'undetermined', 'perm.location': 'denied' }));
    browserAnswers({});
    expect(await Promise.all(['CAMERA', 'POST_NOTIFICATIONS', 'ACCESS_FINE_LOCATION'].map((n) => checkSelfPermission('android.permission.' + n)))).toEqual([0, -1, -1]);
    expect(await Promise.all(['camera', 'push', 'location'].map(isIosPermissionGranted))).toEqual([true, false, false]);
  });
});

describe('permission request', () => {
  it.each([
    ['allowed at the prompt', true, 0, 'granted'],
    ['refused at the prompt', false, -1, 'denied'],
  ] as const)('an undecided permission %s keeps the answer', async (_case, answer, value, kept) => {
    browserAnswers({});
    modal.answer = answer;
    const result = await requestAndroidPermissions(['android.permission.POST_NOTIFICATIONS']);
    expect(result.value).toBe(value);
    expect(modal.asked).toEqual(['允许“栖岚”发送通知？']);
    expect(simulatedDevice().permissions.push).toBe(kept);
  });

  it('asks nothing for permissions already decided', async () => {
    resetSimulatedDevice(new URLSearchParams({ 'perm.camera': 'granted', 'perm.push': 'denied' }));
    browserAnswers({});
    const result = await requestAndroidPermissions(['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']);
    expect(result).toEqual({ value: -1, granted: ['android.permission.CAMERA'], denied: ['android.permission.POST_NOTIFICATIONS'] });
    expect(modal.asked).toEqual([]);
  });
});
