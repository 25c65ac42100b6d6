/*
 * Checks the Portuguese texts that sum up an accepted order, and how its place is joined from
 * address or store.
 */
import { placedOrderTexts, placeOfOrder } from './placedOrder';

const store = { name: 'Loja Centro', address: 'Rua A, 12' };

// The rows cover a house number as text and as a number, a null complement and a store without an
// address: a missing part leaves no separator behind.
test.each([
  [
    { pickUp: false, address: { street: 'Praça da Sé', number: '1', complement: 'Apto 3' }, store },
    'Praça da Sé, 1 - Apto 3',
  ],
  [
    { pickUp: false, address: { street: 'Praça da Sé', number: 50, complement: null }, store },
    'Praça da Sé, 50',
  ],
  [{ pickUp: true, address: null, store }, 'Loja Centro - Rua A, 12'],
  [{ pickUp: true, store: { name: 'Loja Centro' } }, 'Loja Centro'],
])('%j is received at "%s"', (order, place) => {
  expect(placeOfOrder(order)).toBe(place);
});

test('the summary names the number, the total and how the order is received', () => {
  // The total is in cents: 123456 reads R$ 1.234,56.
  expect(placedOrderTexts({ id: 901, total: 123456, pickUp: true, place: 'Loja Centro' })).toEqual({
    number: 'Pedido #901',
    total: 'Total: R$ 1.234,56',
    place: 'Retirada na loja: Loja Centro',
  });
  expect(placedOrderTexts({ id: 7, total: 500, pickUp: false, place: 'Rua A, 1' }).place).toBe(
    'Entrega em: Rua A, 1',
  );
});
