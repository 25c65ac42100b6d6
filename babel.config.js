// Expo's own preset, as the bundler and jest-expo use it when a project has no Babel file.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    overrides: [
      {
        // Libraries of the first screen whose files end in an export list: see the plugin for why.
        test: (filename) =>
          filename !== undefined &&
          /[\\/]node_modules[\\/](valibot|@tanstack[\\/](query-core|react-query))[\\/]/.test(
            filename,
          ),
        plugins: [require.resolve('./scripts/exportListLocalNames')],
      },
    ],
  };
};
