/** Reads and checks merchants/<id>.json at build time (Node only). */
import fs from 'node:fs';
import path from 'node:path';

import { type NativeIdentity, nativeIdentity } from '../src/config/nativeIdentity';
import { googleServicesFile } from './googleServices';
import type { AppConfig, BuildSettings } from '../src/config/types';
import {
  buildSettingsFrom,
  ConfigurationError,
  validateAppConfig,
} from '../src/config/validateAppConfig';

export interface MerchantBuild {
  merchant: string;
  appConfig: AppConfig;
  settings: BuildSettings;
  /** The phone app's name, identifiers, scheme and version numbers. */
  identity: NativeIdentity;
  /** The checked google-services.json, from the project's folder, when the merchant gives one. */
  googleServicesFile?: string;
}

type Env = Record<string, string | undefined>;

/** The merchant's file: MERCHANT (default demo) + ".json", in MERCHANTS_DIR or this folder. */
export function merchantFile(env: Env = process.env): { merchant: string; file: string } {
  // An empty MERCHANT counts as unset here, so both cases read demo.json.
  const merchant = env.MERCHANT || 'demo';
  // Tested before the name becomes part of a path: dots and slashes are refused, so "../x" cannot
  // lead out of the folder.
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(merchant)) {
    throw new ConfigurationError(
      `MERCHANT "${merchant}" is not a merchant file name (letters, digits, "-" and "_")`,
    );
  }
  const folder = env.MERCHANTS_DIR ? path.resolve(env.MERCHANTS_DIR) : __dirname;
  // Relative to the working directory, because this same text is read from and shown in messages.
  return { merchant, file: path.relative(process.cwd(), path.join(folder, `${merchant}.json`)) };
}

export function loadMerchant(env: Env = process.env): MerchantBuild {
  const { merchant, file } = merchantFile(env);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ConfigurationError(`${file}: no such merchant file`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new ConfigurationError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  const appConfig = validateAppConfig(raw, file);
  const identity = nativeIdentity(appConfig, merchant, file);
  const firebase = googleServicesFile(
    appConfig.GOOGLE_SERVICES_FILE,
    identity.androidPackage,
    file,
  );
  return {
    merchant,
    appConfig,
    settings: buildSettingsFrom(env),
    identity,
    ...(firebase ? { googleServicesFile: firebase } : {}),
  };
}
