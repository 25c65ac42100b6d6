/** The demo customer's order as the app assembles it: one X-Burger "Ao ponto" with bacon, delivered by Cantina Centro to the Sé, cash. */
import { CEPS, DEMO_CUSTOMER, STORES } from '../seedFacts';

/**
 * Overrides replace top-level keys whole, because the spread is shallow: passing address with just
 * a street drops the zip, number and the rest. Nothing is recomputed either, so a test that
 * changes discount must pass the matching total itself. A call builds new objects, so changing one
 * order does not affect another.
 */
export function demoOrder(overrides: Record<string, unknown> = {}): Record<string, any> {
  // 2590 for the burger plus 400 for the bacon; with the fee of 500, total and payment are both
  // 3490.
  const productTotal = 2990;
  const deliveryFee = 500;
  return {
    customer: {
      id: DEMO_CUSTOMER.id,
      name: DEMO_CUSTOMER.name,
      cpf: DEMO_CUSTOMER.cpf,
      email: DEMO_CUSTOMER.email,
      mainPhone: DEMO_CUSTOMER.mainPhone,
    },
    discount: 0,
    customerId: DEMO_CUSTOMER.id,
    storeId: STORES.centro.id,
    redeemOptionId: null,
    discountId: -1,
    deliveryFee,
    promocodeId: null,
    address: { zip: CEPS.se, street: 'Praça da Sé', state: 'SP', number: '50', complement: '' },
    items: [
      {
        sequence: 1,
        quantity: 1,
        discount: 0,
        type: 0,
        product: { id: 101, name: 'X-Burger', price: 2590 },
        subItems: [
          { quantity: 1, discount: 0, type: 1, product: { id: 10112, name: 'Ao ponto', price: 0 } },
          { quantity: 1, discount: 0, type: 1, product: { id: 10121, name: 'Bacon', price: 400 } },
        ],
      },
    ],
    orderType: 1,
    scheduled: 0,
    sourceId: 115,
    status: 20,
    observation: '',
    paymentStatus: 0,
    productTotal,
    total: productTotal + deliveryFee,
    payments: [{ value: productTotal + deliveryFee, paymentMethod: { id: 1, name: 'dinheiro' } }],
    ...overrides,
  };
}
