/**
 * The map web service behind the location helper: its base address and the built-in key,
 * both build settings (VITE_AMAP_URL, VITE_AMAP_KEY). Without them the helper asks the
 * server that serves the app, on the same origin, and sends an empty key.
 */
const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export const mapService = {
  /** Base address of the map web service ("/v3/..." follows). */
  baseUrl: ((env.VITE_AMAP_URL ?? '').trim() || origin()).replace(/\/+$/, ''),
  /** Built-in web-service key, used when the server supplies none. */
  key: (env.VITE_AMAP_KEY ?? '').trim(),
};

export type MapServiceSettings = typeof mapService;
export default mapService;
