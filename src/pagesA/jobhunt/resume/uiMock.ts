/**
 * For the resume page tests: the UI kit with its toasts recorded and its modal answered as the
 * test says. A test file mocks the kit with
 *   vi.mock('@/platform/ui', async (original) => (await import('./uiMock')).mockUi(await original()));
 */
import type * as Ui from '@/platform/ui';

export const toasts: string[] = [];
export const modal = { confirm: true, asked: [] as string[] };

export function mockUi(ui: typeof Ui): typeof Ui {
  return {
    ...ui,
    toast: (o) => {
      toasts.push(typeof o === 'string' ? o : o.title);
    },
    showModal: async (o) => {
      modal.asked.push(o.content ?? '');
      return { confirm: modal.confirm, cancel: !modal.confirm };
    },
  };
}

/** Forgets the toasts and answers the next modals with "确定". */
export function resetUi(): void {
  toasts.length = 0;
  modal.confirm = true;
  modal.asked = [];
}
