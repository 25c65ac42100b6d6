/**
 * The merchant configuration as a build takes it (app.config.ts and our scripts):
 * an unusable file or setting stops the process with one line naming the file and
 * key and what is accepted, no stack trace; what is usable but doubtful is warned
 * about, once per build, and the build goes on.
 */
import fs from 'node:fs';
import path from 'node:path';

import { merchantWarnings } from '../src/config/merchantWarnings';
import { ConfigurationError } from '../src/config/validateAppConfig';
import { loadMerchant, merchantFile, type MerchantBuild } from './loadMerchant';

const BRANDS_DIR = path.join(__dirname, '..', 'src', 'assets', 'brands');

/** The brands whose header logo the app ships: folders of src/assets/brands holding one. */
export function shippedBrands(): string[] {
  return fs
    .readdirSync(BRANDS_DIR)
    .filter((brand) => fs.existsSync(path.join(BRANDS_DIR, brand, 'header_logo.png')))
    .sort();
}

// The Expo CLI reads the configuration several times per build, some of them in
// processes it starts: the warnings already shown travel with the environment.
// Written to stderr itself: some CLI commands silence the console (`expo config --json`).
const SHOWN = 'MERCHANT_WARNINGS_SHOWN';

function warnOnce(warnings: string[]): void {
  const shown = new Set((process.env[SHOWN] ?? '').split('\n'));
  for (const warning of warnings) {
    if (shown.has(warning)) continue;
    process.stderr.write(`Merchant configuration warning: ${warning}\n`);
    shown.add(warning);
  }
  process.env[SHOWN] = [...shown].filter(Boolean).join('\n');
}

export function loadMerchantForBuild(
  env: Record<string, string | undefined> = process.env,
): MerchantBuild {
  let build: MerchantBuild;
  try {
    build = loadMerchant(env);
  } catch (error) {
    if (!(error instanceof ConfigurationError)) throw error;
    process.stderr.write(`Merchant configuration error: ${error.message}\n`);
    process.exit(1);
  }
  warnOnce(merchantWarnings(build.appConfig, merchantFile(env).file, shippedBrands()));
  return build;
}
