/**
 * Accessibility audit of what a phone shows: axe-core's serious and critical findings (colour
 * contrast and the fixed viewport aside: both are the design) and every tappable thing whose hit
 * area, the invisible extension of `.touch-target` included, is under 24 or 44 px a side.
 * Shared by the browser test and the page-by-page bench.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings that stay by design: the secondary grey of the Parts, and a phone app does not zoom. */
export const ACCEPTED_RULES = ['color-contrast', 'color-contrast-enhanced', 'meta-viewport'];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
  /** A native control or a widget role: what assistive technology offers as something to tap. */
  control: boolean;
}

export interface Audit {
  findings: Finding[];
  tappable: number;
  /** Tappable things that assistive technology does not offer as controls. */
  withoutRole: SmallTarget[];
  under44: SmallTarget[];
  under24: SmallTarget[];
}

/** Audits the page as it is now. */
export async function audit(page: Page): Promise<Audit> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const findings = await page.evaluate(async (accepted) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { rules: { 'target-size': { enabled: true } }, resultTypes: ['violations'] });
    return result.violations
      .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !accepted.includes(v.id))
      .map((v) => ({ rule: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.map(String).join(' ')) }));
  }, ACCEPTED_RULES);
  const sizes = await page.evaluate(measureTappables);
  return {
    findings,
    tappable: sizes.length,
    withoutRole: sizes.filter((s) => !s.control),
    under44: sizes.filter((s) => s.width < 44 || s.height < 44),
    under24: sizes.filter((s) => s.width < 24 || s.height < 24),
  };
}

/**
 * Runs in the page. Tappable: a native control or a widget role, or an element with a click
 * listener bound by Vue (which keeps its listeners on the element under the symbol `_vei`). Its hit
 * area is its box, or the box of an absolutely placed ::after / ::before around it when larger (and
 * not clipped), or for a control without a listener of its own the tapped card just around it.
 */
function measureTappables(): SmallTarget[] {
  const ROLES = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=menuitem], [role=option], [role=slider]';
  // Vant's own elements that emit every click whether or not anyone listens (pictures, badges,
  // popups), and its overlay, whose tap closes a sheet that has its own close control
  const KIT = '.van-image, .van-badge__wrapper, .van-popup, .van-overlay, .van-toast';
  const out: SmallTarget[] = [];

  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei');
    const vei = key ? (el as unknown as Record<symbol, Record<string, { value?: unknown } | undefined>>)[key] : undefined;
    const listens = !!vei?.onClick?.value && !el.matches(KIT);
    const control = el.matches(ROLES);
    if (!listens && !control) continue;
    // a card or row around controls of its own only widens where a tap lands: a screen reader and
    // a keyboard reach its action through the control inside (its title, its value)
    if (!control && el.querySelector(ROLES)) continue;
    if (el.matches('input[type=radio], input[type=checkbox]') && el.closest('label, [role=radio], [role=checkbox], [role=switch]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    let width = rect.width;
    let height = rect.height;
    // an element that clips its overflow clips its own ::after too
    const clips = getComputedStyle(el).overflow !== 'visible';
    for (const pseudo of clips ? [] : ['::after', '::before']) {
      const s = getComputedStyle(el, pseudo);
      if (s.content === 'none' || s.position !== 'absolute' || s.pointerEvents === 'none') continue;
      width = Math.max(width, parseFloat(s.width) || 0);
      height = Math.max(height, parseFloat(s.height) || 0);
    }
    // a control that hears no tap of its own (a card's title) is tapped through the card just around it
    let up = el.parentElement;
    for (let level = 0; control && !listens && up && level < 3; level++, up = up.parentElement) {
      const k = Object.getOwnPropertySymbols(up).find((sym) => sym.description === '_vei');
      if (!k || !(up as unknown as Record<symbol, { onClick?: { value?: unknown } }>)[k].onClick?.value) continue;
      const box = up.getBoundingClientRect();
      width = Math.max(width, box.width);
      height = Math.max(height, box.height);
      break;
    }
    const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean)[0] : '';
    out.push({ what: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} ${label}`.trim(), width: Math.round(width), height: Math.round(height), control });
  }
  return out;
}
