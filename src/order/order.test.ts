/*
 * Checks how a cart and the checkout's choices become one order record, by building small carts
 * and reading the object parseOrder returns. `line` makes a cart line and `order` supplies a
 * complete input, so a test states only the fields it is about. With the defaults, one product of
 * 459 is the whole total, which is the figure the payment cases compare against. The step fixtures
 * feed generateSubItems directly, and one of them also feeds a total.
 */
import type { CartLine, WizardStep } from '../state';
import { generateSubItems, parseOrder, type ParseOrderInput } from './order';

let clock = 1;
/**
 * `fields` is spread last, so whatever a test passes replaces the default, even the id derived
 * from the name ('Pizza' gives 'pizza'). The counter keeps cartId and timeCreation distinct
 * between lines.
 */
function line(fields: Partial<CartLine> & { name: string; price: number }): CartLine {
  clock += 1;
  return {
    id: fields.name.toLowerCase(),
    quantity: 1,
    wizardSteps: [],
    cartId: `line-${clock}`,
    timeCreation: clock,
    ...fields,
  };
}

/**
 * Atum has count 0, so it must be missing from the chosen options.
 */
const averaged: WizardStep = {
  id: 's1',
  title: 'Sabores',
  min: 1,
  max: 2,
  type: 2,
  optionType: 'MULTIPLE',
  options: [
    { id: 'o1', name: 'Calabresa', price: 300, quantity: 1 },
    { id: 'o2', name: 'Mussarela', price: 400, quantity: 1 },
    { id: 'o3', name: 'Atum', price: 500, quantity: 0 },
  ],
  formData: {},
};

/**
 * Chosen by its mark in formData, with no count on the option. The undefined price is cast past
 * the type to reach the fallback to 0.
 */
const added: WizardStep = {
  id: 's2',
  title: 'Extras',
  min: 0,
  max: 1,
  type: 1,
  optionType: 'SINGLE',
  options: [{ id: 'o4', name: 'Borda', price: undefined as unknown as number }],
  formData: { o4: { checked: true } },
};

const customer = { id: 7, name: 'Ana', cpf: '123', email: 'a@b.c', mainPhone: '11999990000' };

function order(overrides: Partial<ParseOrderInput> = {}) {
  return parseOrder({
    cartProducts: [line({ name: 'Pizza', price: 459 })],
    discount: 0,
    promocodeId: null,
    address: null,
    customer,
    customerId: customer.id,
    deliveryFee: 0,
    storeId: 3,
    change: 0,
    isTakeAway: false,
    payment: { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 },
    questionAwnser: '',
    ...overrides,
  });
}

test('the fields are written in the order the service reads them', () => {
  // An object's string keys keep insertion order and toEqual compares arrays by position, so
  // reordering the literal in parseOrder fails here.
  expect(Object.keys(order())).toEqual([
    'customer',
    'discount',
    'customerId',
    'storeId',
    'redeemOptionId',
    'discountId',
    'deliveryFee',
    'promocodeId',
    'address',
    'items',
    'orderType',
    'scheduled',
    'sourceId',
    'status',
    'observation',
    'paymentStatus',
    'productTotal',
    'total',
    'payments',
  ]);
  expect(order()).toMatchObject({
    discountId: -1,
    scheduled: 0,
    sourceId: 115,
    status: 20,
    paymentStatus: 0,
    orderType: 1,
  });
});

test('a points discount line is part of the discount, not an item, and items count from 1', () => {
  const points = line({ name: 'Desconto 500 pontos', price: -500, redeemId: 'r9', points: 50 });
  const pizza = line({ name: 'Pizza', price: 2000, quantity: 2, observation: 'sem cebola' });
  const soda = line({ name: 'Refri', price: 500 });
  const sent = order({ cartProducts: [points, pizza, soda], discount: 199.9, deliveryFee: 300 });

  // 199.9 is cut to 199, then the line's price of -500 is subtracted: 199 + 500 = 699.
  expect(sent.discount).toBe(699);
  expect(sent.redeemOptionId).toBe('r9');
  // Sequence numbers are given after the points line is dropped, so Pizza is 1 although it stands
  // second in the cart.
  expect(sent.items.map((item) => [item.sequence, item.product.name])).toEqual([
    [1, 'Pizza'],
    [2, 'Refri'],
  ]);
  expect(sent.items[0]).toEqual({
    sequence: 1,
    quantity: 2,
    observation: 'sem cebola',
    discount: 0,
    type: 0,
    product: { id: 'pizza', name: 'Pizza', price: 2000 },
    subItems: [],
  });
  expect(sent.items[1]).not.toHaveProperty('observation');
  expect(sent.productTotal).toBe(4500);
  expect(sent.total).toBe(4500 + 300 - 699);
});

// A redeem line priced exactly 0 is kept as an item, unlike one with a negative price, and adds
// nothing to the discount.
test('a redeemed product is sent at price 0 and names its redeem option', () => {
  const redeemed = line({ name: 'Brinde', price: 0, priceDelivery: 900, redeemId: 'r1' });
  const sent = order({ cartProducts: [redeemed] });
  expect(sent.redeemOptionId).toBe('r1');
  expect(sent.discount).toBe(0);
  expect(sent.items).toHaveLength(1);
  expect(sent.items[0].product).toEqual({ id: 'brinde', name: 'Brinde', price: 0 });
});

test('sub-items list every chosen option at its full price with the step type', () => {
  expect(generateSubItems([averaged, added])).toEqual([
    { quantity: 1, discount: 0, type: 2, product: { id: 'o1', name: 'Calabresa', price: 300 } },
    { quantity: 1, discount: 0, type: 2, product: { id: 'o2', name: 'Mussarela', price: 400 } },
    { quantity: 1, discount: 0, type: 1, product: { id: 'o4', name: 'Borda', price: 0 } },
  ]);
  expect(generateSubItems(undefined)).toEqual([]);
});

test('an averaging step keeps fractional amounts unrounded', () => {
  const pizza = line({
    name: 'Pizza',
    price: 1000,
    wizardSteps: [
      {
        ...averaged,
        options: [
          { id: 'o1', name: 'Calabresa', price: 300, quantity: 2 },
          { id: 'o2', name: 'Mussarela', price: 400, quantity: 1 },
        ],
      },
    ],
  });
  // (2 × 300 + 1 × 400) / 3 adds 333.33 to the base of 1000; rounding to whole cents would miss
  // the expected value.
  expect(order({ cartProducts: [pizza] }).total).toBeCloseTo(1333.333, 2);
});

const cash = { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 };
const cardOnDelivery = { id: 2, name: 'Cartão', methodKey: 'credito', type: 1 };

test.each([
  ['cash with change above the total', cash, 600, 600],
  ['cash with change equal to the total', cash, 459, 459],
  ['cash without change', cash, 0, 459],
  ['a card on delivery ignores the change held', cardOnDelivery, 600, 459],
])('%s', (_case, payment, change, value) => {
  // The method's `name` is filled from methodKey, so 'dinheiro' is expected, not 'Dinheiro'.
  expect(order({ payment, change }).payments).toEqual([
    { value, paymentMethod: { id: payment.id, name: payment.methodKey } },
  ]);
});

// Without an id the method stays empty, and without type 0 the change of 600 is ignored.
test('paying now has an empty payment method and pays the total', () => {
  expect(order({ payment: {}, change: 600 }).payments).toEqual([{ value: 459, paymentMethod: {} }]);
});

test('a takeaway order is type 0 and still carries the address', () => {
  const address = { zip: '01001000', street: 'Praça da Sé', number: '1', complement: '' };
  const sent = order({ isTakeAway: true, address });
  expect(sent.orderType).toBe(0);
  expect(sent.address).toEqual(address);
  // The undefined override replaces the default null, so this reaches parseOrder's own fallback.
  expect(order({ address: undefined }).address).toBeNull();
});
