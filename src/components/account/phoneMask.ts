/**
 * How the phone field shows what it holds: the area code in parentheses once a
 * third digit arrives, and a hyphen after the first four digits that have a
 * fifth behind them.
 */
export function formatPhoneMask(text: string): string {
  const digits = text.replace(/\D/g, '');
  const withAreaCode = digits.length >= 3 ? `(${digits.slice(0, 2)}) ${digits.slice(2)}` : digits;
  return withAreaCode.replace(/(\d{4})(?=\d)/, '$1-');
}

/** A held phone text of this length (mask included) has an area code and nine digits. */
export const FULL_PHONE_LENGTH = 15;
