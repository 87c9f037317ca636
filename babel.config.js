// Production builds import each react-native-paper component by its own path, so the bundle
// carries only the components the app uses; every build takes the icons' paths alone from
// their package (scripts/inline_mdi_paths.js).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/inline_mdi_paths'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
