/**
 * Finds loops in the import graph of our own modules (relative and "@/" imports of .ts and .vue
 * files, type imports included: a loop of types still ties two modules into one). Run by a unit
 * test over src/, server/ and build/; by hand: `npx tsx scripts/importCycles.ts`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SPECIFIER = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*${},\s]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every .ts and .vue file below `dir` but tests and node_modules. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|e2e)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, specifier: string, srcDir: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Each file's imports of our own files, by absolute path. */
export function importGraph(files: string[], srcDir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // a specifier written in a comment is no import
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:'"])\/\/.*$/gm, '$1');
    const deps = new Set<string>();
    for (const m of text.matchAll(SPECIFIER)) {
      const target = resolveImport(file, m[1] ?? m[2], srcDir);
      if (target) deps.add(target);
    }
    graph.set(file, [...deps]);
  }
  return graph;
}

/** One loop for each way back the walk finds; none when the graph has no loop at all. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

/** The loops among the files below `dirs` of the project at `root`, each as "a -> b -> a". */
export function projectCycles(root: string, dirs: string[]): string[] {
  const files = dirs.flatMap((d) => sourceFiles(join(root, d)));
  return findCycles(importGraph(files, join(root, 'src'))).map((c) => c.map((f) => relative(root, f)).join(' -> '));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const cycles = projectCycles(process.cwd(), ['src', 'server', 'build']);
  console.log(cycles.length ? cycles.join('\n') : 'no import loops');
  process.exitCode = cycles.length ? 1 : 0;
}
