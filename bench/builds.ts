/**
 * The two web builds the benchmark compares, made with the same toolchain in the
 * same run: the demo merchant's app (webBuild.ts), and a bare Expo page that shows
 * one Text.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_BIN, EXPO_WEB_EXPORT_ENV } from '../scripts/expoCli';
import { addWorkerRegistration, writeWorker } from '../scripts/installableWebApp';
import { precompressBuild } from '../scripts/precompress';

import { ROOT } from './webBuild';

export { buildWeb as buildApp } from './webBuild';

/** What the bare page shows; the benchmark waits for it. */
export const BARE_TEXT_ID = 'bare-text';

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  execFileSync(EXPO_BIN, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_WEB_EXPORT_ENV, CI: '1', ...env },
  });
}

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Bare page',
      slug: 'bare-page',
      web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
    },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text testID="${BARE_TEXT_ID}">Olá</Text>);
`,
};

/**
 * A bare Expo page with one Text, in a project of its own that uses this project's
 * installed packages (so the same Expo, React Native Web and Metro), with the same
 * kind of service worker as the app, so that their second visits compare too.
 */
export async function buildBarePage(outDir: string): Promise<void> {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  try {
    for (const [name, content] of Object.entries(BARE_FILES)) {
      fs.writeFileSync(path.join(project, name), content);
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const tmp = path.join(project, '.tmp');
    fs.mkdirSync(tmp);
    exportWeb(project, outDir, { TMPDIR: tmp });
    addWorkerRegistration(outDir);
    await writeWorker(outDir, 'http://127.0.0.1:9/no-pictures/');
    precompressBuild(outDir);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}
