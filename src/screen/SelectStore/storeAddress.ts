/**
 * The store's one-line address as the card shows it. The service writes an
 * empty number as "(0)" and an empty complement as ", 0 ()"; only the first
 * occurrence of each mark is removed, "(0)" first.
 */
export function storeCardAddress(address: string | null | undefined): string {
  return (address ?? '').replace('(0)', '').replace(', 0 ()', '');
}
