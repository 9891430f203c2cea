export type { PickedAddress } from '@/types';
/** A point in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What the page may ask of its map. */
export interface MapContext {
  moveToLocation(point: MapPoint): void;
  /** The map's centre in GCJ-02, or null before the map exists. */
  getCenterLocation(): MapPoint | null;
}

/** Province, city and district of a reverse-geocoding answer or a geocoding hit. */
export interface Region {
  province: string;
  city: string;
  district: string;
}

/** A row of either list, as the page reads it. */
export interface PlaceRow {
  name: string;
  /** The second line: the address, or for a tip its district followed by its address. */
  detail: string;
  address: string;
  /** "longitude,latitude", or empty when the service gave none. */
  location: string;
}

