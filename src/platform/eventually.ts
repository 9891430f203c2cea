/**
 * For tests: waits until `check` passes, for work that has no event of its own to wait on (a
 * lazy module arriving, a stand-in answering on its own). The limit only guards against a hang:
 * a busy machine may take seconds to load one module, so it is far above any normal wait.
 */
import { vi } from 'vitest';

export const HANG_GUARD_MS = 30000;

export function eventually<T>(check: () => T | Promise<T>, interval = 10): Promise<T> {
  return vi.waitFor(check, { timeout: HANG_GUARD_MS, interval });
}
