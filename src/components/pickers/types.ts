/**
 * What the city, area and position pickers hand back to their openers. The trees they read
 * and the industry tags are shared records of '@/types'.
 */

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

/** One row of the search hits that replace a picker's columns. */
export interface PickerHitRow {
  title: string;
  /** Under the title (position, major) or at the right (city). */
  subtitle: string;
}
