/**
 * Resolves the shared widgets that templates use by tag to imports of their files, so that each
 * page chunk carries the widgets it draws (unplugin-vue-components does the rewriting).
 */
import { fileURLToPath } from 'node:url';
import type { ComponentResolver } from 'unplugin-vue-components';
import { sharedFileOf } from '../src/components/sharedTags.ts';

const componentsDir = fileURLToPath(new URL('../src/components/', import.meta.url));

export const sharedComponentResolver: ComponentResolver = (name: string) => {
  const file = sharedFileOf(name);
  return file ? { name: 'default', from: componentsDir + file } : undefined;
};
