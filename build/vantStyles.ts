/**
 * Per-component Vant styles: every module that imports from "vant" gets the style entry of each
 * control or function it names, so a page loads only the CSS of what it draws and the first
 * chunk carries no stylesheet of later pages. `showToast` and its kin take the toast's styles,
 * `showDialog` the dialog's, `showImagePreview` the image preview's.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const FUNCTION_STYLES: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  setToastDefaultOptions: 'toast',
  resetToastDefaultOptions: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  setDialogDefaultOptions: 'dialog',
  resetDialogDefaultOptions: 'dialog',
  showNotify: 'notify',
  closeNotify: 'notify',
  showImagePreview: 'image-preview',
};

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The names a module imports from "vant" (types left out). */
export function vantImports(code: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(/import\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const spec = part.trim();
      if (!spec || spec.startsWith('type ')) continue;
      names.push(spec.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** The Vant folder whose style a name needs, or null (locale, composables, types). */
export function styleFolder(name: string, exists: (folder: string) => boolean): string | null {
  const folder = FUNCTION_STYLES[name] ?? kebab(name);
  return exists(folder) ? folder : null;
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'));
  const known = new Map<string, boolean>();
  const exists = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs')));
    return known.get(folder)!;
  };
  return {
    name: 'qilan-vant-styles',
    enforce: 'post',
    transform(code, id) {
      // unit tests draw no styles, and Node cannot load the style entries Vant ships
      if (process.env.VITEST) return null;
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0]) || /[?&]type=style/.test(id)) return null;
      if (!code.includes('vant')) return null;
      const folders = [...new Set(vantImports(code).map((n) => styleFolder(n, exists)).filter((f): f is string => !!f))];
      if (folders.length === 0) return null;
      const styles = folders.map((f) => `import 'vant/es/${f}/style/index';`).join('\n');
      return { code: styles + '\n' + code, map: null };
    },
  };
}
