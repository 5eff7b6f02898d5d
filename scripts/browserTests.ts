// `npm run test:e2e`: the browser tests with one web export for the whole run. The export bakes its origin in, so
// the run reserves one loopback port first and every test file starts its own fresh stand-in on that port in turn.
// Files given as arguments run alone (`npm run test:e2e -- e2e/map.e2e.ts`); none given runs every e2e/*.e2e.ts.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { exportWebFor } from './webExport';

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

function holdPort(port: number): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/** A free port held until the run's tests start, so that no other program takes it during the export. */
async function reservePort(): Promise<{ port: number; release: () => Promise<void> }> {
  let procText: string | null = null;
  try {
    procText = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8');
  } catch {
    // not Linux
  }
  for (const port of candidatePorts(ephemeralRange(procText))) {
    const server = await holdPort(port);
    if (server) return { port, release: () => new Promise((done) => server.close(() => done())) };
  }
  throw new Error('no free loopback port for the browser tests');
}

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  const dir = join(ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => relative(ROOT, join(dir, name)));
}

async function main(): Promise<void> {
  const files = testFiles(process.argv.slice(2));
  const started = performance.now();
  const { port, release } = await reservePort();
  const origin = `https://127.0.0.1:${port}`;
  const webDir = join(ROOT, 'dist', 'e2e-web');
  console.log(`# exporting the web build for ${origin} …`);
  try {
    exportWebFor(origin, webDir);
  } finally {
    await release();
  }
  console.log(`# exported in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  // One file at a time: they share the port.
  const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TSX_TSCONFIG_PATH: 'devserver/tsconfig.json',
      // Read by e2e/harness.ts.
      ZELORA_E2E_ORIGIN: origin,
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
