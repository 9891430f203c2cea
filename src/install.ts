import type { App } from 'vue';
import { $routes } from '@/routes';
import { registerComponents } from '@/components/register';

/** Services every page and component reaches by name. */
export function installServices(app: App): void {
  app.config.globalProperties.$routes = $routes;
  registerComponents(app);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $routes: typeof $routes;
  }
}
