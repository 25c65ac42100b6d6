/**
 * Bundles the demo merchant's app for Android (no native SDK needed), so that the phone-only modules
 * (`*.native.ts`) are proven to resolve and compile. The bundle goes to a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_BIN, EXPO_CLI_ENV } from './expoCli';
import { metroTmpDir } from './metroCache';

const root = path.resolve(__dirname, '..');
const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));

const result = spawnSync(EXPO_BIN, ['export', '--platform', 'android', '--output-dir', outputDir], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: {
    ...process.env,
    ...EXPO_CLI_ENV,
    TMPDIR: metroTmpDir('android', process.env),
  },
});
fs.rmSync(outputDir, { recursive: true, force: true });
if (result.status === 0) {
  console.log('The Android bundle builds.');
} else {
  console.error(`${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`);
  console.error('The Android bundle did not build: see the messages above.');
  process.exitCode = 1;
}
