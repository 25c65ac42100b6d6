/** The check digits of a CPF (11 digits). */
export function isValidCpf(digits: string): boolean {
  // Eleven equal digits would pass both sums below, so they are refused here.
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const d = [...digits].map(Number);
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += d[i] * (length + 1 - i);
    const r = 11 - (sum % 11);
    // Remainders 0 and 1 give 11 and 10, which become 0.
    return r > 9 ? 0 : r;
  };
  return check(9) === d[9] && check(10) === d[10];
}
