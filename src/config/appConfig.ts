/** Run-time access to the merchant configuration baked into the build. */
import Constants from 'expo-constants';

import type { FeatureSwitch } from './featureSwitches';
import { hubFlagSet } from './hubFlag';
import type { AppConfig, BuildSettings, QuestionBeforeEnd } from './types';

interface BuildExtra {
  merchant?: string;
  appConfig?: AppConfig;
  settings?: BuildSettings;
}

function extra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}

export function getAppConfig(): AppConfig {
  return extra().appConfig ?? {};
}

/** A text setting; absent reads as empty. */
export function configText(
  key: Exclude<
    keyof AppConfig,
    'IS_HUB' | 'MERCHANT_ID' | 'HIDE_SEARCH' | 'ORDERS_REFRESH_SECONDS' | FeatureSwitch
  >,
): string {
  const value = getAppConfig()[key];
  return typeof value === 'string' ? value : '';
}

/** The first non-empty colour among the given keys, or `fallback`. */
export function configColour(keys: (keyof AppConfig)[], fallback?: string): string | undefined {
  const config = getAppConfig();
  for (const key of keys) {
    const value = config[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

export function merchantId(): string | number {
  return getAppConfig().MERCHANT_ID ?? '';
}

/** Hub mode: set unless absent, false or empty. */
export function isHub(): boolean {
  return hubFlagSet(getAppConfig().IS_HUB);
}

/** The catalog screens' search field is hidden by `HIDE_SEARCH` true or "true". */
export function searchHidden(): boolean {
  const value = getAppConfig().HIDE_SEARCH;
  return value === true || value === 'true';
}

/** A feature switch is on when true or "true"; absent, anything else: off. */
export function featureOn(key: FeatureSwitch): boolean {
  const value = getAppConfig()[key];
  return value === true || value === 'true';
}

/** Seconds between reloads of the orders screen; 0 when the merchant has them off. */
export function ordersRefreshSeconds(): number {
  const value = getAppConfig().ORDERS_REFRESH_SECONDS;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The merchant's question before payment, or none when not configured. */
export function questionBeforeEnd(): QuestionBeforeEnd | null {
  const text = configText('APP_QUESTION_BEFORE_END');
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as QuestionBeforeEnd) : null;
  } catch {
    // Not reached for a validated build: the build refuses a question that is not JSON.
    return null;
  }
}

const EMPTY_SETTINGS: BuildSettings = {
  BASE_URL: '',
  ACCOUNT_BASE_URL: '',
  IMAGE_BASE_URL: '',
  MAKER_SITE_URL: '',
};

export function getBuildSettings(): BuildSettings {
  return extra().settings ?? EMPTY_SETTINGS;
}
