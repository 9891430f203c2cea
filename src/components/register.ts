import type { App } from 'vue';
import YkIcon from './ykIcon/ykIcon.vue';

/** Shared widgets that every page may use by tag without importing them. */
export function registerComponents(app: App): void {
  app.component('ykIcon', YkIcon);
}
