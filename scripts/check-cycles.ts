// Fails when any module reaches itself through its relative imports (type-only imports included:
// they still couple the modules' design).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Relative to the working directory, so the script has to start at the repository root; walk skips
 * a root that does not exist.
 */
const ROOTS = ['src', 'devserver', 'test', 'e2e', 'scripts'];
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name)) out.push(resolve(path));
  }
}

/**
 * Returns every existing match, not the first: './x' beside x.web.ts and x.native.ts yields an
 * edge to both, so a cycle on one platform still counts. The isFile test drops a base that is a
 * directory, leaving its index files.
 */
function resolveImport(from: string, spec: string): string[] {
  const base = resolve(dirname(from), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ];
  return candidates.filter((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * One capture group per form (import or export, require, dynamic import), so a match fills just
 * one of the three.
 */
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]|require\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const targets = new Set<string>();
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? match[3];
      if (spec) for (const target of resolveImport(file, spec)) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/**
 * Depth-first search in which 'open' marks nodes on the current path. With a -> b -> c -> b the
 * stack is [a, b, c] when b is met again, and the slice from b gives b, c, b. Finished nodes are
 * not entered again, so any cyclic graph yields at least one cycle, though not necessarily each
 * one.
 */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    // A target outside the scanned files has no entry in the graph and counts as a leaf.
    for (const next of graph.get(node) ?? []) {
      const seen = state.get(next);
      if (seen === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (seen === undefined) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

const files: string[] = [];
for (const root of ROOTS) walk(root, files);
const extra = ['index.ts', 'app.config.ts'].filter((file) => existsSync(file)).map((file) => resolve(file));
const cycles = findCycles(importGraph([...files, ...extra]));
if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error('import cycle: ' + cycle.map((file) => relative(process.cwd(), file)).join(' -> '));
  // The non-zero status makes the calling command fail.
  process.exit(1);
}
console.log(`no import cycles in ${files.length + extra.length} files`);
