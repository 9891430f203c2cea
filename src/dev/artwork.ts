/**
 * The contact sheet of the static-file host's pictures: each with its path, on white and on the
 * colour it sits on in the app. Built with the gallery (vite.gallery.config.ts); the dev server
 * serves it at /src/dev/artwork.html.
 */
import { $config } from '@/config';
import { SHEET_LIST } from '../../server/artwork/list';

const style = document.createElement('style');
style.textContent = `
body { margin: 0; font: 12px/1.4 system-ui, sans-serif; background: #fff; color: #1D2129; }
.sheet { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 10px; padding: 10px; }
.sheet__item { border: 1px solid #E5E8EF; border-radius: 8px; overflow: hidden; }
.sheet__pair { display: flex; }
.sheet__cell { flex: 1; display: flex; align-items: center; justify-content: center; height: 96px; padding: 6px; }
.sheet__cell img { max-width: 100%; max-height: 100%; }
.sheet__path { padding: 4px 6px; word-break: break-all; color: #4E5969; border-top: 1px solid #E5E8EF; }
`;
document.head.append(style);

const sheet = document.createElement('div');
sheet.className = 'sheet';
for (const picture of SHEET_LIST) {
  const item = document.createElement('figure');
  item.className = 'sheet__item';
  item.style.margin = '0';
  const pair = document.createElement('div');
  pair.className = 'sheet__pair';
  for (const ground of ['#FFFFFF', picture.ground]) {
    const cell = document.createElement('div');
    cell.className = 'sheet__cell';
    cell.style.background = ground;
    const img = document.createElement('img');
    img.src = `${$config.staticUrl}/static/${picture.path}`;
    img.alt = picture.path;
    cell.append(img);
    pair.append(cell);
  }
  const caption = document.createElement('figcaption');
  caption.className = 'sheet__path';
  caption.textContent = `/static/${picture.path} · ${picture.width}×${picture.height}`;
  item.append(pair, caption);
  sheet.append(item);
}
document.getElementById('sheet')?.append(sheet);
