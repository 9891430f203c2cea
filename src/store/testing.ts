/** For tests: a fresh pinia made active, so `useStore()` and `$store` start from defaults. */
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useStore, type AppStore } from './index';

export function freshStore(): AppStore {
  const pinia: Pinia = createPinia();
  setActivePinia(pinia);
  return useStore(pinia);
}

export function freshPinia(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  return pinia;
}
