/**
 * Component and unit tests under three platforms, each resolving its own platform files
 * (`*.ios.ts`, `*.android.ts`, `*.native.ts`, `*.web.ts`) as the bundler does:
 *
 * - iOS: every suite except the browser ones;
 * - Android: the suites that reach phone platform files (PHONE_PLATFORM_SUITES) and every
 *   screen's component suites, so that the screens are seen drawn as on an Android phone;
 * - Web: the browser suites (`*.web.test.ts(x)`), rendered by react-native-web into a DOM and
 *   queried with @testing-library/react (React Native's testing library cannot read a DOM).
 *
 * Every platform file and its default sibling is measured, and a run in which one of them was
 * hardly executed fails (coverageThreshold): a platform file is never left untested.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');
const basePreset = require('jest-expo/jest-preset');

const SCRIPT = '\\.[jt]sx?$';
const [, baseBabelOptions] = basePreset.transform[SCRIPT];

/** Suites that reach the phones' own files; they also run under Android. */
const PHONE_PLATFORM_SUITES = [
  'src/components/alert/alert.test.ts',
  'src/components/keyboard/keyboardBehavior.test.ts',
  'src/shell/App.test.tsx',
  'src/shell/push.test.ts',
  'src/services/storage.test.ts',
  'src/shell/useOpenLinks.test.tsx',
];

/** What Jest never runs: the packages, and the tests of the other runners. */
const OTHER_RUNNERS = ['/node_modules/', '/e2e/', '/dist', '/server/', '/bench/', '/scripts/'];

/** What the phone platforms never run: the other runners' tests, and the browser suites. */
const PHONE_IGNORED = [...OTHER_RUNNERS, '\\.web\\.test\\.'];

/** Every screen's component suites: they also run under Android. */
const SCREEN_SUITES = '<rootDir>/src/screen/**/*.test.tsx';

const ROOT = path.dirname(require.resolve('./package.json'));

const PLATFORM_FILE = /\.(ios|android|native|web)\.(ts|tsx)$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(file) : [file];
  });
}

/** Every platform file, and the default file beside it that the other platforms take. */
function platformVariants() {
  const files = sourceFiles(path.join(ROOT, 'src')).filter((f) => !/\.test\./.test(f));
  const bases = new Set(
    files.filter((f) => PLATFORM_FILE.test(f)).map((f) => f.replace(PLATFORM_FILE, '')),
  );
  return files
    .filter(
      (f) => bases.has(f.replace(PLATFORM_FILE, '')) || bases.has(f.replace(/\.(ts|tsx)$/, '')),
    )
    .map((f) => path.relative(ROOT, f))
    .sort();
}

const PLATFORM_VARIANTS = platformVariants();

function project(preset, settings) {
  const [babelJest, platformBabelOptions] = preset.transform[SCRIPT];
  const { watchPlugins: _watchPlugins, ...config } = preset;
  return {
    ...config,
    rootDir: ROOT,
    transform: {
      ...preset.transform,
      [SCRIPT]: [
        babelJest,
        {
          ...baseBabelOptions,
          ...platformBabelOptions,
          plugins: [require.resolve('./scripts/jestImportOnDemand')],
        },
      ],
    },
    testEnvironment: '<rootDir>/jest.environment.js',
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: OTHER_RUNNERS,
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-native-mask-input|react-native-tab-view|react-native-pager-view)',
    ],
    ...settings,
  };
}

module.exports = {
  // Component tests drive whole screens; a cold run on a busy machine needs more than 5 s.
  testTimeout: 30000,
  collectCoverageFrom: PLATFORM_VARIANTS,
  coverageReporters: ['text-summary'],
  coverageThreshold: Object.fromEntries(
    PLATFORM_VARIANTS.map((file) => [`./${file}`, { lines: 50 }]),
  ),
  projects: [
    project(getIOSPreset(), {
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: PHONE_IGNORED,
    }),
    project(getAndroidPreset(), {
      testMatch: [...PHONE_PLATFORM_SUITES.map((suite) => `<rootDir>/${suite}`), SCREEN_SUITES],
      testPathIgnorePatterns: PHONE_IGNORED,
    }),
    project(getWebPreset(), {
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testEnvironment: '<rootDir>/jest.environment.web.js',
    }),
  ],
};
