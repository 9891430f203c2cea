/**
 * The shared widgets in their main states, for people to look at during development and for
 * the browser tests' screenshots. Served by the dev server at /src/dev/gallery.html; not part
 * of the app's build (vite.gallery.config.ts builds it on its own).
 */
import { createApp, defineComponent, h } from 'vue';
import 'vant/lib/index.css';
import '@/styles/app.css';
import PageStack from '@/platform/nav/PageStack.vue';
import { bootPlatform } from '@/platform/boot';
import { installTestBridge } from '@/platform/test-bridge';
import { appPinia } from '@/store';
import { installServices } from '@/install';
import { GALLERY_PAGE, SECOND_PAGE } from './pages';


const app = createApp(defineComponent({ render: () => h(PageStack) }));
app.use(appPinia);
installServices(app);
app.mount('#app');
void bootPlatform(
  [
    { record: { path: GALLERY_PAGE, quitPage: true }, load: () => import('./GalleryPage.vue').then((m) => m.default) },
    { record: { path: SECOND_PAGE }, load: () => import('./SecondPage.vue').then((m) => m.default) },
  ],
  GALLERY_PAGE,
);
installTestBridge();
