// Exports the web build with its API origin pointing at a stand-in on this machine. The bundler keeps one transform
// cache per set of build settings (metro/cacheRoot.js), so exports for two origins, even at once, never mix.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

/** The origin the browser tests' export is made for: a port of its own, which every copy of it replaces. */
export const BUILT_FOR = 'https://127.0.0.1:65432';

export function exportWebFor(origin: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ZELORA_API_ORIGIN: origin,
      ZELORA_WEB_ORIGIN: origin,
      ZELORA_TILE_URL: `${origin}/v1/map/tiles/{z}/{x}/{y}.png`,
      // Builds for this machine carry the development pages (the drawn map's at /dev/map) and the stand-in of the
      // face-liveness capture, which needs an identity pool of the provider's form to be offered.
      EXPO_PUBLIC_ZELORA_DEV_PAGES: '1',
      ZELORA_LIVENESS_IDENTITY_POOL: 'ap-southeast-1:00000000-0000-4000-8000-000000000000',
    },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
}

/** The files in which a build writes its settings: its scripts and pages. Images, fonts and WebAssembly are not. */
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/**
 * A copy of a build exported for `builtFor`, for a stand-in at `origin`: the same files, with the origin the build
 * wrote into its scripts and pages put in its place. The export then runs once for many stand-ins, each on its own
 * port. `builtFor` must be an origin nothing else in the build spells (a port of its own); a build that does not
 * hold it at all is refused, since its copy would still ask the other origin.
 */
export function copyBuildFor(builtDir: string, builtFor: string, origin: string, outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  let replaced = 0;
  for (const file of filesUnder(builtDir)) {
    const from = join(builtDir, file);
    const to = join(outputDir, file);
    mkdirSync(join(to, '..'), { recursive: true });
    if (!TEXT_FILES.has(extname(file))) {
      cpSync(from, to);
      continue;
    }
    const text = readFileSync(from, 'utf8');
    const parts = text.split(builtFor);
    replaced += parts.length - 1;
    writeFileSync(to, parts.join(origin));
  }
  if (replaced === 0) throw new Error(`the build in ${builtDir} does not hold ${builtFor}`);
}
