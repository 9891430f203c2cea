/** Toasts, the loading indicator and the platform's modal, drawn with Vant. */
import { REQUEST_LIMIT_MS } from './limits';

type ToastView = typeof import('./toastView');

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

/**
 * The loading indicator forbids every tap. A page whose code forgets to close it must not lock
 * the whole phone: it closes itself once no request could still be answered.
 */
let loadingNet: ReturnType<typeof setTimeout> | null = null;

function dropLoadingNet(): void {
  if (loadingNet) clearTimeout(loadingNet);
  loadingNet = null;
}

/**
 * The toast's code is not part of the start: it comes with the first toast. Vant shows one toast
 * at a time, so of the calls made before it is in, only the last one decides what shows.
 */
let view: ToastView | null = null;
let loading: Promise<ToastView> | null = null;
let pending: ((v: ToastView) => void) | null = null;

export function loadToastView(): Promise<ToastView> {
  loading ??= import('./toastView').then(
    (v) => {
      view = v;
      const run = pending;
      pending = null;
      run?.(v);
      return v;
    },
    (error: unknown) => {
      // asked again with the next toast
      loading = null;
      throw error;
    },
  );
  return loading;
}

function withView(run: (v: ToastView) => void): void {
  if (view) {
    run(view);
    return;
  }
  pending = run;
  loadToastView().catch(() => undefined);
}

export function toast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  if (!o.title) return;
  loadingShown = false;
  dropLoadingNet();
  const duration = o.duration ?? 1500;
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined;
  withView((v) => v.showToast({ ...(type ? { type } : {}), message: o.title, duration, forbidClick: !!o.mask }));
}

export function hideToast(): void {
  loadingShown = false;
  dropLoadingNet();
  withView((v) => v.closeToast());
}

export function showLoading(title = '加载中', mask = true): void {
  loadingShown = true;
  dropLoadingNet();
  loadingNet = setTimeout(hideLoading, REQUEST_LIMIT_MS);
  withView((v) => v.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }));
}

/** Closes the loading toast only: a toast that took its place stays for its full time. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  dropLoadingNet();
  withView((v) => v.closeToast());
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
