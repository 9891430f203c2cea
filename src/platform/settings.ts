/**
 * The platform's own settings (simulated device facts, the privacy answer). They live in
 * localStorage under one prefix so that the app's clear-all never touches them.
 */
export const PLATFORM_PREFIX = '__qilan_platform.';

export function readSetting<T>(name: string, fallback: T): T {
  try {
    const raw = localStorage.getItem(PLATFORM_PREFIX + name);
    return raw === null ? fallback : (JSON.parse(raw) as T);
  } catch {
    return fallback;
  }
}

export function writeSetting(name: string, value: unknown): void {
  try {
    localStorage.setItem(PLATFORM_PREFIX + name, JSON.stringify(value));
  } catch {
    /* storage full or denied: the setting lasts for this run only */
  }
}

export function removeSetting(name: string): void {
  localStorage.removeItem(PLATFORM_PREFIX + name);
}
