import { toBlr } from '../../state';

/** What the cart still lacks to reach the store's minimum order: "Faltam R$ 8,00". */
export function missingText(total: number, minimum: number): string {
  return `Faltam ${toBlr(minimum - total)}`;
}
