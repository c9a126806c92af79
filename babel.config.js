// Expo's preset, for the bundles (Metro) and the unit tests (jest) alike: both see the imports as written.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
