/**
 * Web addresses the app shows in its web view, its PDF viewer or a new tab: http and https
 * only, so a query value can never run script (javascript:), inline a document (data:) or
 * reach the phone's files (file:).
 */
const ALLOWED_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address as the browser will load it, or null when it is not a web address. A relative
 * address is resolved against `base` (the page it is shown in); without a base only absolute
 * addresses pass.
 */
export function safeWebUrl(raw: unknown, base?: string): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text) return null;
  let parsed: URL;
  try {
    parsed = base ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
  return ALLOWED_PROTOCOLS.has(parsed.protocol) ? parsed.href : null;
}

export function isSafeWebUrl(raw: unknown, base?: string): boolean {
  return safeWebUrl(raw, base) !== null;
}

/** Shown where an address was refused. */
export const REFUSED_URL_TEXT = '无法打开该地址';
export const REFUSED_URL_HINT = '仅支持以 http:// 或 https:// 开头的网址';
