/** Fails with a clear message when the browser tests would have no Chromium to drive. */
import { findChromium } from '../tests/e2e/chromium';

const path = findChromium();
if (!path) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian: sudo apt-get update && sudo apt-get install -y chromium) or set CHROMIUM_PATH to its full path.',
  );
  process.exit(1);
}
console.log(`Chromium: ${path}`);
