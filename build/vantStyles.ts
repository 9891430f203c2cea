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

/** The names a module imports from "vant", or passes on from it (types left out). */
export function vantImports(code: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(/(?:import|export)\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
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

/**
 * Each name imported from "vant" imported from its own folder instead ("Popup" from
 * "vant/es/popup/index.mjs"), so that a chunk holds only the controls it names and the module
 * graph says which controls the app's start needs. Names without a folder stay on "vant".
 */
export function deepVantImports(code: string, hasFolder: (folder: string) => boolean): string {
  return code.replace(/(import|export)\s*\{([^}]*)\}\s*from\s*(['"])vant\3;?/g, (whole, keyword: string, list: string) => {
    const byFolder = new Map<string, string[]>();
    const rest: string[] = [];
    for (const part of list.split(',')) {
      const spec = part.trim();
      if (!spec) continue;
      const name = spec.split(/\s+as\s+/)[0].trim();
      const folder = spec.startsWith('type ') ? null : (FUNCTION_STYLES[name] ?? kebab(name));
      if (folder && hasFolder(folder)) byFolder.set(folder, [...(byFolder.get(folder) ?? []), spec]);
      else rest.push(spec);
    }
    if (byFolder.size === 0) return whole;
    const lines = [...byFolder].map(([folder, specs]) => `${keyword} { ${specs.join(', ')} } from 'vant/es/${folder}/index.mjs';`);
    if (rest.length) lines.push(`${keyword} { ${rest.join(', ')} } from 'vant';`);
    return lines.join('\n');
  });
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'));
  // which files Vant ships, each looked up once per build
  const known = new Map<string, boolean>();
  const ships = (...path: string[]) => {
    const file = join(vantRoot, 'es', ...path);
    if (!known.has(file)) known.set(file, existsSync(file));
    return known.get(file)!;
  };
  const exists = (folder: string) => ships(folder, 'style', 'index.mjs');
  const hasFolder = (folder: string) => ships(folder, 'index.mjs');
  return {
    name: 'qilan-vant-styles',
    enforce: 'post',
    transform(code, id) {
      // unit tests draw no styles, and Node cannot load the style entries Vant ships
      if (process.env.VITEST) return null;
      if (id.includes('node_modules') || !/\.(ts|vue)$/.test(id.split('?')[0]) || /[?&]type=style/.test(id)) return null;
      if (!code.includes('vant')) return null;
      const styled = [...new Set(vantImports(code).map((n) => styleFolder(n, exists)).filter((f): f is string => !!f))];
      const deep = deepVantImports(code, hasFolder);
      if (styled.length === 0 && deep === code) return null;
      const styles = styled.map((f) => `import 'vant/es/${f}/style/index';`).join('\n');
      return { code: styles + '\n' + deep, map: null };
    },
  };
}
