/**
 * The merchant switches of features the app offers beyond its base behaviour: each is off
 * unless the merchant's file sets it to true or "true".
 */
export const FEATURE_SWITCHES = ['ORDER_TRACKING', 'STORE_TIMES'] as const;

export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];
