// On the web every import is evaluated where it is first used (see
// scripts/metroWeb.js, which lets Babel's module transform run there).
module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { web: { lazyImports: () => true } }]] };
};
