// Exports the web build with its API origin pointing at a stand-in on this machine. The transform cache is cleared:
// it keeps the settings of the last export, so a stand-in on another port would be asked on the old one.
import { spawnSync } from 'node:child_process';

export function exportWebFor(origin: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ZELORA_API_ORIGIN: origin,
      ZELORA_WEB_ORIGIN: origin,
      ZELORA_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
}
