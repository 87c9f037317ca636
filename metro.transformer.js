// The bundler's transform worker, with live bindings off in the browser's bundles: there a
// module's exports are plain values assigned after its body, instead of a getter per export and
// a copy of each imported namespace in every module that imports it, a lighter heap. That holds
// only while no require cycle runs and no module assigns an export later, which
// scripts/check_bundles.js checks of every web export in `npm test`. The phone bundles keep live
// bindings: react-native-worklets' Android modules require each other in a cycle.
const { unstable_transformerPath } = require('expo/metro-config');

const worker = require(unstable_transformerPath);

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web')
      return worker.transform(config, projectRoot, filename, data, options);
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return worker.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions,
    });
  },
};
