/** What the picker pages hand back to their openers on their one-shot events. */

/** "selectCity": the tapped city and the region-tree province that holds it. */
export interface CityChoice {
  city: string;
  /** Absent when no province of the region tree has a city of that name. */
  province?: string;
}

/** "selectArea": a county of a city, or the whole city with `county` empty. */
export interface AreaChoice {
  province: string;
  city: string;
  county: string;
}

/** "selectPosition": one position of the category tree with the ids above it. */
export interface PositionChoice {
  ruleClassifyName: string;
  classifyOneId: number;
  classifyTwoId: number;
  ruleClassifyId: number;
}

/** The place "addLocation" hands the opener; the fields in this order, coordinates as texts. */
export interface PickedAddress {
  city: string;
  province: string;
  district: string;
  longitude: string;
  latitude: string;
  detailsAddress: string;
  name: string;
}

/** "onJobTitle": the typed post name (may be empty) and the category crumbs (placeholders included). */
export interface JobTitleChoice {
  stationName: string;
  type: string[];
}
