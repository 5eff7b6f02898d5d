// `npm run test:e2e`: the browser tests with one web export for the whole run, the test files side by side. The
// export is made for an origin no stand-in listens on; each file starts its own fresh stand-in and browser on a
// port of its own, serving a copy of the export made for that origin (e2e/harness.ts).
// Files given as arguments run alone (`npm run test:e2e -- e2e/map.e2e.ts`); none given runs every e2e/*.e2e.ts.
// ZELORA_E2E_WORKERS sets how many files run at once.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { loopbackCertificate } from '../devserver/cert';
import { BUILT_FOR, exportWebFor } from './webExport';

const ROOT = resolve(__dirname, '..');

/** The kernel's range for ports handed out on request (`listen(0)`, outgoing connections). */
export function ephemeralRange(procText: string | null): [number, number] {
  const [low, high] = (procText ?? '').trim().split(/\s+/).map(Number);
  if (low !== undefined && high !== undefined && Number.isInteger(low) && Number.isInteger(high) && low <= high) {
    return [low, high];
  }
  // Where the kernel does not say (macOS, Windows): the registry's dynamic range.
  return [49152, 65535];
}

/**
 * Ports to try for the run, in a random order: registered ports below the ephemeral range, where nothing asking
 * the kernel for any free port can be handed one while test files start and stop between one another.
 */
export function candidatePorts([low, high]: [number, number], random: () => number = Math.random): number[] {
  const first = 20_000;
  const ports: number[] = [];
  for (let port = first; port < 65_536; port += 1) if (port < low || port > high) ports.push(port);
  if (ports.length === 0) throw new Error(`no port outside the ephemeral range ${low}–${high}`);
  const picked = new Set<number>();
  while (picked.size < Math.min(20, ports.length)) picked.add(ports[Math.floor(random() * ports.length)]!);
  return [...picked];
}

/**
 * How many files run at once: ZELORA_E2E_WORKERS when it is a positive whole number, else one per two cores (a file
 * keeps a browser, its stand-in and the test process busy), at most eight and never more than there are files.
 */
export function workerCount(given: string | undefined, cores: number, files: number): number {
  const asked = Number(given);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(8, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files));
}

/**
 * The files to run, the longest first: started last, a long walk would keep the run going alone at its end. The
 * length of a file's text stands in for how long it runs.
 */
export function testFiles(args: string[], sizeOf: (file: string) => number = (file) => statSync(file).size): string[] {
  if (args.length > 0) return args;
  const dir = join(ROOT, 'e2e');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => relative(ROOT, join(dir, name)));
  const sizes = new Map(files.map((file) => [file, sizeOf(join(ROOT, file))]));
  return files.sort((a, b) => sizes.get(b)! - sizes.get(a)! || a.localeCompare(b));
}

async function main(): Promise<void> {
  const files = testFiles(process.argv.slice(2));
  const started = performance.now();
  const webDir = join(ROOT, 'dist', 'e2e-web');
  console.log(`# exporting the web build for ${BUILT_FOR} …`);
  exportWebFor(BUILT_FOR, webDir);
  console.log(`# exported in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // Made here once: files starting at once on a fresh clone would each write one.
  await loopbackCertificate();
  rmSync(join(ROOT, 'dist', 'e2e-served'), { recursive: true, force: true });
  const workers = workerCount(process.env.ZELORA_E2E_WORKERS, availableParallelism(), files.length);
  console.log(`# ${files.length} files, ${workers} at a time`);
  const runner = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TSX_TSCONFIG_PATH: 'devserver/tsconfig.json',
      // Read by e2e/harness.ts.
      ZELORA_E2E_WEB_DIR: webDir,
    },
  });
  const forward = (signal: NodeJS.Signals) => runner.kill(signal);
  process.on('SIGINT', forward).on('SIGTERM', forward);
  const code = await new Promise<number>((done) => {
    runner.on('exit', (status) => done(status ?? 1));
  });
  console.log(`# browser tests took ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
  process.exitCode = code;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
