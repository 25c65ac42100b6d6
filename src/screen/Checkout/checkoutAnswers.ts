/** What the checkout reads of the services' answers and of its route. */
import type { CardList, PaymentMethod, SavedCard, StorePayments } from '../../services/records';

/** The records of a list answer; anything else in it is left out. */
function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

export function cardsOf(answer: CardList | null | undefined): SavedCard[] {
  return recordsOf<SavedCard>(answer?.cards);
}

/** The store's payments answer when it is a record at all. */
export function storePaymentsOf(answer: StorePayments | null | undefined): StorePayments | null {
  return typeof answer === 'object' && answer !== null ? answer : null;
}

export function methodsOf(payments: StorePayments | null): PaymentMethod[] {
  return recordsOf<PaymentMethod>(payments?.payments);
}

export function extraObservationOf(params: unknown): string {
  const value = (params as { extraObservation?: unknown } | undefined)?.extraObservation;
  return typeof value === 'string' ? value : '';
}
