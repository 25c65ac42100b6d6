/**
 * Build-time checks of a merchant file and of the build settings. Runs in Node
 * from app.config.ts, so of React Native it loads only the colour normalizer.
 */
import { COLOUR_NOTATIONS, colourOf } from './colourNotation';
import type { AppConfig, BuildSettings } from './types';

/**
 * A merchant file or build setting the build cannot use. Its message names the file
 * or setting, the key and what is accepted: it is for the merchant's engineer, and
 * build scripts show it without a stack trace.
 */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

type KeyKind = 'text' | 'id' | 'flag' | 'switch' | 'seconds' | 'colour' | 'question' | 'https';

const APP_CONFIG_KEYS: Record<keyof AppConfig, KeyKind> = {
  MERCHANT_ID: 'id',
  TOKEN: 'text',
  APP_VERSION_GENERAL: 'text',
  FILTER_STORE_IDS: 'text',
  PROJECT: 'text',
  IS_HUB: 'flag',
  HIDE_FILTER: 'text',
  HIDE_SEARCH: 'switch',
  SHOW_OFFLINE_NOTICE: 'switch',
  ORDERS_REFRESH_SECONDS: 'seconds',
  SAVED_ADDRESSES: 'switch',
  PIX_NOW: 'switch',
  ORDER_TRACKING: 'switch',
  STORE_TIMES: 'switch',
  CART_SUGGESTIONS_CATEGORY: 'text',
  CART_HELP: 'switch',
  QUICK_CATALOG: 'switch',
  APP_QUESTION_BEFORE_END: 'question',
  ORDER_IDEMPOTENCY_KEY: 'switch',
  ORDER_HISTORY_LINES: 'switch',
  COLOR_HEADER_BACKGROUND: 'colour',
  HEADER_ACTIONS_COLOR: 'colour',
  HEADER_TEXT_COLOR: 'colour',
  HEADER_SELECTED_COLOR: 'colour',
  COLOR_HEADER_BOTTOM: 'colour',
  COLOR_BOTTOM_TEXT_COLOR: 'colour',
  COLOR_OUTLINE: 'colour',
  TEXT_BASE_COLOR: 'colour',
  COLOR_CART_BACKGROUND: 'colour',
  CART_ACTIONS_COLOR: 'colour',
  version: 'text',
  // The native identity keys; nativeIdentity.ts checks their form.
  APP_NAME: 'text',
  APP_ID: 'text',
  ANDROID_PACKAGE: 'text',
  IOS_BUNDLE_ID: 'text',
  URL_SCHEME: 'text',
  EAS_PROJECT_ID: 'text',
  // merchants/googleServices.ts checks that the file is there and serves the Android package.
  GOOGLE_SERVICES_FILE: 'text',
  PRIVACY_POLICY_URL: 'https',
  ACCOUNT_DELETION_URL: 'https',
  OPEN_LINKS: 'switch',
};

const QUESTION_KEYS = ['message', 'placeholder', 'title', 'answerPrefix'];

function checkQuestion(value: string): string | null {
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return `is not valid JSON: it must be the text of an object with ${QUESTION_KEYS.join(', ')}`;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return `must be the text of a JSON object with ${QUESTION_KEYS.join(', ')}`;
  }
  for (const [key, field] of Object.entries(parsed)) {
    if (!QUESTION_KEYS.includes(key)) {
      return `has the unknown key "${key}": it takes ${QUESTION_KEYS.join(', ')}`;
    }
    if (typeof field !== 'string') return `must give "${key}" as a text`;
  }
  return null;
}

/** Reloads more often than this would only load the services, not inform the customer. */
const SHORTEST_REFRESH_SECONDS = 10;
const LONGEST_REFRESH_SECONDS = 3600;

function checkSeconds(value: unknown): string | null {
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    (value === 0 || (value >= SHORTEST_REFRESH_SECONDS && value <= LONGEST_REFRESH_SECONDS))
  ) {
    return null;
  }
  return `must be 0 (off) or a whole number of seconds from ${SHORTEST_REFRESH_SECONDS} to ${LONGEST_REFRESH_SECONDS}`;
}

/** A web address the stores and the customer's browser accept: https, with a host. */
function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && value.trim() === value;
  } catch {
    return false;
  }
}

function checkKey(kind: KeyKind, value: unknown): string | null {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? null : 'must be a text (in double quotes)';
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? null
        : 'must be a text or a number';
    case 'flag':
      // Any value: hub mode is on for every value but false and "".
      return null;
    case 'switch':
      return typeof value === 'boolean' || typeof value === 'string'
        ? null
        : 'must be true, false or a text ("true" turns it on)';
    case 'seconds':
      return checkSeconds(value);
    case 'colour':
      if (typeof value !== 'string') return `must be a colour text: ${COLOUR_NOTATIONS}`;
      return value === '' || colourOf(value)
        ? null
        : `"${value}" is not a colour the app can draw on every platform: use ${COLOUR_NOTATIONS}`;
    case 'question':
      return typeof value === 'string'
        ? checkQuestion(value)
        : 'must be a text holding JSON (an empty text for no question)';
    case 'https':
      return typeof value === 'string' && (value === '' || isHttpsAddress(value))
        ? null
        : 'must be an https address (like "https://marca.com.br/privacidade"), or empty';
  }
}

/** Checks a parsed merchant file; throws a `ConfigurationError` naming the file and the key. */
export function validateAppConfig(raw: unknown, file: string): AppConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ConfigurationError(`${file}: the merchant configuration must be a JSON object`);
  }
  for (const [key, value] of Object.entries(raw)) {
    const kind = APP_CONFIG_KEYS[key as keyof AppConfig];
    if (!kind) {
      throw new ConfigurationError(
        `${file}: unknown key "${key}" (the keys are ${Object.keys(APP_CONFIG_KEYS).join(', ')})`,
      );
    }
    const problem = checkKey(kind, value);
    if (problem) throw new ConfigurationError(`${file}: key "${key}" ${problem}`);
  }
  return raw as AppConfig;
}

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** Checks that a base address is https, or http on this machine only. */
function checkBaseAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigurationError(`build setting ${name}: "${value}" is not an address`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLocalHost(url.hostname);
  if (!secure && !local) {
    throw new ConfigurationError(
      `build setting ${name}: "${value}" must use https (http only for localhost)`,
    );
  }
  return value;
}

const DEFAULT_SERVICES_ORIGIN = 'http://127.0.0.1:4010';

export function buildSettingsFrom(env: Record<string, string | undefined>): BuildSettings {
  const origin = DEFAULT_SERVICES_ORIGIN;
  const setting = (name: keyof BuildSettings, fallback: string) =>
    checkBaseAddress(name, env[name] || fallback);
  return {
    BASE_URL: setting('BASE_URL', origin).replace(/\/+$/, ''),
    ACCOUNT_BASE_URL: setting('ACCOUNT_BASE_URL', `${origin}/account/prod`).replace(/\/+$/, ''),
    IMAGE_BASE_URL: setting('IMAGE_BASE_URL', `${origin}/images/`).replace(/\/*$/, '/'),
    MAKER_SITE_URL: setting('MAKER_SITE_URL', 'https://example.com'),
  };
}
