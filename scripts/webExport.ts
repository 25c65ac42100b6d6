/**
 * One merchant's web build: `expo export` into its own folder with a Metro cache of its own
 * (see metroCache.ts), with the page's loading shell (webShell.ts) and its early requests
 * (earlyRequests.ts), made installable (installableWebApp.ts), the headers it must be
 * served with written beside it (securityHeaders.ts), and its text files' Brotli copies
 * (precompress.ts).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { loadMerchantForBuild } from '../merchants/merchantBuild';
import { addEarlyRequests } from './earlyRequests';
import { EXPO_BIN, EXPO_WEB_EXPORT_ENV } from './expoCli';
import { makeInstallable } from './installableWebApp';
import { metroTmpDir } from './metroCache';
import { precompressBuild } from './precompress';
import { writeSecurityHeaders } from './securityHeaders';
import { addLoadingShell } from './webShell';

const ROOT = path.resolve(__dirname, '..');

export interface WebExport {
  /** MERCHANT and the build settings, over the process's environment. */
  env: Record<string, string>;
  outputDir: string;
  /** Names the Metro cache folder. */
  cacheLabel: string;
  /** Also empty that cache first. */
  clear?: boolean;
}

export function exportWebBuild({ env, outputDir, cacheLabel, clear }: WebExport): Promise<void> {
  const buildEnv = { ...process.env, ...env };
  // Checks the merchant file before Metro starts, with the file and key at fault.
  const build = loadMerchantForBuild(buildEnv);
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(clear ? ['--clear'] : []),
  ];
  return new Promise<void>((resolve, reject) => {
    const child = spawn(EXPO_BIN, args, {
      cwd: ROOT,
      env: { ...buildEnv, ...EXPO_WEB_EXPORT_ENV, TMPDIR: metroTmpDir(cacheLabel, buildEnv) },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export of ${build.merchant} failed (exit ${code}):\n${output}`)),
    );
  })
    .then(() => {
      // Before the service worker's precache list is made, which records the page as it is.
      addLoadingShell(outputDir, build.appConfig);
      addEarlyRequests(outputDir, build);
      return makeInstallable(outputDir, build);
    })
    .then(() => {
      writeSecurityHeaders(outputDir, build.settings);
      precompressBuild(outputDir);
    });
}
