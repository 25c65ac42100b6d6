/** Reading an order's payload, a JSON record passed on as received, without trusting its shape. */
export type Json = Record<string, unknown>;

/** The value as a record; anything else (an array, null, a number) reads as an empty one. */
export const obj = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
