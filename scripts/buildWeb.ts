/** `npm run build:web`: the merchant's (MERCHANT, default demo) installable web build in dist/. */
import path from 'node:path';

import { exportWebBuild } from './webExport';

const merchant = process.env.MERCHANT || 'demo';
exportWebBuild({
  env: { MERCHANT: merchant },
  outputDir: path.resolve(__dirname, '..', 'dist'),
  cacheLabel: 'build',
  clear: true,
}).then(
  () => console.log(`Web build of ${merchant} in dist/.`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
