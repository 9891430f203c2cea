/**
 * For the sign-in page tests: a fresh store and phone, the fake transport, the texts of the
 * toasts shown and typing into the sign-in rows.
 */
import type { DOMWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installFakeTransport, type FakeTransport } from '@/api/testing';
import { freshStore } from '@/store/testing';
import { resetGlobalData, type AppStore } from '@/store';
import { resetSimulatedDevice } from '@/platform/device-sim';
import { flushPage } from '@/pagesA/child/pageHarness';

export interface SignInWorld {
  net: FakeTransport;
  store: AppStore;
}

export function signInWorld(phone = 'os=android&privacy=accepted'): SignInWorld {
  resetSimulatedDevice(new URLSearchParams(phone));
  resetGlobalData();
  const store = freshStore();
  const net = installFakeTransport();
  return { net, store };
}

/** Toasts shown, recorded by the tests' stand-in of the platform's toast. */
export interface ShownToast {
  title: string;
  mask: boolean;
}

export async function type(input: DOMWrapper<Element>, text: string): Promise<void> {
  (input.element as HTMLInputElement).value = text;
  await input.trigger('input');
}

/** Lets the replies of the fake transport arrive and the page react. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await flushPage();
  }
  await nextTick();
}

export function signedIn(userId: number, extra: Record<string, unknown> = {}) {
  return { code: 0, msg: '登录成功', user: { userId, phone: '13800000001', ...extra }, token: 'tok-' + userId };
}
