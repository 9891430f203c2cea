/**
 * Shapes the pickers use inside; what they hand back to their openers is in '@/types'.
 */
export type { CityChoice, AreaChoice, PositionChoice } from '@/types';

/** One row of the search hits that replace a picker's columns. */
export interface PickerHitRow {
  title: string;
  /** Under the title (position, major) or at the right (city). */
  subtitle: string;
}
