// The floor lives inside the app's checkout and takes its packages from there.
const path = require('node:path');
const { createRequire } = require('node:module');
const { getDefaultConfig } = require('expo/metro-config');

const { evaluateOnFirstUseOnWeb } = require('../../scripts/metroWeb');

const ROOT = path.resolve(__dirname, '..', '..');
const fromExpo = createRequire(require.resolve('expo/package.json'));
const { FileStore } = fromExpo('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([...(config.watchFolders ?? []), ROOT])];
config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
// The floor caches under metro-floor, a directory of its own within the checkout's node_modules.
config.cacheStores = [
  new FileStore({ root: path.join(ROOT, 'node_modules', '.cache', 'metro-floor') }),
];

module.exports = evaluateOnFirstUseOnWeb(config);
