/**
 * The merchant switches of features the app offers beyond its base behaviour: each is off
 * unless the merchant's file sets it to true or "true".
 */
export const FEATURE_SWITCHES = [
  'ORDER_TRACKING',
  'STORE_TIMES',
  'CART_HELP',
  'QUICK_CATALOG',
] as const;

export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];

/** Every merchant key of those features: the switches, and the one that names a category. */
export const FEATURE_KEYS = [...FEATURE_SWITCHES, 'CART_SUGGESTIONS_CATEGORY'] as const;
