// The web build evaluates a module where one of its imports is first used
// (Metro's inline requires) rather than all of them as the bundle runs, so a
// start runs only the code its first screen reaches: a first launch's dialog
// not the sign-in form's, the form not the dialogs it may never raise. A
// module that must run at start is imported for its own sake (`import './x'`),
// which stays where it is. Phones keep Expo's default. Plain CommonJS, as the
// Metro configs load it; the floor app of the bench is built the same way.
//
// Imports are read as plain properties of the imported module, not as live
// bindings: Expo's live bindings wrap every default import (each component of
// react-native-web is one) in a call Metro cannot move to the first use, so
// every component a module names would still run as that module runs. Set for
// a web export only, in the environment of `expo export` (WEB_EXPORT_ENV).

/**
 * @param {import('metro-config').MetroConfig} config
 * @returns {import('metro-config').MetroConfig}
 */
function evaluateOnFirstUseOnWeb(config) {
  const expoOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const given = await expoOptions(entryPoints, options, ...rest);
    if (options.platform !== 'web') return given;
    return { ...given, transform: { ...given.transform, inlineRequires: true } };
  };
  return config;
}

/** What `expo export -p web` runs with, for the app and the floor alike. */
const WEB_EXPORT_ENV = Object.freeze({ EXPO_UNSTABLE_LIVE_BINDINGS: 'false' });

module.exports = { evaluateOnFirstUseOnWeb, WEB_EXPORT_ENV };
