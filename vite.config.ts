import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPostcss } from './build/rpx.ts';
import { vantStyles } from './build/vantStyles.ts';
import Components from 'unplugin-vue-components/vite';
import { sharedComponentResolver } from './build/sharedComponents.ts';
import { firstPagePreload } from './build/firstPagePreload.ts';
import { chunkGroups, startGraph } from './build/chunkGroups.ts';
import { precompress } from './build/precompress.ts';
import { compileHints } from './build/compileHints.ts';
import { tappableAsButton } from './build/tappable.ts';

export default defineConfig({
  base: './',
  // every component is written with setup(): the options API's runtime is left out
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    // tapped plain elements are buttons to assistive technology and the keyboard
    vue({ template: { compilerOptions: { nodeTransforms: [tappableAsButton] } } }),
    // the shared widgets a template names by tag are imported into that page's own chunk
    Components({ dirs: [], dts: false, directives: false, resolvers: [sharedComponentResolver] }),
    vantStyles(),
    firstPagePreload(),
    startGraph(),
    // what the first page runs is compiled while it downloads (the PDF viewer's entry is not)
    compileHints({
      names: ['main', 'vue', 'kit', 'signin', 'index-page'],
      facades: /src\/pagesA\/login\/login-passandcode\.vue$/,
      // the pages fetched while the index page is idle (src/routes/prefetch.ts)
      ahead: { facades: /src\/pagesA\/(message\/message|jobhunt\/jobdetail\/nJobdetail)\.vue$/, shared: ['main', 'vue', 'kit', 'signin', 'index-page', 'popup', 'home', 'widgets', 'rolldown-runtime'] },
    }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // every browser the app targets preloads modules itself
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the PDF viewer page the app packages, built to dist/static/html/web/viewer.html
        viewer: fileURLToPath(new URL('./static/html/web/viewer.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
  server: {
    proxy: {
      '/bmr_fast': { target: 'http://127.0.0.1:8080', ws: true },
      '/static': 'http://127.0.0.1:8080',
      '/agreement': 'http://127.0.0.1:8080',
      '/v3': 'http://127.0.0.1:8080',
    },
  },
});
