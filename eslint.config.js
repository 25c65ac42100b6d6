// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Arrows between folders point one way: the shell may import anything; a screen imports shared
// modules but no other screen's files; nothing below the screens imports the shell or a screen.
const shellOrScreen = {
  regex: '^(\\.\\.?/)+(shell|screen)(/|$)',
  message: 'Below the shell and the screens: take a callback, or move what is shared below.',
};
const otherScreen = {
  regex: '^\\.\\./[^./][^/]*(/|$)',
  message: "A screen imports no other screen's files: move what they share to a module of its own.",
};
// A test of a road across screens renders the next screen itself, but touches none of its pieces.
const otherScreenPiece = {
  regex: '^\\.\\./[^./][^/]*/',
  message: "A screen's test may render another screen, but imports none of its files.",
};

// The same arrow for code fetched on demand, which `no-restricted-imports` does not see.
const shellOrScreenOnDemand = {
  selector: 'ImportExpression[source.value=/^(\\.\\.?\\/)+(shell|screen)(\\/|$)/]',
  message: shellOrScreen.message,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/screen/*/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherScreen] }] },
  },
  {
    files: ['src/screen/*/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherScreenPiece] }] },
  },
  {
    files: [
      'src/catalog/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/config/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/order/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/state/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [shellOrScreen] }],
      'no-restricted-syntax': ['error', shellOrScreenOnDemand],
    },
  },
]);
