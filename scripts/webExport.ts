// Exports the web build with its API origin pointing at a stand-in on this machine. The transform cache is cleared:
// it keeps the settings of the last export, so a stand-in on another port would be asked on the old one.
import { spawnSync } from 'node:child_process';

// The bundler's cache keeps the settings a module was transformed with, so an export for another origin (every run
// takes a free port) starts from a clear cache.
export function exportWebFor(origin: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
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
