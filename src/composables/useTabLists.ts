/**
 * What the list tabs (talent, jobs, the two-role tab) share around their lists: the lists of
 * the tab's pages by key, each handed in through `keep` (a function template ref), the reload
 * of the shown one once the lists have taken the tab's new sort or area, and the area roads that
 * save the choice in the global filter before the tab reloads.
 */
import { nextTick } from 'vue';
import { once } from '@/platform';
import { $routes } from '@/routes';
import { useStore } from '@/store';
import type { AreaChoice, CityChoice, ScreenData } from '@/types';

export interface TabList {
  reload(): Promise<void>;
}

export function useTabLists<K, L extends TabList>(shownKey: () => K) {
  const lists = new Map<K, L>();
  function keep(key: K, el: unknown): void {
    if (el) lists.set(key, el as L);
    else lists.delete(key);
  }
  const shownList = (): L | undefined => lists.get(shownKey());
  /** Reloads the shown list on the next tick, after the lists took the new props. */
  function reloadShown(): void {
    void nextTick(() => shownList()?.reload());
  }
  return { lists, keep, shownList, reloadShown };
}

/** The recruiter's area: a city from the city picker. */
export function chooseCity(screen: ScreenData, done: () => void): void {
  const store = useStore();
  once('selectCity', (choice: CityChoice) => {
    store.updateScreenData({ city: choice.city, province: choice.province ?? '' });
    done();
  });
  $routes.selectCity({ city: screen.city ?? '' });
}

/** The seeker's area: a province, city and county from the area picker. */
export function chooseArea(screen: ScreenData, done: () => void): void {
  const store = useStore();
  const { province = '', city = '', county = '' } = screen;
  once('selectArea', (choice: AreaChoice) => {
    store.updateScreenData({ province: choice.province, city: choice.city, county: choice.county });
    done();
  });
  $routes.selectArea({ province, city, county });
}
