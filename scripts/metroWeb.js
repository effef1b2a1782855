// The web build evaluates a module where one of its imports is first used
// rather than all of them as the bundle runs, so a start runs only the code
// its first screen reaches: a first launch's dialog not the sign-in form's,
// the form not the dialogs it may never raise. Babel's module transform does
// it (babel-preset-expo's `lazyImports`, set for the web in babel.config.js):
// each import becomes a function that requires the module on its first call,
// and a use of the import a property read on what it returns. A module that
// must run at start is imported for its own sake (`import './x'`), which
// Babel never defers. Phones keep Expo's default. Plain CommonJS, as the
// Metro configs load it; the floor app of the bench is built the same way.
//
// Babel's transform runs only where Metro does not translate imports itself,
// so the web turns Metro's `experimentalImportSupport` off (Metro's own
// default, which Expo's config turns on): Metro's translation reads each
// default import through a call it cannot defer.

/**
 * @param {import('metro-config').MetroConfig} config
 * @returns {import('metro-config').MetroConfig}
 */
function evaluateOnFirstUseOnWeb(config) {
  const expoOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const given = await expoOptions(entryPoints, options, ...rest);
    if (options.platform !== 'web') return given;
    return { ...given, transform: { ...given.transform, experimentalImportSupport: false } };
  };
  return config;
}

module.exports = { evaluateOnFirstUseOnWeb };
