/** What a store row of the delivery tab tells about ordering there, from the coverage answer. */
import { toBlr } from '../../state';

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * "Entrega R$ 5,00 · Pedido mínimo R$ 20,00": the delivery fee (free when 0) and the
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
