// The web build evaluates a module where one of its imports is first used
// (Metro's inline requires) rather than all of them as the bundle runs, so a
// start runs only the code its first screen reaches: a first launch's dialog
// not the sign-in form's, the form not the dialogs it may never raise. A
// module that must run at start is imported for its own sake (`import './x'`),
// which stays where it is. Phones keep Expo's default. Plain CommonJS, as the
// Metro configs load it; the floor app of the bench is built the same way.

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

module.exports = { evaluateOnFirstUseOnWeb };
