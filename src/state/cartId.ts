const pad = (value: number, width: number) => String(value).padStart(width, '0');

let sequence = 0;

/**
 * The cart line identity: local date and time to the millisecond, six digits and
 * an apostrophe (24 characters). The six digits count the ids made in this run,
 * so two lines added within one millisecond still differ.
 */
export function makeCartId(now: Date): string {
  const stamp =
    pad(now.getFullYear(), 4) +
    pad(now.getMonth() + 1, 2) +
    pad(now.getDate(), 2) +
    pad(now.getHours(), 2) +
    pad(now.getMinutes(), 2) +
    pad(now.getSeconds(), 2) +
    pad(now.getMilliseconds(), 3);
  const serial = pad(sequence, 6);
  sequence = (sequence + 1) % 1_000_000;
  return `${stamp}${serial}'`;
}
