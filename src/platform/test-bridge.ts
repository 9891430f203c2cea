/**
 * With "?e2e=1" in the launch address the browser tests reach the phone's stack and storage
 * through window.__qilan, as a test harness on a real phone would.
 */
import { open, replace, restart, back, pressBack, getCurrentPages, settled } from './nav/stack';
import { emit, once } from './events';
import { getStorageSync, setStorageSync } from './storage';
import { getSystemInfoSync, setSimulatedNetwork } from './system';

export function installTestBridge(extra: Record<string, unknown> = {}): void {
  if (!new URLSearchParams(location.search).has('e2e')) return;
  const received: Array<{ name: string; args: unknown[] }> = [];
  (window as unknown as { __qilan: unknown }).__qilan = {
    open,
    replace,
    restart,
    back,
    pressBack,
    settled,
    pages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
    getStorageSync,
    setStorageSync,
    systemInfo: getSystemInfoSync,
    setNetwork: setSimulatedNetwork,
    emit,
    /** Registers a one-shot listener as the current top page, recording what arrives. */
    listen: (name: string) => once(name, (...args: unknown[]) => received.push({ name, args })),
    received,
    ...extra,
  };
}
