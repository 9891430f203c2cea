/**
 * Builds the development gallery of shared widgets on its own (the app's build leaves it out):
 *   vite build --config vite.gallery.config.ts --outDir <dir>
 * The pages land at <dir>/src/dev/gallery.html and <dir>/src/dev/artwork.html (the contact sheet
 * of the pictures); the dev server serves them at the same paths.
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
      input: {
        gallery: fileURLToPath(new URL('./src/dev/gallery.html', import.meta.url)),
        artwork: fileURLToPath(new URL('./src/dev/artwork.html', import.meta.url)),
      },
    },
  },
});
