// Expo's Metro setup with two changes to what reaches the bundles (see metro/zodLocales.js and the minifier below),
// and its transform cache kept apart per set of build settings (metro/cacheRoot.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const { cacheRoot } = require('./metro/cacheRoot');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ZOD_LOCALES_STAND_IN = path.join(__dirname, 'metro', 'zodLocales.js');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && ZOD_LOCALES.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES_STAND_IN };
  }
  return resolution;
};

// Vietnamese and Chinese copy is most of the text: written as UTF-8 rather than \uXXXX escapes it is smaller to
// parse and to send. The page declares UTF-8 and Hermes reads UTF-8 sources.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The web build's encrypted chat queue runs SQLite as WebAssembly, loaded from the bundle's assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Expo's build service restores its own cache folders; anywhere else the cache folder is the settings' own.
if (!process.env.EXPO_METRO_CACHE_RESTORE_DIR && !process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
  config.cacheStores = [new FileStore({ root: cacheRoot() })];
}

module.exports = config;
