/*
 * Checks how toasts and the loading indicator share the single place on screen. Vant is replaced
 * by a mock that writes into one variable, so what a user would see is a text or null. The module
 * under test keeps its loading state between tests, so the setup closes a leftover loading before
 * it clears the screen. The later groups run the loading's time limit on fake timers and load a
 * fresh copy of the module for calls made before the toast's code has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_LIMIT_MS } from './limits';

// Vant shows one toast at a time: a new one takes the place of what is shown
const screen = vi.hoisted(() => ({ toast: null as string | null }));
// Vitest lifts this call above the imports, so the factory can use `screen` only because
// vi.hoisted creates it just as early.
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => void (screen.toast = o.message),
  showLoadingToast: (o: { message: string }) => void (screen.toast = o.message),
  closeToast: () => void (screen.toast = null),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));

const { hideLoading, showLoading, toast } = await import('./ui');

beforeEach(() => {
  hideLoading();
  screen.toast = null;
});

describe('hideLoading', () => {
  it('closes the loading toast', () => {
    showLoading('登录中');
    expect(screen.toast).toBe('登录中');
    hideLoading();
    expect(screen.toast).toBeNull();
  });

  it('leaves a failure toast shown after the loading began', () => {
    showLoading('登录中');
    toast('验证码错误或已失效');
    hideLoading();
    expect(screen.toast).toBe('验证码错误或已失效');
  });

  it('leaves a toast alone when no loading is shown', () => {
    toast('已保存');
    hideLoading();
    expect(screen.toast).toBe('已保存');
  });

  it('closes a loading shown again after a toast', () => {
    showLoading('登录中');
    toast('网络异常');
    showLoading('重试中');
    hideLoading();
    expect(screen.toast).toBeNull();
  });
});

describe('the loading indicator\'s time limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes a loading that nobody closes once the request limit has passed', () => {
    showLoading('加载中');
    vi.advanceTimersByTime(REQUEST_LIMIT_MS - 1);
    expect(screen.toast).toBe('加载中');
    vi.advanceTimersByTime(1);
    expect(screen.toast).toBeNull();
  });

  it('counts the limit from the latest loading', () => {
    showLoading('登录中');
    // The first loading has 1000 ms left here. If showLoading did not drop its timer, that timer
    // would close the second loading long before its own limit.
    vi.advanceTimersByTime(REQUEST_LIMIT_MS - 1000);
    showLoading('重试中');
    vi.advanceTimersByTime(REQUEST_LIMIT_MS - 1);
    expect(screen.toast).toBe('重试中');
    vi.advanceTimersByTime(1);
    expect(screen.toast).toBeNull();
  });

  it('leaves alone a toast that took the loading\'s place', () => {
    showLoading('登录中');
    // The mock ignores the duration, so only the loading's timer could clear this text, and
    // toast() has dropped it.
    toast({ title: '验证码错误或已失效', duration: REQUEST_LIMIT_MS * 2 });
    vi.advanceTimersByTime(REQUEST_LIMIT_MS);
    expect(screen.toast).toBe('验证码错误或已失效');
  });
});

describe('toasts before the toast\'s code is in', () => {
  it.each([
    ['the last toast', '验证码错误或已失效'],
    ['nothing after a loading that closed', null],
  ])('show %s once it arrives', async (_case, shown) => {
    vi.resetModules();
    const fresh = await import('./ui');
    screen.toast = null;
    fresh.showLoading('登录中');
    // Either call replaces the pending one. After hideLoading it is closeToast that runs on
    // arrival, so the loading is never drawn.
    if (shown) fresh.toast(shown);
    else fresh.hideLoading();
    expect(screen.toast).toBeNull();
    await fresh.loadToastView();
    expect(screen.toast).toBe(shown);
    // from then on a toast shows at once
    fresh.toast('已保存');
    expect(screen.toast).toBe('已保存');
  });
});
