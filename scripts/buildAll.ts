/**
 * `npm run build:all`: every merchant's installable web build, side by side, each into
 * dist/<merchant> with a Metro cache of its own; then a table of their sizes and times. Every
 * merchant file is checked before any build starts, and a faulty one stops it all with the file
 * and key at fault.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { loadMerchantForBuild } from '../merchants/merchantBuild';
import { MERCHANTS } from './merchantFiles';
import { exportWebBuild } from './webExport';

const DIST = path.resolve(__dirname, '..', 'dist');

interface Row {
  merchant: string;
  gzipBytes: number;
  seconds: number;
}

function gzipSizeOfScripts(outputDir: string): number {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(folder, file))).length, 0);
}

/** Runs `task` over `items` with at most `limit` at a time. */
async function inParallel<T, R>(items: T[], limit: number, task: (item: T) => Promise<R>) {
  const results: R[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function main(): Promise<void> {
  for (const merchant of MERCHANTS) loadMerchantForBuild({ ...process.env, MERCHANT: merchant });
  const started = Date.now();
  const limit = Math.max(1, Math.floor(os.cpus().length / 2));
  const rows = await inParallel(MERCHANTS, limit, async (merchant): Promise<Row> => {
    const outputDir = path.join(DIST, merchant);
    fs.rmSync(outputDir, { recursive: true, force: true });
    const begin = Date.now();
    await exportWebBuild({ env: { MERCHANT: merchant }, outputDir, cacheLabel: `all-${merchant}` });
    return {
      merchant,
      gzipBytes: gzipSizeOfScripts(outputDir),
      seconds: (Date.now() - begin) / 1000,
    };
  });
  const table = [
    ['merchant', 'JS gzip', 'time'],
    ...rows.map((row) => [
      row.merchant,
      `${(row.gzipBytes / 1024).toFixed(1)} KB`,
      `${row.seconds.toFixed(1)} s`,
    ]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  for (const line of table) {
    console.log(
      line
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    );
  }
  console.log(
    `${rows.length} builds in dist/<merchant>/, ${((Date.now() - started) / 1000).toFixed(1)} s in all.`,
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
