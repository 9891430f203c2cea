/**
 * Build settings (VITE_... in the environment of the build). Without one, the app talks to the
 * server that serves it, on the same origin.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The origin the app was loaded from (a fixed local one where there is no page, as in tests). */
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/** The trimmed setting, or `fallback` when it is unset or blank. */
export function buildSetting(name: string, fallback = ''): string {
  return (env[name] ?? '').trim() || fallback;
}

/** An address setting, without trailing slashes, so paths can be appended. */
export function addressSetting(name: string, fallback: string): string {
  return buildSetting(name, fallback).replace(/\/+$/, '');
}
