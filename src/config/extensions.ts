/**
 * The merchant keys that say the merchant's back end has something the published
 * commerce contract lacks: a header, an answer field or a route. The app uses an
 * extension only when its key is on, and keeps to the contract otherwise, so that
 * a back end that implements the contract and nothing more serves every feature.
 * (The browser tests build the demo merchant once more with these keys removed and
 * run it against the stand-in services in their contract-only mode.)
 */
export const BACK_END_EXTENSION_KEYS = [
  'ORDER_IDEMPOTENCY_KEY',
  'ORDER_HISTORY_LINES',
  'PIX_NOW',
] as const;

export type BackEndExtension = (typeof BACK_END_EXTENSION_KEYS)[number];
