/*
 * Drives the cart reducer, and briefly the user reducer, as plain functions: each test builds a
 * state with `add`, passes it through actions and inspects what comes back. Since a line's
 * `cartId` is made by the reducer, tests read it from the resulting state before they change or
 * remove that line. Much of the coverage is about which promotion fields survive each kind of
 * change.
 */
import { cartReducer, initialCartState, type CartState } from './cart';
import type { NewCartLine } from './cartRecords';
import { initialUserState, userReducer } from './user';

/**
 * The price doubles as id and name, so a line can be recognised by its price alone in the checks.
 */
const line = (price: number, quantity = 1): NewCartLine => ({
  id: price,
  name: `Produto ${price}`,
  price,
  quantity,
  wizardSteps: [],
});

/**
 * Feeds each result into the next ADD_TO_CART, so the lines are added from left to right.
 */
const add = (state: CartState, ...lines: NewCartLine[]) =>
  lines.reduce((s, payload) => cartReducer(s, { type: 'ADD_TO_CART', payload }), state);

test('lines keep the order added and get distinct 24-character ids, also in one millisecond', () => {
  // Months count from 0, so 2 is March. With the clock frozen the time part of the ids is
  // identical, and only the six digits after it can keep them distinct.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 14, 7, 9, 42) });
  try {
    const { cart } = add(initialCartState, line(100), line(200), line(300));
    expect(cart.products.map((p) => p.name)).toEqual(['Produto 100', 'Produto 200', 'Produto 300']);
    const ids = cart.products.map((p) => p.cartId);
    expect(new Set(ids).size).toBe(3);
    // Seventeen digits of date and time, six more digits and a closing apostrophe make the 24
    // characters.
    for (const id of ids) expect(id).toMatch(/^20210305140709042\d{6}'$/);
    expect(cart.total).toBe(600);

    const removed = cartReducer(
      { cart },
      { type: 'REMOVE_FROM_CART', payload: { cartId: ids[1] } },
    );
    expect(removed.cart.products.map((p) => p.price)).toEqual([100, 300]);
  } finally {
    // Runs even when an expectation fails, so the frozen clock does not leak into later tests.
    jest.useRealTimers();
  }
});

test('the reducer never changes the state it is given', () => {
  const before = add(initialCartState, line(1000));
  // A deep copy, so a change to a nested line inside `before` would show up as well.
  const frozen = JSON.parse(JSON.stringify(before));
  const { cartId } = before.cart.products[0];
  cartReducer(before, { type: 'SUM_FROM_CART', payload: { cartId } });
  cartReducer(before, { type: 'APPLY_PERCENT', percent: 0.1, promocodeId: 1 });
  expect(before).toEqual(frozen);
});

test('quantity changes clear the code but keep the percentage; removal resets both', () => {
  let state = add(initialCartState, line(1000));
  const { cartId } = state.cart.products[0];
  state = cartReducer(state, {
    type: 'APPLY_PERCENT',
    percent: 0.1,
    promocodeId: 9,
    discountDescription: 'Promo',
    code: 'DEZ',
  });
  // 0.1 of the single line worth 1000 is 100.
  expect(state.cart).toMatchObject({ discount: 100, promocodeId: 9, percent: 0.1 });
  expect(state.cart).not.toHaveProperty('code');

  state = cartReducer(state, { type: 'SUM_FROM_CART', payload: { cartId } });
  // The discount becomes null here, not 0, although `percent` stays at 0.1; the removal below is
  // what brings both back to 0.
  expect(state.cart).toMatchObject({
    discount: null,
    promocodeId: null,
    percent: 0.1,
    total: 2000,
  });
  state = cartReducer(state, { type: 'SUB_FROM_CART', payload: { cartId } });
  expect(state.cart.products[0].quantity).toBe(1);

  state = cartReducer(state, { type: 'REMOVE_FROM_CART', payload: { cartId } });
  expect(state.cart).toMatchObject({ products: [], discount: 0, percent: 0, total: 0 });
});

// The lines are worth 3 × 1000. An amount of 5000 is cut down to 3000 so the discount cannot
// exceed them, and a `money` of 0 falls through to the percentage: 0.5 × 3000 = 1500.
test.each([
  [{ money: 5000 }, 3000],
  [{ money: 1000 }, 1000],
  [{ percent: 0.1 }, 300],
  [{ money: 0, percent: 0.5 }, 1500],
])('APPLY_PERCENT %p on lines worth 3000 gives a discount of %p', (code, discount) => {
  const state = cartReducer(add(initialCartState, line(1000, 3)), {
    type: 'APPLY_PERCENT',
    ...code,
  });
  expect(state.cart.discount).toBe(discount);
});

test('free delivery survives line changes and ends with a percentage code', () => {
  let state = cartReducer(add(initialCartState, line(1000)), {
    type: 'APPLY_ZERO_DELIVERY',
    promocodeId: 3,
    discountDescription: 'Frete grátis',
  });
  expect(state.cart).toMatchObject({ zeroDelivery: true, deliveryFee: 0, total: 1000 });

  // Adding a line drops the code's id and description, yet the free delivery it granted stays.
  state = add(state, line(500));
  expect(state.cart).toMatchObject({
    zeroDelivery: true,
    deliveryFee: 0,
    discountDescription: null,
    promocodeId: null,
  });

  state = cartReducer(state, { type: 'APPLY_PERCENT', percent: 0.1 });
  expect(state.cart.zeroDelivery).toBe(false);
  expect(cartReducer(state, { type: 'CLEAR_CART' })).toEqual(initialCartState);
});

test('REPLACE_TO_CART replaces in place and ignores an unknown id', () => {
  const state = add(initialCartState, line(100), line(200));
  const [first] = state.cart.products;
  const replaced = cartReducer(state, {
    type: 'REPLACE_TO_CART',
    payload: { ...first, price: 900 },
  });
  expect(replaced.cart.products.map((p) => p.price)).toEqual([900, 200]);
  // The unknown id is neither added as a new line nor treated as an error.
  const unknown = cartReducer(state, {
    type: 'REPLACE_TO_CART',
    payload: { ...first, cartId: 'x' },
  });
  expect(unknown.cart.products).toEqual(state.cart.products);
});

test('RETRIEVE_CART takes the given cart with the promotion reset', () => {
  // Carries a discount of 50 and a percentage of 0.2, to show that neither is taken over with the
  // lines.
  const given = { ...add(initialCartState, line(100)).cart, discount: 50, percent: 0.2 };
  const state = cartReducer(initialCartState, { type: 'RETRIEVE_CART', payload: { cart: given } });
  expect(state.cart).toMatchObject({ products: given.products, discount: 0, percent: 0 });
});

test('user and cart halves answer only their own actions', () => {
  const user = userReducer(initialUserState, { type: 'LOGIN_USER', action: { user: 'tok' } });
  expect(user).toEqual({ user: 'tok' });
  // `toBe` asks for the very same object: the root reducer in `Store.tsx` compares both halves by
  // reference and keeps its old state when neither changed, so a copy here would cause needless
  // redraws.
  expect(userReducer(user, { type: 'CLEAR_CART' })).toBe(user);
  expect(userReducer(user, { type: 'LOGOUT_USER' })).toEqual({ user: {} });
  const cart = add(initialCartState, line(100));
  expect(cartReducer(cart, { type: 'LOGOUT_USER' })).toBe(cart);
});
