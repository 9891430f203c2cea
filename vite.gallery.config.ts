/**
 * Builds the development gallery of shared widgets on its own (the app's build leaves it out):
 *   vite build --config vite.gallery.config.ts --outDir <dir>
 * The page lands at <dir>/src/dev/gallery.html; the dev server serves it at /src/dev/gallery.html.
 */
import { defineConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';
import app from './vite.config.ts';

export default defineConfig({
  ...app,
  build: {
    ...app.build,
    outDir: 'node_modules/.cache/gallery',
    emptyOutDir: true,
    rollupOptions: {
      input: { gallery: fileURLToPath(new URL('./src/dev/gallery.html', import.meta.url)) },
    },
  },
});
