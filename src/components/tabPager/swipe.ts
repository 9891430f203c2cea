/**
 * The swipe's arithmetic, kept apart from the touch events: which way a drag goes, how far the
 * pages follow it and where they settle.
 */

export type Direction = '' | 'horizontal' | 'vertical';

/** A finger that has moved this far has shown its way. */
const LOCK_PX = 10;
/** Faster than this (px per ms) a drag is a flick and turns the page however short it is. */
const FLICK_SPEED = 0.25;

/** The way a drag of `dx`, `dy` goes, or '' while it is too short to tell. */
export function lockDirection(dx: number, dy: number): Direction {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x < LOCK_PX && y < LOCK_PX) return '';
  if (x > y) return 'horizontal';
  return y > x ? 'vertical' : '';
}

/** How far the pages follow a sideways drag: never past the first nor the last page. */
export function dragOffset(dx: number, active: number, count: number, width: number): number {
  if (count <= 1) return 0;
  return Math.max(-(count - 1 - active) * width, Math.min(active * width, dx));
}

/** The page shown after a sideways drag of `dx` px over `ms`. */
export function decideSwipe(dx: number, ms: number, active: number, count: number, width: number): number {
  if (count <= 1 || !dx) return active;
  const far = Math.abs(dx) > width / 2;
  const flick = Math.abs(dx) / Math.max(ms, 1) > FLICK_SPEED;
  if (!far && !flick) return active;
  const pace = -(dx > 0 ? Math.ceil(dx / width) : Math.floor(dx / width));
  return Math.max(0, Math.min(count - 1, active + pace));
}
