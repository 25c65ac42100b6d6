/** The web build the benchmarks load: the demo merchant, pointed at the services they start. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addEarlyRequests } from '../scripts/earlyRequests';
import { EXPO_BIN, EXPO_WEB_EXPORT_ENV } from '../scripts/expoCli';
import { makeInstallable } from '../scripts/installableWebApp';
import { loadMerchant } from '../merchants/loadMerchant';
import { metroTmpDir } from '../scripts/metroCache';
import { precompressBuild } from '../scripts/precompress';
import { writeSecurityHeaders } from '../scripts/securityHeaders';
import { addLoadingShell } from '../scripts/webShell';

export const ROOT = path.resolve(__dirname, '..');

/** `sourceMaps` also writes each script's source map beside it (for bench:profile). */
export async function buildWeb(
  outDir: string,
  servicesOrigin: string,
  { sourceMaps = false } = {},
): Promise<void> {
  console.log(`Building the web app into ${path.relative(ROOT, outDir)}/ ...`);
  const build = {
    MERCHANT: 'demo',
    BASE_URL: servicesOrigin,
    ACCOUNT_BASE_URL: `${servicesOrigin}/account/prod`,
    IMAGE_BASE_URL: `${servicesOrigin}/images/`,
  };
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  execFileSync(EXPO_BIN, sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...EXPO_WEB_EXPORT_ENV,
      CI: '1',
      ...build,
      // Metro caches the inlined configuration: one cache folder per configuration.
      TMPDIR: metroTmpDir('bench', { ...process.env, ...build }),
    },
  });
  // The page as a merchant's build has it, service worker included and served with its
  // security headers and Brotli copies: the cold starts run in browser contexts that block workers, so that
  // precaching does not fall into their timings.
  const merchant = loadMerchant(build);
  addLoadingShell(outDir, merchant.appConfig);
  addEarlyRequests(outDir, merchant);
  await makeInstallable(outDir, merchant);
  writeSecurityHeaders(outDir, merchant.settings);
  precompressBuild(outDir);
}
