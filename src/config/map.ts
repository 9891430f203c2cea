/**
 * The map web service behind the location helper: its base address and the built-in key,
 * both build settings (VITE_AMAP_URL, VITE_AMAP_KEY). Without them the helper asks the
 * server that serves the app, on the same origin, and sends an empty key.
 */
import { addressSetting, appOrigin, buildSetting } from './buildSetting';

export const mapService = {
  /** Base address of the map web service ("/v3/..." follows). */
  baseUrl: addressSetting('VITE_AMAP_URL', appOrigin()),
  /** Built-in web-service key, used when the server supplies none. */
  key: buildSetting('VITE_AMAP_KEY'),
};

export type MapServiceSettings = typeof mapService;
export default mapService;
