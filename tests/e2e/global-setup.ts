/**
 * Starts the stand-in server over the built app on a free port for the browser tests and
 * checks that there is a Chromium to drive; the tests fail (they never skip) without one.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { buildServer } from '../../server/app';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error('No Chromium for the browser tests: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  // QILAN_DIST points at another build (several builds side by side on one machine)
  const dist = resolve(process.env.QILAN_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('No built app in dist/: run "npm run build" first.');
  const app = await buildServer({ appDir: dist, testHooks: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromium', chromium);
  return async () => {
    await app.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}
