// Metro keys its transform cache on file contents and the Babel config, but not
// on the EXPO_PUBLIC_* values Babel writes into a production bundle, and by
// default shares that cache with every checkout on the machine. This project
// keeps its own cache and keys every entry by those values, so a build never
// reuses code transformed with other settings.
const { createRequire } = require('node:module');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettings, settingsDigest } = require('./scripts/buildSettings');
const { evaluateOnFirstUseOnWeb } = require('./scripts/metroWeb');

// The store Expo itself uses, resolved through expo so the pinned copy is taken.
const fromExpo = createRequire(require.resolve('expo/package.json'));
const { FileStore } = fromExpo('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `settings-${settingsDigest(publicSettings(process.env))}`;

module.exports = evaluateOnFirstUseOnWeb(config);
