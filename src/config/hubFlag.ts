/** Hub mode is on for any `IS_HUB` value other than none, false or an empty text. */
export function hubFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
