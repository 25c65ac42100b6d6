/**
 * Bundles the demo merchant's app for Android and for iOS (no native SDK needed), so that the
 * phone-only modules (`*.native.ts`, `*.ios.ts`) are proven to resolve and compile on both.
 * The bundles go to a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_BIN, EXPO_CLI_ENV } from './expoCli';
import { metroTmpDir } from './metroCache';

const root = path.resolve(__dirname, '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));

const result = spawnSync(
  EXPO_BIN,
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
  {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      ...EXPO_CLI_ENV,
      TMPDIR: metroTmpDir('phones', process.env),
    },
  },
);
const bundles = ['android', 'ios'].filter((platform) =>
  fs.existsSync(path.join(outputDir, '_expo', 'static', 'js', platform)),
);
fs.rmSync(outputDir, { recursive: true, force: true });
if (result.status === 0 && bundles.length === 2) {
  console.log('The Android and iOS bundles build.');
} else {
  console.error(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`);
  console.error(
    `The phone bundles did not build (built: ${bundles.join(', ') || 'none'}): see the messages above.`,
  );
  process.exitCode = 1;
}
