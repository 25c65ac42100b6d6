/**
 * Runs before the browser tests: makes sure a Chromium is there. When none is found and this runs as root
 * with apt-get, it installs Debian's `chromium`; otherwise it stops and says how to get one.
 */
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/harness/chromium';

function hasAptGet(): boolean {
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function install(): void {
  console.log('No Chromium found: installing Debian\'s "chromium" with apt-get…');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}

function main(): number {
  if (findChromium()) return 0;
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
    );
    return 1;
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && hasAptGet()) {
    try {
      install();
    } catch (error) {
      console.error(String(error));
      return 1;
    }
    if (findChromium()) return 0;
  }
  console.error(
    [
      'The browser tests need Chromium and none was found (CHROMIUM_PATH, `chromium` on the PATH, /usr/bin/chromium).',
      'Install it, for example on Debian or Ubuntu: sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    ].join('\n'),
  );
  return 1;
}

process.exitCode = main();
