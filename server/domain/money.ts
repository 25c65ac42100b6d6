/**
 * Reads an amount as the app writes it into a path: money text such as
 * "R$ 1.234,56" (any blank after the unit), or plain digits taken as cents.
 * Returns whole cents, or null when the text is not an amount.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  const match = /^(-)?\s*(?:R\$)?[\s\u00a0]*(-)?(\d{1,3}(?:\.\d{3})*|\d+),(\d{2})$/.exec(trimmed);
  if (!match) return null;
  const cents = Number(match[3].replace(/\./g, '')) * 100 + Number(match[4]);
  return match[1] || match[2] ? -cents : cents;
}

export function formatAmount(cents: number): string {
  const [reais, fraction] = (cents / 100).toFixed(2).split('.');
  return `R$ ${reais.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fraction}`;
}
