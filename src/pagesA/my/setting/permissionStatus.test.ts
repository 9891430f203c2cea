/*
 * Checks the permission page's logic against a simulated phone: the status each row gets per
 * system, the text made from that status, and whether notifications are allowed. Each case sets
 * the phone's permission states first, because the checks read them when called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { permissionRows } from '@/config/my/settings';
import { checkPermissionRows, notificationsAllowed, permissionRowText } from './permissionStatus';

/**
 * Prefixes each key for the simulator, so { camera: 'granted' } becomes the parameter
 * perm.camera=granted.
 */
const phone = (perms: Record<string, string>) => resetSimulatedDevice(new URLSearchParams(Object.entries(perms).map(([k, v]) => ['perm.' + k, v])));

beforeEach(() => {
  // the browser decides nothing here: only the simulated states count
  vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
});

describe('permission rows', () => {
  it('shows four rows on Android with the system answers', async () => {
    phone({ camera: 'granted', storage: 'denied', album: 'granted' });
    const rows = await checkPermissionRows(permissionRows(), 'android');
    // Location is not set above, and on Android that still has to read as -1.
    expect(rows.map((r) => [r.type, r.status, permissionRowText(r.status)])).toEqual([
      ['CAMERA', 0, '已开启'],
      ['WRITE_EXTERNAL_STORAGE', -1, '去设置'],
      ['READ_EXTERNAL_STORAGE', 0, '已开启'],
      ['ACCESS_FINE_LOCATION', -1, '去设置'],
    ]);
  });

  it('shows three rows on iOS, without storage, and keeps three on the next check', async () => {
    phone({ camera: 'denied', album: 'granted', location: 'granted', storage: 'granted' });
    const first = await checkPermissionRows(permissionRows(), 'ios');
    expect(first.map((r) => [r.ios, r.status, permissionRowText(r.status)])).toEqual([
      ['camera', -1, '去设置'],
      ['photoLibrary', 1, '已开启'],
      ['location', 1, '已开启'],
    ]);
    phone({ camera: 'granted' });
    // Feeds the filtered result back in, as a repeated check would: the three rows must survive
    // the iOS filter again and take the new camera state.
    const second = await checkPermissionRows(first, 'ios');
    expect(second.map((r) => r.status)).toEqual([1, 1, 1]);
  });

  it('starts every row at "去设置" before the first check', () => {
    expect(permissionRows().map((r) => permissionRowText(r.status))).toEqual(['去设置', '去设置', '去设置', '去设置']);
  });
});

describe('notification permission', () => {
  // The undetermined row matters because notificationsAllowed refuses only on -1, so a permission
  // not yet asked for must arrive as -1 too.
  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['android', 'undetermined', false],
    ['ios', 'granted', true],
    ['ios', 'denied', false],
  ])('%s with push %s allows notices: %s', async (os, state, allowed) => {
    phone({ push: state });
    expect(await notificationsAllowed(os)).toBe(allowed);
  });
});
