import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia';

/** The app's pinia; main.ts installs it, and plain modules reach the store through it. */
export const appPinia: Pinia = createPinia();

/** The pinia in use: a test's fresh one once activated, else the app's. */
export function activePinia(): Pinia {
  const active = getActivePinia();
  if (active) return active;
  setActivePinia(appPinia);
  return appPinia;
}
