/**
 * The map's own background where no tiles are set or none arrive: a faint grid drawn on the
 * phone, so a move of the map can be seen.
 */
import L from 'leaflet';

export const GridTiles = L.GridLayer.extend({
  createTile(): HTMLCanvasElement {
    const size = (this as L.GridLayer).getTileSize();
    // drawn at the screen's own resolution so the lines stay one hair wide
    const ratio = Math.min(3, Math.max(1, Math.round(window.devicePixelRatio || 1)));
    const tile = document.createElement('canvas');
    tile.width = size.x * ratio;
    tile.height = size.y * ratio;
    const ctx = tile.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#F1F3F6';
      ctx.fillRect(0, 0, tile.width, tile.height);
      ctx.fillStyle = '#E1E5EB';
      const step = tile.width / 4;
      for (let i = 0; i < 4; i++) {
        ctx.fillRect(i * step, 0, ratio, tile.height);
        ctx.fillRect(0, i * step, tile.width, ratio);
      }
    }
    return tile;
  },
}) as unknown as new (options?: L.GridLayerOptions) => L.GridLayer;
