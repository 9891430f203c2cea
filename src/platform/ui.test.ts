import { beforeEach, describe, expect, it, vi } from 'vitest';

const view = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }));
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => view.shown.push(o.message),
  showLoadingToast: (o: { message: string }) => view.shown.push('loading:' + o.message),
  closeToast: () => {
    view.closed += 1;
  },
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));

import { hideLoading, showLoading, toast } from './ui';

beforeEach(() => {
  view.shown = [];
  view.closed = 0;
});

describe('the loading indicator and toasts', () => {
  it.each([
    ['hiding the indicator closes it', () => showLoading('正在保存'), 1],
    ['a toast shown while loading stays when the indicator is hidden', () => (showLoading('正在保存'), toast('请求超时')), 0],
    ['hiding twice closes once', () => (showLoading('正在保存'), hideLoading()), 0],
    ['nothing loading: nothing to close', () => toast('保存成功'), 0],
  ])('%s', (_case, before, closes) => {
    before();
    const closedBefore = view.closed;
    hideLoading();
    expect(view.closed - closedBefore).toBe(closes);
  });
});
