/** How every script of ours runs the Expo CLI: offline and quiet (it would otherwise reach out for telemetry and a debugger). */
import path from 'node:path';

export const EXPO_BIN = path.resolve(__dirname, '..', 'node_modules', '.bin', 'expo');

export const EXPO_CLI_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  // Without it the dev server rewrites tsconfig.json's "include" at every start.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

/**
 * How a web build is exported: with the bundler's graph optimisation and tree shaking, which
 * leave out of the page the exports of a library that no code of the page uses.
 */
export const EXPO_WEB_EXPORT_ENV = {
  ...EXPO_CLI_ENV,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
