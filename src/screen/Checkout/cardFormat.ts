/** How the card entry dialog shows what is typed into its number and expiry fields. */
import { detectCardBrands, type CardBrandKey } from './cardBrands';

export function removeNonNumber(text: string): string {
  return text.replace(/\D/g, '');
}

function limitLength(digits: string, maxLength: number): string {
  return digits.slice(0, maxLength);
}

/** Groups digits at the given positions, joined by single blanks. */
export function addGaps(digits: string, gaps: number[]): string {
  const bounds = [0, ...gaps, digits.length];
  const groups: string[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const group = digits.slice(bounds[i], bounds[i + 1]);
    if (group) groups.push(group);
  }
  return groups.join(' ');
}

/**
 * The number field's new text. Text that matches no brand is left exactly as
 * typed; otherwise the digits are cut to the brand's longest length and grouped.
 */
export function formatNumber(text: string): string {
  if (text === '') return '';
  const [brand] = detectCardBrands(text);
  if (!brand) return text;
  const longest = brand.lengths[brand.lengths.length - 1] ?? Infinity;
  return addGaps(limitLength(removeNonNumber(text), longest), brand.gaps);
}

/** The expiry field's new text: digits only, at most four, shown as MM/YY. */
export function formatExpiry(text: string): string {
  const digits = limitLength(removeNonNumber(text), 4);
  if (/^[2-9]$/.test(digits)) return `0${digits}`;
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return digits;
}

/** The brand key sent with a new card: the first brand the number matches. */
export function brandOf(number: string): CardBrandKey | 'placeholder' {
  if (number === '') return 'placeholder';
  return detectCardBrands(number)[0]?.type ?? 'placeholder';
}
