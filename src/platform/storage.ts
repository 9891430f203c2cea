import { PLATFORM_PREFIX } from './settings';

/**
 * The phone's key-value storage: values are kept as JSON, a key that is missing or whose
 * text cannot be read comes back as the empty text, as the phone's storage answers.
 */
export type StorageValue = unknown;

export function getStorageSync<T = StorageValue>(key: string): T | '' {
  let raw: string | null;
  try {
    raw = localStorage.getItem(key);
  } catch {
    return '';
  }
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: StorageValue): void {
  if (value === undefined) {
    localStorage.removeItem(key);
    return;
  }
  localStorage.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key);
}

/** Removes every key of the app; the platform's own settings stay. */
export function clearStorageSync(): void {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k !== null && !k.startsWith(PLATFORM_PREFIX)) keys.push(k);
  }
  keys.forEach((k) => localStorage.removeItem(k));
}

/** The keys the app holds, without the platform's settings. */
export function storageKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k !== null && !k.startsWith(PLATFORM_PREFIX)) keys.push(k);
  }
  return keys;
}

export const getStorage = <T = StorageValue>(key: string): Promise<T | ''> => Promise.resolve().then(() => getStorageSync<T>(key));
export const setStorage = (key: string, value: StorageValue): Promise<void> => Promise.resolve().then(() => setStorageSync(key, value));
export const removeStorage = (key: string): Promise<void> => Promise.resolve().then(() => removeStorageSync(key));
export const clearStorage = (): Promise<void> => Promise.resolve().then(() => clearStorageSync());
