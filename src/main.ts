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
import { appPinia, $store, globalData, hasStoredUser } from '@/store';
import { setPagingListDefaults } from '@/components/pagingList/defaults';
import { firstPage, startApp } from '@/launch/start';
import { firstListIn } from '@/launch/firstList';
import { heldReply } from '@/api/early';
import { tabBody } from '@/pages/index/frame';
import { preloadTabBody } from '@/pages/index/tabBodies';
import { hintOftenOpened, prefetchOftenOpened, REST_LATER_MS } from '@/routes/prefetch';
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
// the first tab's code, fetched beside the index page (below)
let firstTab: Promise<unknown> = Promise.resolve();
const signedIn = first === ENTRY_PAGE && hasStoredUser();
// what is fetched ahead waits for the first list's reply and the first tab's code (it would share
// the line with them), then for the phone to be idle after drawing the cards: first a signed-in
// user's pages opened most (a tap soon after the cards waits for them), then, once those are in,
// the table of the other pages, the rest of the catalogue and the toast (a while later when the
// pages' files were asked for early)
const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 500));
const afterFirstList = (run: () => void) => void Promise.all([firstListIn($store), firstTab]).then(run);
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const booted = bootPlatform(pageLoaders(), ENTRY_PAGE, first);
void booted.then(() =>
  afterFirstList(() =>
    whenIdle(() => {
      const ahead = signedIn ? Promise.all([prefetchOftenOpened($store.userType), hinted]).then(([, early]) => early && pause(REST_LATER_MS)) : Promise.resolve();
      void ahead.then(() => {
        void pageFiles();
        void loadCatalogue();
        loadToastView().catch(() => undefined);
      });
    }),
  ),
);
// the first page is still loading: the launch restores the state before any page exists (and
// sends the first tab's list); a signed-in user's start asks for the files of the pages opened
// most once the first page is up, while that list is on its way (src/routes/prefetch.ts): before,
// they would share the line with the first page's files, and a tab that asks for its own list
// once it is drawn would find that request behind them
const launched = startApp({ atSignIn: first === SIGN_IN_PAGE });
const hinted = Promise.all([launched, booted]).then(() => signedIn && heldReply() !== null && hintOftenOpened($store.userType));
// the index page's first tab body loads beside the page, not once the page has drawn; a
// recruiter's talent tab also while the post list is on its way (it is the tab they mostly get)
if (first === ENTRY_PAGE) {
  const shown = tabBody($store.userType, $store.tabbarIndex, $store.postPushList.length, $store.postPushListPending);
  firstTab = preloadTabBody(shown === 'waiting' ? 'job' : shown);
}
installTestBridge({ store: $store, apis: $apis, globalData });
// the first answer of the pages opened most goes out with the tap, not once their code is in
startEarlyReplies();
