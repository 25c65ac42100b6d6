/** What the money field shows for what was typed into it: the digits are cents, entered from the right. */
import { toBlr } from '../state';

/** Beyond R$ 999.999.999,99 a further digit is not taken. */
const MOST_DIGITS = 11;

/**
 * The field's text for a typed text: its digits read as a number of cents, shown as
 * `toBlr` writes amounts, so it always carries two decimals ("5" gives R$ 0,05 and
 * "123456" gives R$ 1.234,56). Without a non-zero digit the field is empty.
 */
export function moneyInputText(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, MOST_DIGITS);
  return digits === '' ? '' : toBlr(Number(digits));
}
