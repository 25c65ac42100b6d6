/**
 * `npm run build:web`: the merchant's (MERCHANT, default demo) installable web build in
 * dist/<merchant>/, beside the other merchants' builds there (`npm run build:all`).
 */
import path from 'node:path';

import { exportWebBuild } from './webExport';

const merchant = process.env.MERCHANT || 'demo';
exportWebBuild({
  env: { MERCHANT: merchant },
  outputDir: path.resolve(__dirname, '..', 'dist', merchant),
  cacheLabel: 'build',
  clear: true,
}).then(
  () => console.log(`Web build of ${merchant} in dist/${merchant}/ (npm run serve serves it).`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
