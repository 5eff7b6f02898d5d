// The bundles take zod's message locales from the stand-in; it must keep zod's names, and zod its English messages.
import { join } from 'node:path';

import * as zodLocales from 'zod/v4/locales';

import * as standIn from './zodLocales';

/**
 * The small part of Metro's resolver contract that these tests need: upstream answers with a path,
 * and the config's resolver may pass that answer on or replace it.
 */
type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolver = (context: { resolveRequest: Resolver }, moduleName: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolver } = require('../metro.config') as { resolver: { resolveRequest: Resolver } };

/**
 * The upstream here gives back filePath whatever it is asked, and the module name stays 'x', so a
 * replacement can come from the resolved path alone.
 */
function resolveTo(filePath: string, moduleName = 'x'): Resolution {
  const upstream: Resolver = () => ({ type: 'sourceFile', filePath });
  return resolver.resolveRequest({ resolveRequest: upstream }, moduleName, 'web');
}

it('offers every locale name of zod, each refusing to be used', () => {
  expect(Object.keys(standIn).sort()).toEqual(Object.keys(zodLocales).sort());
  for (const locale of Object.values(standIn)) expect(() => locale()).toThrow(/not bundled/);
});

it.each(['index.js', 'index.cjs'])("puts the stand-in in place of zod's locales/%s", (file) => {
  expect(resolveTo(join('/app', 'node_modules', 'zod', 'v4', 'locales', file))).toEqual({
    type: 'sourceFile',
    filePath: join(__dirname, 'zodLocales.js'),
  });
});

// Near misses, each sharing something with the replaced files: the folder, the package, or the
// ending locales/index.js.
it.each([
  ['the English messages zod uses itself', '/app/node_modules/zod/v4/locales/en.js'],
  ['a module of zod', '/app/node_modules/zod/v4/classic/schemas.js'],
  ['an app module named like it', '/app/src/locales/index.js'],
])('leaves %s alone', (_, filePath) => {
  expect(resolveTo(filePath)).toEqual({ type: 'sourceFile', filePath });
});
