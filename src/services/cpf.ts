/** The check-digit rule of the Brazilian individual taxpayer number (CPF). */

function checkDigit(sum: number): number {
  const digit = 11 - (sum % 11);
  return digit > 9 ? 0 : digit;
}

/**
 * True when the first eleven digits of the text (other characters are dropped, later
 * digits ignored) carry valid check digits. Only a base of nine zeros is refused among
 * bases of equal digits, so 111.111.111-11 passes; length and punctuation are the form's concern.
 */
export function validateCpf(text: string): boolean {
  const digits = Array.from(text.replace(/\D/g, ''), Number);
  if (digits.length < 11) return false;
  const base = digits.slice(0, 9);
  const sum1 = base.reduce((sum, digit, index) => sum + digit * (10 - index), 0);
  if (sum1 === 0) return false;
  const d1 = checkDigit(sum1);
  if (digits[9] !== d1) return false;
  const sum2 = d1 * 2 + base.reduce((sum, digit, index) => sum + digit * (11 - index), 0);
  return digits[10] === checkDigit(sum2);
}
