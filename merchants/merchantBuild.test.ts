/** The merchant check as a build meets it: the Expo CLI reading app.config.ts in a process of its own. */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_BIN, EXPO_CLI_ENV } from '../scripts/expoCli';

const ROOT = path.resolve(__dirname, '..');
/**
 * Shared by the tests, each of which writes its own merchant name there.
 */
let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'merchants-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Resolves with the exit code whatever it is, so a test can also examine a build that fails.
 */
function readConfig(merchant: string, config: object) {
  fs.writeFileSync(path.join(folder, `${merchant}.json`), JSON.stringify(config));
  // Later keys win. The list of warnings already shown is emptied, because warnOnce() would stay
  // silent about a warning inherited from the parent process.
  const env = {
    ...process.env,
    ...EXPO_CLI_ENV,
    MERCHANTS_DIR: folder,
    MERCHANT: merchant,
    MERCHANT_WARNINGS_SHOWN: '',
  };
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(EXPO_BIN, ['config', '--type', 'public', '--json'], { cwd: ROOT, env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Waits for "close" rather than "exit": by then both output streams have ended, so the
    // collected texts are whole.
    child.once('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * The messages give the path relative to the working directory, and the CLI is started in ROOT, so
 * the same text is built from there.
 */
const shown = (merchant: string) => path.relative(ROOT, path.join(folder, `${merchant}.json`));

test('a navy header with the default texts builds, warning once that they are hard to read', async () => {
  const { code, stdout, stderr } = await readConfig('navy', { COLOR_HEADER_BACKGROUND: 'navy' });
  expect(code).toBe(0);
  expect(JSON.parse(stdout).extra.appConfig).toEqual({ COLOR_HEADER_BACKGROUND: 'navy' });
  // Navy has a relative luminance of about 0.0156 and black 0, so the ratio is (0.0156 + 0.05) /
  // 0.05, about 1.31.
  const warning =
    `Merchant configuration warning: ${shown('navy')}: the default black ` +
    '(HEADER_TEXT_COLOR and HEADER_ACTIONS_COLOR not set) on COLOR_HEADER_BACKGROUND "navy" ' +
    'has a contrast of 1.31:1, below 4.5:1';
  // Splitting on a text found once gives two pieces; three would mean the warning was repeated by
  // a later read of the configuration.
  expect(stderr.split(warning)).toHaveLength(2);
});

test('a colour the app cannot draw stops the build, naming file and key, without a stack trace', async () => {
  const { code, stdout, stderr } = await readConfig('bad', {
    COLOR_HEADER_BACKGROUND: 'navy',
    HEADER_TEXT_COLOR: 'WHITE',
  });
  expect(code).toBe(1);
  expect(stdout).toBe('');
  // Compares the whole of stderr, so a stack trace or a second line would fail the test.
  expect(stderr.trim()).toBe(
    `Merchant configuration error: ${shown('bad')}: key "HEADER_TEXT_COLOR" "WHITE" is not a ` +
      'colour the app can draw on every platform: use #rgb, #rgba, #rrggbb, #rrggbbaa, ' +
      'rgb()/rgba(), hsl()/hsla(), hwb() or a lower-case CSS colour name such as "navy" or ' +
      '"transparent"',
  );
});
