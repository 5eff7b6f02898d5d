// Two builds for two origins must never share transformed modules; builds with the same settings may.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { cacheRoot } from './cacheRoot';

const base = { PATH: '/usr/bin', ZELORA_API_ORIGIN: 'https://127.0.0.1:20001' };

describe('the transform cache folder', () => {
  it('is one per set of baked settings, whatever else the environment holds', () => {
    expect(cacheRoot(base, '/tmp')).toBe(cacheRoot({ ...base, PATH: '/bin', TMPDIR: '/x', CI: '1' }, '/tmp'));
    expect(cacheRoot({ ZELORA_TILE_URL: 'a', ZELORA_API_ORIGIN: 'b' }, '/tmp')).toBe(
      cacheRoot({ ZELORA_API_ORIGIN: 'b', ZELORA_TILE_URL: 'a' }, '/tmp'),
    );
    // An empty variable is read as an absent one.
    expect(cacheRoot({ ...base, ZELORA_WEB_ORIGIN: '' }, '/tmp')).toBe(cacheRoot(base, '/tmp'));
    expect(cacheRoot(base, '/tmp')).toMatch(/^\/tmp\/metro-cache\/[0-9a-f]{16}$/);
  });

  // Every variable the app config reads, and the inlined public ones, each moves the build to a folder of its own.
  const read = [...new Set(readFileSync(join(__dirname, '..', 'app.config.ts'), 'utf8').match(/\bZELORA_[A-Z_]+/g))];
  it.each([...read, 'EXPO_PUBLIC_ZELORA_DEV_PAGES', 'NODE_ENV'])('keys %s', (name) => {
    expect(cacheRoot({ ...base, [name]: 'other' }, '/tmp')).not.toBe(cacheRoot(base, '/tmp'));
  });

  it("is where the bundler's cache store writes", async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config') as {
      cacheStores: { set: (key: Buffer, value: unknown) => Promise<void>; clear: () => void }[];
    };
    expect(config.cacheStores).toHaveLength(1);
    const key = Buffer.from('cache-root-test-' + process.pid);
    await config.cacheStores[0]!.set(key, { probe: true });
    const hex = key.toString('hex');
    const written = join(cacheRoot(), hex.slice(0, 2), `${hex.slice(2)}.mp`);
    expect(existsSync(written)).toBe(true);
    rmSync(written);
  });
});
