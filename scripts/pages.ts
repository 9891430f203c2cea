/** Lists the pages that are still placeholders. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pageTable } from '../src/config/pages';

/**
 * A page counts as built once its .vue file exists; "src" is looked up from the working directory.
 */
const missing = pageTable.filter((p) => !existsSync(resolve('src', `${p.path}.vue`)));
for (const p of missing) console.log(`placeholder  ${p.path}`);
console.log(`pages: ${pageTable.length - missing.length} built, ${missing.length} placeholders`);
