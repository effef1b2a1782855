// The settings a production web bundle is built with: Babel writes every
// EXPO_PUBLIC_* value into the code, so they belong to the bundle as much as
// its sources do. Plain CommonJS, as metro.config.js loads it.
const crypto = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/**
 * The EXPO_PUBLIC_* members of an environment, in name order.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
function publicSettings(env) {
  /** @type {Record<string, string>} */
  const picked = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith(PREFIX) && value !== undefined) picked[name] = value;
  }
  return picked;
}

/**
 * A short digest of a set of settings, equal exactly when the settings are.
 * @param {Record<string, string>} settings
 * @returns {string}
 */
function settingsDigest(settings) {
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { publicSettings, settingsDigest };
