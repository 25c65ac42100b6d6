/**
 * A merchant's identity in the phone stores, checked at build time: the display
 * name, the Android package and iOS bundle identifier, the URL scheme, the store
 * version with its build numbers, and the EAS project that issues push tokens.
 * Every key is optional; the defaults derive from the merchant file's name.
 * Runs in Node from app.config.ts, so it must not import anything of React Native.
 */
import type { AppConfig } from './types';
import { ConfigurationError } from './validateAppConfig';

export interface NativeIdentity {
  name: string;
  androidPackage: string;
  iosBundleIdentifier: string;
  scheme: string;
  version: string;
  /** Android `versionCode`: major × 1,000,000 + minor × 1,000 + patch. */
  versionCode: number;
  /** iOS `buildNumber`: the same number as `versionCode`, so both stores count alike. */
  buildNumber: string;
  easProjectId?: string;
}

const DEFAULT_VERSION = '1.0.0';
const DEFAULT_ID_PREFIX = 'com.pedidos';

// Java keywords and literals cannot be segments of an Android package.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else ' +
    'enum extends final finally float for goto if implements import instanceof int interface long ' +
    'native new package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient try void volatile while true false null var record yield'
  ).split(' '),
);

// Schemes that belong to the system, the browser or the Expo tools.
const RESERVED_SCHEMES = new Set(
  'http https file ftp mailto tel sms data javascript about blob ws wss content intent market exp exps expo'.split(
    ' ',
  ),
);

const ANDROID_SEGMENT = /^[a-zA-Z][a-zA-Z0-9_]*$/;
const IOS_SEGMENT = /^[a-zA-Z0-9-]+$/;

/** Why `value` is no Android package name, or null. */
function androidPackageProblem(value: string): string | null {
  const segments = value.split('.');
  if (segments.length < 2) return `"${value}" is not reverse-domain (like com.marca.app)`;
  for (const segment of segments) {
    if (!ANDROID_SEGMENT.test(segment)) {
      return `"${value}" has the segment "${segment}": Android wants a letter first, then letters, digits or _`;
    }
    if (JAVA_RESERVED.has(segment)) {
      return `"${value}" has the reserved word "${segment}", which Android refuses in a package`;
    }
  }
  return null;
}

/** Why `value` is no iOS bundle identifier, or null. */
function iosBundleIdentifierProblem(value: string): string | null {
  const segments = value.split('.');
  if (segments.length < 2) return `"${value}" is not reverse-domain (like com.marca.app)`;
  const bad = segments.find((segment) => !IOS_SEGMENT.test(segment));
  if (bad !== undefined) {
    return `"${value}" has the segment "${bad}": iOS allows only letters, digits and -`;
  }
  if (value.length > 155) return `"${value}" is longer than 155 characters`;
  if (/^com\.apple(\.|$)/i.test(value)) return `"${value}" is in Apple's own com.apple domain`;
  return null;
}

function schemeProblem(value: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*$/.test(value)) {
    return `"${value}" is not a URL scheme (lower-case letter first, then a-z, 0-9, +, . or -)`;
  }
  if (RESERVED_SCHEMES.has(value)) return `"${value}" is a reserved scheme`;
  return null;
}

/** The store version and the build number both stores derive from it. */
function versionNumbers(value: string): { versionCode: number } | string {
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(value);
  if (!match) return `"${value}" is not a version x.y.z (like 1.4.2)`;
  const [major, minor, patch] = match.slice(1).map(Number);
  // Google Play takes version codes up to 2,100,000,000.
  if (major > 2099) return `"${value}" has a major version above 2099`;
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (versionCode === 0) return `"${value}" must be at least 0.0.1`;
  return { versionCode };
}

/** The merchant file's name as one identifier segment, valid for both stores. */
function idSegment(merchant: string): string {
  const letters = merchant.toLowerCase().replace(/[^a-z0-9]/g, '');
  const segment = /^[a-z]/.test(letters) ? letters : `m${letters}`;
  return JAVA_RESERVED.has(segment) ? `${segment}app` : segment;
}

/** The defaults of the identity keys, from the merchant file's name. */
function defaultIdentity(merchant: string) {
  const segment = idSegment(merchant);
  return {
    APP_NAME: `Pedidos ${merchant}`,
    APP_ID: `${DEFAULT_ID_PREFIX}.${segment}`,
    URL_SCHEME: `pedidos-${segment}`,
    version: DEFAULT_VERSION,
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Checks and completes a merchant's native identity; throws naming the file and the key. */
export function nativeIdentity(config: AppConfig, merchant: string, file: string): NativeIdentity {
  const fail = (key: string, problem: string): never => {
    throw new ConfigurationError(`${file}: key "${key}" ${problem}`);
  };
  const defaults = defaultIdentity(merchant);
  const given = (key: keyof AppConfig): string | undefined => {
    const value = config[key];
    if (value === undefined || value === '') return undefined;
    if (typeof value !== 'string') return fail(key, 'must be a text');
    if (value.trim() !== value) return fail(key, `"${value}" has spaces around it`);
    return value;
  };

  const name = given('APP_NAME') ?? defaults.APP_NAME;
  if (name.length > 50) fail('APP_NAME', 'is longer than 50 characters');

  // APP_ID serves both stores, so it must be valid for both.
  const appId = given('APP_ID');
  if (appId !== undefined) {
    const problem = androidPackageProblem(appId) ?? iosBundleIdentifierProblem(appId);
    if (problem) fail('APP_ID', `${problem} (it serves as Android package and iOS bundle id)`);
  }
  const androidPackage = given('ANDROID_PACKAGE') ?? appId ?? defaults.APP_ID;
  const androidProblem = androidPackageProblem(androidPackage);
  if (androidProblem) fail('ANDROID_PACKAGE', androidProblem);
  const iosBundleIdentifier = given('IOS_BUNDLE_ID') ?? appId ?? defaults.APP_ID;
  const iosProblem = iosBundleIdentifierProblem(iosBundleIdentifier);
  if (iosProblem) fail('IOS_BUNDLE_ID', iosProblem);

  const scheme = given('URL_SCHEME') ?? defaults.URL_SCHEME;
  const badScheme = schemeProblem(scheme);
  if (badScheme) fail('URL_SCHEME', badScheme);

  const version = given('version') ?? defaults.version;
  const numbers = versionNumbers(version);
  if (typeof numbers === 'string') return fail('version', numbers);

  const easProjectId = given('EAS_PROJECT_ID');
  if (easProjectId !== undefined && !UUID.test(easProjectId)) {
    fail('EAS_PROJECT_ID', `"${easProjectId}" is not an EAS project id (a UUID)`);
  }

  return {
    name,
    androidPackage,
    iosBundleIdentifier,
    scheme,
    version,
    versionCode: numbers.versionCode,
    buildNumber: String(numbers.versionCode),
    ...(easProjectId ? { easProjectId } : {}),
  };
}
