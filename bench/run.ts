/**
 * `npm run bench`: every part in turn, each printing all its figures; the exit code is 1
 * at the end when any part missed a target or failed, and only then.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const PARTS = [
  { file: 'catalog.ts', env: {} },
  // Reuses the first part's build of the app.
  { file: 'search.ts', env: { BENCH_SKIP_BUILD: '1' } },
];

const failed: string[] = [];
for (const part of PARTS) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, part.file)], {
    stdio: 'inherit',
    env: { ...process.env, ...part.env },
  });
  if (result.status !== 0) failed.push(part.file);
}
if (failed.length) {
  console.log(`\nbench: ${failed.join(', ')} missed a target or failed.`);
  process.exitCode = 1;
}
