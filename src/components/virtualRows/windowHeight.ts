/**
 * The window's height, read once and again only after the window changed size: reading it
 * while the page has changes not yet laid out makes the browser lay the page out at once.
 */
let height = 0;
let watching = false;

export function windowHeight(): number {
  if (!height) height = window.innerHeight || 800;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => (height = 0), { passive: true });
  }
  return height;
}
