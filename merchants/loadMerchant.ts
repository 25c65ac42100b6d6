/** Reads and checks merchants/<id>.json at build time (Node only). */
import fs from 'node:fs';
import path from 'node:path';

import type { AppConfig, BuildSettings } from '../src/config/types';
import { buildSettingsFrom, validateAppConfig } from '../src/config/validateAppConfig';

export interface MerchantBuild {
  merchant: string;
  appConfig: AppConfig;
  settings: BuildSettings;
}

export function loadMerchant(env: Record<string, string | undefined> = process.env): MerchantBuild {
  const merchant = env.MERCHANT || 'demo';
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(merchant)) {
    throw new Error(`MERCHANT "${merchant}" is not a merchant file name`);
  }
  const file = path.join(__dirname, `${merchant}.json`);
  const shown = path.relative(process.cwd(), file);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`${shown}: no such merchant file`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new Error(`${shown}: not valid JSON (${(error as Error).message})`);
  }
  return { merchant, appConfig: validateAppConfig(raw, shown), settings: buildSettingsFrom(env) };
}
