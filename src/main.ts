import { createApp } from 'vue';
import { createPinia } from 'pinia';
import 'vant/lib/index.css';
import './styles/app.css';
import App from './App.vue';
import { bootPlatform } from '@/platform/boot';
import { pageLoaders } from '@/config/page-loaders';
import { ENTRY_PAGE } from '@/config/pages';
import { installServices } from './install';
import { installTestBridge } from '@/platform/test-bridge';

const app = createApp(App);
app.use(createPinia());
installServices(app);
app.mount('#app');
void bootPlatform(pageLoaders(), ENTRY_PAGE);
installTestBridge();
