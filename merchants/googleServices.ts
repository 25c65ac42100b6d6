/**
 * The merchant's google-services.json (`GOOGLE_SERVICES_FILE`), which Android needs to be
 * issued push tokens through Firebase: checked at build time so that a store build never goes
 * out without it, or with another app's. Build time only (Node).
 */
import fs from 'node:fs';
import path from 'node:path';

import { ConfigurationError } from '../src/config/validateAppConfig';

const ROOT = path.resolve(__dirname, '..');

interface GoogleServices {
  client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
}

/**
 * The file's path from the project's folder (as the native project records it), or undefined
 * when the key is empty. `root` is there for the tests.
 */
export function googleServicesFile(
  value: string | undefined,
  androidPackage: string,
  file: string,
  root = ROOT,
): string | undefined {
  if (!value) return undefined;
  const fail = (problem: string): never => {
    throw new ConfigurationError(`${file}: key "GOOGLE_SERVICES_FILE" ${problem}`);
  };
  const absolute = path.resolve(root, value);
  let parsed: GoogleServices;
  try {
    parsed = JSON.parse(fs.readFileSync(absolute, 'utf8')) as GoogleServices;
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return fail(`"${value}" ${missing ? 'is not there' : 'is not a JSON file'}`);
  }
  const packages = (parsed.client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(androidPackage)) {
    fail(`"${value}" has no client for the Android package ${androidPackage}`);
  }
  return `./${path.relative(root, absolute).split(path.sep).join('/')}`;
}
