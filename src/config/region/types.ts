/** One row of the region tree, at any of its three levels. */
export interface RegionNode {
  /** The name with its suffix, as the location services write it ("长沙市"). */
  text: string;
  /** The administrative code, the `adcode` of the IP location. */
  value: number;
  /** A province's cities (always present, maybe empty), a city's counties (absent when none). */
  children?: RegionNode[];
}

/** A province row: its cities are always listed. */
export interface ProvinceNode extends RegionNode {
  children: RegionNode[];
}
