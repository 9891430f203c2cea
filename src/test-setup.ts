import { beforeAll, beforeEach } from 'vitest';

beforeAll(async () => {
  // the whole catalogue is in before any test runs, as it is soon after the app has started
  // (a test that stands in its own catalogue has no loader)
  if (typeof window === 'undefined') return;
  const api = await import('@/api');
  if ('loadCatalogue' in api) await api.loadCatalogue();
  // and so is the toast's code
  const ui = await import('@/platform/ui');
  if ('loadToastView' in ui) await ui.loadToastView();
});

beforeEach(() => {
  // node-environment tests (the server, the socket peer) have no storage
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
