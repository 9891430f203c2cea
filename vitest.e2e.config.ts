import { defineConfig } from 'vitest/config';

// Browser tests: the built app and the stand-in server, driven in Debian's Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/global-setup.ts'],
    setupFiles: ['tests/e2e/reset.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // a poll's limit only guards against a hang: a busy machine draws a page later, not wrongly
    expect: { poll: { timeout: 20000 } },
  },
});
