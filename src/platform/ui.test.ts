import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vant shows one toast at a time: a new one takes the place of what is shown
const screen = vi.hoisted(() => ({ toast: null as string | null }));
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
