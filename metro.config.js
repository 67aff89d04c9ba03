const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { bundlerCacheDir } = require('./scripts/bundler_cache.cjs');

const config = getDefaultConfig(__dirname);
// Expo's own store, in a folder of its own for this build's settings.
config.cacheStores = [new FileStore({ root: bundlerCacheDir() })];

module.exports = config;
