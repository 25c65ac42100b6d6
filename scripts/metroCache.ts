/**
 * Metro keeps transformed modules, the inlined app configuration among them,
 * in a cache under the temporary folder and does not notice when the
 * configuration changes (another MERCHANT, another BASE_URL), nor when a Babel
 * plugin of ours changes. Giving each distinct configuration a temporary folder
 * of its own keeps builds right and still warm. Folders of other configurations unused for a day are removed.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadMerchantForBuild } from '../merchants/merchantBuild';

const ROOT = path.resolve(__dirname, '..');
const DAY = 24 * 60 * 60 * 1000;

export function metroTmpDir(label: string, env: Record<string, string | undefined>): string {
  const digest = crypto
    .createHash('sha256')
    .update(JSON.stringify(loadMerchantForBuild(env)))
    .update(fs.readFileSync(path.join(ROOT, 'app.config.ts')))
    .update(fs.readFileSync(path.join(ROOT, 'merchants', 'nativeAppConfig.ts')))
    // Metro's cache keys on babel.config.js alone, not on the plugin it names.
    .update(fs.readFileSync(path.join(ROOT, 'scripts', 'exportListLocalNames.js')))
    .digest('hex')
    .slice(0, 12);
  const prefix = `metro-${label}-`;
  for (const entry of fs.readdirSync(os.tmpdir())) {
    const folder = path.join(os.tmpdir(), entry);
    try {
      if (
        entry.startsWith(prefix) &&
        entry !== prefix + digest &&
        fs.statSync(folder).mtimeMs < Date.now() - DAY
      ) {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    } catch {
      // another run may be using or removing it
    }
  }
  const dir = path.join(os.tmpdir(), prefix + digest);
  fs.mkdirSync(dir, { recursive: true });
  fs.utimesSync(dir, new Date(), new Date());
  return dir;
}
