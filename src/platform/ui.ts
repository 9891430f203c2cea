/** Toasts, the loading indicator and the platform's modal, drawn with Vant. */
import { showToast, showLoadingToast, closeToast } from 'vant';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  /** Blocks touches while shown. */
  mask?: boolean;
}

/**
 * Vant shows one toast at a time: a toast shown while loading takes the loading toast's place.
 * `hideLoading` must then leave it alone, or a failure text shown right before the page closes
 * its loading would vanish unread.
 */
let loadingShown = false;

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  if (!o.title) return;
  loadingShown = false;
  const duration = o.duration ?? 1500;
  if (o.icon === 'success') showToast({ type: 'success', message: o.title, duration, forbidClick: !!o.mask });
  else if (o.icon === 'error') showToast({ type: 'fail', message: o.title, duration, forbidClick: !!o.mask });
  else showToast({ message: o.title, duration, forbidClick: !!o.mask });
}

export function hideToast(): void {
  loadingShown = false;
  closeToast();
}

export function showLoading(title = '加载中', mask = true): void {
  loadingShown = true;
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
}

/** Closes the loading toast only: a toast that took its place stays for its full time. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

/** The platform's own modal; answers whether the user confirmed. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  };
  const { showDialog, showConfirmDialog } = await import('./dialogView');
  try {
    if (opts.showCancel === false) await showDialog(base);
    else await showConfirmDialog(base);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}
