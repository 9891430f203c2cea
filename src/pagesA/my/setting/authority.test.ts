import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, open } from '@/platform';
import { resetSimulatedDevice, setPermissionState } from '@/platform/device-sim';
import { closePages, flush, openPage, topPage } from '../testing/pageStack';

const settingsOpened = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/platform/device', async (original) => {
  const device = await original<typeof import('@/platform/device')>();
  return { ...device, openAppSettings: () => settingsOpened.count++ };
});

beforeEach(() => {
  settingsOpened.count = 0;
  vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
});
afterEach(() => {
  closePages();
  vi.unstubAllGlobals();
});

const rows = () =>
  Array.from(topPage().querySelectorAll('.my-setting-row')).map((r) => [r.querySelector('.my-setting-row__title')?.textContent, r.querySelector('.my-setting-row__right-title')?.textContent]);

describe('permission page', () => {
  it('shows iOS three rows and Android four, from the phone\'s states', async () => {
    resetSimulatedDevice(new URLSearchParams({ os: 'ios', 'perm.camera': 'granted' }));
    await openPage('/pagesA/my/setting/authority');
    expect(rows()).toEqual([
      ['允许栖岚使用相机功能', '已开启'],
      ['允许栖岚使用相册功能', '去设置'],
      ['允许栖岚访问位置信息', '去设置'],
    ]);
    closePages();
    resetSimulatedDevice(new URLSearchParams({ os: 'android', 'perm.storage': 'granted' }));
    await openPage('/pagesA/my/setting/authority');
    expect(rows()).toEqual([
      ['允许栖岚使用相机功能', '已开启'],
      ['允许栖岚读写手机储存', '已开启'],
      ['允许栖岚使用相册功能', '去设置'],
      ['允许栖岚访问位置信息', '去设置'],
    ]);
  });

  it('checks again when shown again, and every row leads to the system settings', async () => {
    resetSimulatedDevice(new URLSearchParams({ os: 'android', 'perm.location': 'denied' }));
    await openPage('/pagesA/my/setting/authority');
    expect(rows()[3][1]).toBe('去设置');
    await open('/pagesA/my/setting/about');
    setPermissionState('location', 'granted');
    await back();
    await flush();
    expect(rows()[3][1]).toBe('已开启');
    topPage().querySelectorAll<HTMLElement>('.my-setting-row').forEach((r) => r.click());
    expect(settingsOpened.count).toBe(4);
  });
});
