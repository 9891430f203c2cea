import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // a frame the tests draw gets an empty page at its address: nothing is fetched, no page
      // is refused with an error, and the frame reports that it loaded, as a browser's would
      environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // a loaded machine (hashing, many pages, a stand-in server built before each file) must not
      // turn a slow test into a failure: these limits only guard against a hang
      testTimeout: 60000,
      hookTimeout: 60000,
    },
  }),
);
