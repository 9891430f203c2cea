/** The address picker's rules that need no screen. */
import type { AmapAddressComponent, AmapGeocode, AmapPoi, AmapText, AmapTip } from '@/common/amap';
import type { PickedAddress, PlaceRow, Region } from './types';

export const DEFAULT_TITLE = '我的住址';
export const WORK_ADDRESS_TITLE = '工作地址';
/** Where the map stands, and the city the tips search in, while the phone's position is unknown. */
export const DEFAULT_CENTRE = { latitude: 28.217382, longitude: 112.895857 } as const;
export const DEFAULT_CITY = '长沙';
/** The top bar and the search row below the status bar, and the nearby list under the map. */
export const TOP_HEIGHT = 113;
export const LIST_HEIGHT = 300;

/** 2 lists workplaces first, 1 homes. */
export function homeOrCorp(title: string): 1 | 2 {
  return title === WORK_ADDRESS_TITLE ? 2 : 1;
}

export function mapHeightFor(windowHeight: number, statusBarHeight: number): number {
  return Math.max(0, windowHeight - statusBarHeight - TOP_HEIGHT - LIST_HEIGHT);
}

/** The service answers an empty list where it has no text. */
export function text(value: AmapText | undefined | null): string {
  return typeof value === 'string' ? value : '';
}

/** "longitude,latitude" with at most six decimals, as the map web service takes it. */
export function locationText(longitude: number, latitude: number): string {
  const six = (n: number) => String(Number(n.toFixed(6)));
  return `${six(longitude)},${six(latitude)}`;
}

export function regionOf(source: AmapAddressComponent | AmapGeocode): Region {
  return { province: text(source.province), city: text(source.city), district: text(source.district) };
}

export function poiRow(poi: AmapPoi): PlaceRow {
  const address = text(poi.address);
  return { name: poi.name ?? '', detail: address, address, location: text(poi.location) };
}

export function tipRow(tip: AmapTip): PlaceRow {
  const address = text(tip.address);
  return { name: tip.name ?? '', detail: text(tip.district) + address, address, location: text(tip.location) };
}

/** What the geocoding of a chosen tip is asked for: its district, address and name joined. */
export function tipGeocodeAddress(tip: AmapTip): string {
  return text(tip.district) + text(tip.address) + (tip.name ?? '');
}

/**
 * The place "完成" hands back, or null when there is none to hand: no row chosen inside the
 * list, no region for it, or a row without a location.
 */
export function pickedAddress(region: Region | null, rows: readonly PlaceRow[], index: number): PickedAddress | null {
  if (!region || !Number.isInteger(index) || index < 0 || index >= rows.length) return null;
  const row = rows[index];
  const comma = row.location.indexOf(',');
  if (comma <= 0 || comma === row.location.length - 1) return null;
  return {
    city: region.city,
    province: region.province,
    district: region.district,
    longitude: row.location.slice(0, comma),
    latitude: row.location.slice(comma + 1),
    detailsAddress: row.address,
    name: row.name,
  };
}
