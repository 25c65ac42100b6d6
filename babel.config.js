// Expo's own preset, as the bundler and jest-expo use it when a project has no Babel file.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    overrides: [
      {
        // Libraries whose dist ends in one export list: see the plugin for why.
        test: (filename) =>
          filename !== undefined && /[\\/]node_modules[\\/]valibot[\\/]/.test(filename),
        plugins: [require.resolve('./scripts/exportListLocalNames')],
      },
    ],
  };
};
