// The Android bundle beside a blank app's: the Hermes file's size, as `expo export` makes it, and how many modules
// the entry reaches without import() — the modules that can run before the first render — read under Node from
// the bundle's module graph, the same way for the web entry. Screens behind import() are left out on both.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const ROOT = join(__dirname, '..');

type Defined = { factory: string; deps: number[] };

/** A module's dependency ids: a list, or, where its imports name chunks to load, a record of them with `paths`. */
function dependencyIds(deps: unknown): number[] {
  if (typeof deps !== 'object' || deps === null) return [];
  return Object.entries(deps)
    .filter(([key]) => /^\d+$/.test(key))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, id]) => Number(id));
}

/**
 * The module graph of a bundle's scripts: every module defined, by id, and the ids the scripts start. The scripts
 * run under Node with Metro's `__d` and `__r` taken over, so nothing is run but the bundle's preludes and polyfills.
 */
export function moduleGraph(scripts: string[]): { modules: Map<number, Defined>; started: number[] } {
  const modules = new Map<number, Defined>();
  const started: number[] = [];
  const define = (factory: unknown, id: unknown, deps: unknown) => {
    if (typeof factory !== 'function' || typeof id !== 'number') return;
    modules.set(id, { factory: String(factory), deps: dependencyIds(deps) });
  };
  const run = (id: unknown) => {
    if (typeof id === 'number') started.push(id);
  };
  const sandbox: Record<string, unknown> = {};
  // Metro's require polyfill sets these on the global object; the sets are ignored.
  Object.defineProperty(sandbox, '__d', { get: () => define, set: () => undefined });
  Object.defineProperty(sandbox, '__r', { get: () => run, set: () => undefined });
  Object.assign(sandbox, { console: { ...console, log: () => undefined, warn: () => undefined }, setTimeout });
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.self = sandbox;
  sandbox.window = sandbox;
  for (const script of scripts) runInNewContext(script, sandbox);
  return { modules, started };
}

/**
 * The ids a module requires as it runs, leaving out the targets of `import()`: Metro writes an import() as the
 * async-require module called on the target (`r(d[k])(d[n], d.paths)`), a plain require as `r(d[n])`.
 */
export function syncDependencies({ factory, deps }: Defined): number[] {
  const params =
    /^function\s*\(([^)]*)\)/
      .exec(factory)?.[1]
      ?.split(',')
      .map((name) => name.trim()) ?? [];
  const map = params[6];
  if (!map) return deps;
  const esc = map.replace(/[$]/g, '\\$');
  const asyncTargets = new Set(
    [...factory.matchAll(new RegExp(`\\(${esc}\\[\\d+\\]\\)\\(${esc}\\[(\\d+)\\]`, 'g'))].map((match) =>
      Number(match[1]),
    ),
  );
  return deps.filter((_, index) => !asyncTargets.has(index));
}

/** The modules the started ids reach through plain requires. */
export function reachedBeforeRender(scripts: string[]): number {
  const { modules, started } = moduleGraph(scripts);
  const seen = new Set<number>();
  const queue = [...started];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const module = modules.get(id);
    if (!module) continue;
    seen.add(id);
    queue.push(...syncDependencies(module));
  }
  return seen.size;
}

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

export type AndroidFigures = { hermes: number; js: number; modules: number };

/** An Android export of the project as JavaScript, then compiled with Expo's own Hermes step (hermesc -O). */
export function benchAndroid(projectDir: string, outputDir: string, env: Record<string, string> = {}): AndroidFigures {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (result.status !== 0)
    throw new Error(`Android export failed (exit ${result.status ?? result.signal}):\n${result.stderr}`);
  const [bundle, ...more] = filesUnder(join(outputDir, '_expo', 'static', 'js', 'android'), '.js');
  if (!bundle || more.length > 0) throw new Error(`expected one Android bundle in ${outputDir}`);
  const hbc = `${bundle}.hbc`;
  const hermesc = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
  const compiled = spawnSync(hermesc, ['-emit-binary', '-out', hbc, bundle, '-O'], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`hermesc failed:\n${compiled.stderr}`);
  return {
    hermes: statSync(hbc).size,
    js: statSync(bundle).size,
    modules: reachedBeforeRender([readFileSync(bundle, 'utf8')]),
  };
}

/** The modules the web entry reaches without import(), from its scripts (entry) and every chunk of the export. */
export function webModulesBeforeRender(outputDir: string, entry: string[]): number {
  const chunks = filesUnder(join(outputDir, '_expo', 'static', 'js', 'web'), '.js').filter(
    (file) => !entry.some((src) => file.endsWith(src)),
  );
  // The chunks define their modules first: only the entry's scripts start any.
  return reachedBeforeRender([
    ...chunks.map((file) => readFileSync(file, 'utf8')),
    ...entry.map((src) => readFileSync(join(outputDir, src), 'utf8')),
  ]);
}
