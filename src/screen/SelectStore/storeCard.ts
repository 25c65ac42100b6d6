/** What a store card and its list show of a store record. */
import type { CoverageEntry } from '../../services/selection';
import { toBlr } from '../../state';

/**
 * The store's one-line address as the card shows it. The service writes an
 * empty number as "(0)" and an empty complement as ", 0 ()"; only the first
 * occurrence of each mark is removed, "(0)" first.
 */
export function storeCardAddress(address: string | null | undefined): string {
  return (address ?? '').replace('(0)', '').replace(', 0 ()', '');
}

/** A list row's key: the store's identifier, with its place for rows without one. */
export function storeKey(store: CoverageEntry, index: number): string {
  const id = store.id ?? store.storeId;
  return id === undefined || id === null ? `row-${index}` : `store-${String(id)}`;
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * What a store row of the delivery tab tells about ordering there, from the coverage
 * answer: "Entrega R$ 5,00 · Pedido mínimo R$ 20,00", the delivery fee (free when 0) and the
 * minimum order, each only when the answer carries it; null when it carries neither.
 */
export function storeFactsText(store: {
  deliveryFee?: unknown;
  orderMinValue?: unknown;
}): string | null {
  const facts: string[] = [];
  if (isAmount(store.deliveryFee)) {
    facts.push(store.deliveryFee === 0 ? 'Entrega grátis' : `Entrega ${toBlr(store.deliveryFee)}`);
  }
  if (isAmount(store.orderMinValue) && store.orderMinValue > 0) {
    facts.push(`Pedido mínimo ${toBlr(store.orderMinValue)}`);
  }
  return facts.length > 0 ? facts.join(' · ') : null;
}
