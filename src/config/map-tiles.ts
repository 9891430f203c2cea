/**
 * Tiles of the map views, a build setting. The app places its points in GCJ-02, so the tiles
 * must be GCJ-02 tiles as well (the map web service's own road tiles are). Empty: no tiles,
 * the map draws a plain grid of its own and still pans, zooms and shows its pins.
 *   VITE_MAP_TILES_URL          e.g. "https://webrd0{s}.example.com/appmaptile?x={x}&y={y}&z={z}&style=8"
 *   VITE_MAP_TILES_SUBDOMAINS   letters or digits for {s}, e.g. "1234"
 *   VITE_MAP_TILES_ATTRIBUTION  the tile maker's notice shown in the map's corner
 */
import { buildSetting } from './buildSetting';

export const mapTiles = {
  url: buildSetting('VITE_MAP_TILES_URL'),
  subdomains: buildSetting('VITE_MAP_TILES_SUBDOMAINS', 'abc'),
  attribution: buildSetting('VITE_MAP_TILES_ATTRIBUTION'),
  maxZoom: 18,
  minZoom: 3,
};

export type MapTilesSettings = typeof mapTiles;
export default mapTiles;
