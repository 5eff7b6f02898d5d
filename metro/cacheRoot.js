// Where the bundler keeps its transform cache: one folder per set of build settings. The settings (the API origin,
// the tile server, the development pages) are written into the transformed modules, and the bundler's own cache key
// does not know them, so two builds for two origins sharing one folder could each pick up the other's modules.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

/** The variables that end up in the bundle: app.config.ts reads ZELORA_*, the Babel preset inlines EXPO_PUBLIC_*. */
const BAKED = /^(ZELORA_|EXPO_PUBLIC_)|^(NODE_ENV|BABEL_ENV)$/;

/**
 * A short digest of the baked variables that are set, in a fixed order.
 * @param {Record<string, string | undefined>} env
 */
function settingsDigest(env) {
  const baked = Object.keys(env)
    .filter((name) => BAKED.test(name) && env[name] !== undefined && env[name] !== '')
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(baked)).digest('hex').slice(0, 16);
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [tmp]
 */
function cacheRoot(env = process.env, tmp = os.tmpdir()) {
  return path.join(tmp, 'metro-cache', settingsDigest(env));
}

module.exports = { cacheRoot, settingsDigest };
