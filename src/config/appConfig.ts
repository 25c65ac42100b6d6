/** Run-time access to the merchant configuration baked into the build. */
import { buildManifest } from './buildManifest';
import type { BackEndExtension } from './extensions';
import type { FeatureSwitch } from './featureSwitches';
import { hubFlagSet } from './hubFlag';
import type { AppConfig, BuildSettings, QuestionBeforeEnd } from './types';

interface BuildExtra {
  merchant?: string;
  appConfig?: AppConfig;
  settings?: BuildSettings;
}

function extra(): BuildExtra {
  return (buildManifest().extra ?? {}) as BuildExtra;
}

export function getAppConfig(): AppConfig {
  return extra().appConfig ?? {};
}

/** A text setting; absent reads as empty. */
export function configText(
  key: Exclude<
    keyof AppConfig,
    | 'IS_HUB'
    | 'MERCHANT_ID'
    | 'HIDE_SEARCH'
    | 'SHOW_OFFLINE_NOTICE'
    | 'ORDERS_REFRESH_SECONDS'
    | 'OPEN_LINKS'
    | 'SAVED_ADDRESSES'
    | BackEndExtension
    | FeatureSwitch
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

/** A switch of the app's own features: on for true or the text "true". */
const switchedOn = (value: boolean | string | undefined): boolean =>
  value === true || value === 'true';

/** The catalog screens' search field is hidden by `HIDE_SEARCH` true or "true". */
export function searchHidden(): boolean {
  return switchedOn(getAppConfig().HIDE_SEARCH);
}

/** Loading texts say when the device is offline: `SHOW_OFFLINE_NOTICE` true or "true". */
export function offlineNoticeShown(): boolean {
  return switchedOn(getAppConfig().SHOW_OFFLINE_NOTICE);
}

/**
 * Whether the merchant's back end offers this extension of the contract (extensions.ts):
 * its key is true or "true". Without it the app keeps to the contract.
 */
export function backEndHas(extension: BackEndExtension): boolean {
  return switchedOn(getAppConfig()[extension]);
}

/** Links to the app and tapped notifications open the screen they name (`OPEN_LINKS`). */
export function linksOpenScreens(): boolean {
  return switchedOn(getAppConfig().OPEN_LINKS);
}

/** The address dialog keeps and lists the addresses used on this device (`SAVED_ADDRESSES`). */
export function savedAddressesOn(): boolean {
  return switchedOn(getAppConfig().SAVED_ADDRESSES);
}

/** "Pagar Agora" offers Pix paid at once (`PIX_NOW`): the back end has the Pix routes. */
export function pixNowOn(): boolean {
  return backEndHas('PIX_NOW');
}

/** A feature switch is on when true or "true"; absent, anything else: off. */
export function featureOn(key: FeatureSwitch): boolean {
  return switchedOn(getAppConfig()[key]);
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

/** The URL scheme that opens the app (`URL_SCHEME`, or its default), as the build registered it. */
export function appScheme(): string {
  const scheme = buildManifest().scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' ? first : '';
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
