import { createApp } from 'vue';
// Vant's base (its variables and body rules) first, so that our styles come after it; each
// control's own styles come with the chunk that draws it
import 'vant/es/style/base.css';
import './styles/app.css';
import App from './App.vue';
import { bootPlatform } from '@/platform/boot';
import { pageLoaders, pageFiles } from '@/config/page-loaders';
import { ENTRY_PAGE, SIGN_IN_PAGE } from '@/config/pages';
import { installTestBridge } from '@/platform/test-bridge';
import { loadToastView } from '@/platform/ui';
import { $config } from '@/config';
import { $apis, loadCatalogue } from '@/api';
import { heldReply } from '@/api/early';
import { appPinia, $store, globalData, hasStoredUser } from '@/store';
import { setPagingListDefaults } from '@/components/pagingList/defaults';
import { firstPage, startApp } from '@/launch/start';
import { tabBody } from '@/pages/index/frame';
import { preloadTabBody } from '@/pages/index/tabBodies';
import { prefetchOftenOpened } from '@/routes/prefetch';
import { startEarlyReplies } from '@/routes/earlyReplies';
import { installServices } from './install';

setPagingListDefaults({
  emptyImage: $config.staticUrl + '/static/app-plus/image/nullImg1.png',
  errorImage: $config.staticUrl + '/static/app-plus/image/errImg.png',
  imageSize: 'calc(400 * var(--rpx))',
});

const app = createApp(App);
app.use(appPinia);
installServices(app);
app.mount('#app');
const first = firstPage();
// the table of the other pages, the rest of the catalogue and the toast are fetched once the
// phone is idle after the first page, and after the first list's reply (they would share the
// line with it and with the first tab's code)
const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500));
const afterFirstList = (run: () => void) => void (heldReply() ?? Promise.resolve()).then(run, run);
void bootPlatform(pageLoaders(), ENTRY_PAGE, first).then(() =>
  afterFirstList(() =>
    whenIdle(() => {
      void pageFiles();
      void loadCatalogue();
      loadToastView().catch(() => undefined);
      // a signed-in user's pages opened most, once the first screen is in
      if (first === ENTRY_PAGE && hasStoredUser()) void prefetchOftenOpened($store.userType);
    }),
  ),
);
// the first page is still loading: the launch restores the state before any page exists (and
// sends the first tab's list)
void startApp({ atSignIn: first === SIGN_IN_PAGE });
// the index page's first tab body loads beside the page, not once the page has drawn; a
// recruiter's talent tab also while the post list is on its way (it is the tab they mostly get)
if (first === ENTRY_PAGE) {
  const shown = tabBody($store.userType, $store.tabbarIndex, $store.postPushList.length, $store.postPushListPending);
  preloadTabBody(shown === 'waiting' ? 'job' : shown);
}
installTestBridge({ store: $store, apis: $apis, globalData });
// the first answer of the pages opened most goes out with the tap, not once their code is in
startEarlyReplies();
