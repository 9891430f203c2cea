/** The first region of the public-examination tab, from the IP location. */
import type { RegionTag } from '@/types';

interface IpLocator {
  ipLocation(): Promise<{ data?: unknown }>;
}

/** A located answer with a city name and a numeric code gives its region; anything else none. */
export function regionFromIp(data: unknown): RegionTag | null {
  if (!data || typeof data !== 'object') return null;
  const { status, city, adcode } = data as { status?: unknown; city?: unknown; adcode?: unknown };
  if (String(status) !== '1') return null;
  const name = typeof city === 'string' ? city.trim() : '';
  const code = typeof adcode === 'number' ? adcode : typeof adcode === 'string' && /^\d+$/.test(adcode.trim()) ? Number(adcode) : NaN;
  if (!name || !Number.isFinite(code)) return null;
  return { text: name, value: code };
}

/** Asks for the IP location and hands over its region; nothing waits for it and failures say nothing. */
export async function seedRegion(locator: IpLocator, put: (tag: RegionTag) => void): Promise<void> {
  try {
    const tag = regionFromIp((await locator.ipLocation()).data);
    if (tag) put(tag);
  } catch {
    // unlocated: the row keeps "全部" alone
  }
}
