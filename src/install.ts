import type { App } from 'vue';
import { $routes } from '@/routes';
import { $apis } from '@/api';
import { $config } from '@/config';
import { $store } from '@/store';
import { $common } from '@/common/common';
import { screenHelpers } from '@/common/screen';
import { registerComponents } from '@/components/register';

/**
 * Services every page and component reaches by name in templates. Scripts import the same
 * objects: `$store` from '@/store', `$config` from '@/config', `$apis` from '@/api',
 * `$routes` from '@/routes', `$common` from '@/common/common', the helpers from '@/common/screen'.
 */
export function installServices(app: App): void {
  const g = app.config.globalProperties;
  g.$store = $store;
  g.$config = $config;
  g.$apis = $apis;
  g.$routes = $routes;
  g.$common = $common;
  Object.assign(g, screenHelpers);
  registerComponents(app);
}

type Helpers = typeof screenHelpers;

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof $store;
    $config: typeof $config;
    $apis: typeof $apis;
    $routes: typeof $routes;
    $common: typeof $common;
    $toast: Helpers['$toast'];
    getMoney: Helpers['getMoney'];
    substrPhone: Helpers['substrPhone'];
    substrEmail: Helpers['substrEmail'];
    copyText: Helpers['copyText'];
    substrText: Helpers['substrText'];
    lookImg: Helpers['lookImg'];
    addressReplace: Helpers['addressReplace'];
  }
}
