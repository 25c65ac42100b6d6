/** The cart half of the shared state and its reducer. */
import {
  ADD_TO_CART,
  APPLY_PERCENT,
  APPLY_ZERO_DELIVERY,
  CLEAR_CART,
  REMOVE_FROM_CART,
  REPLACE_TO_CART,
  RETRIEVE_CART,
  SUB_FROM_CART,
  SUM_FROM_CART,
  type Action,
} from './actions';
import { makeCartId } from './cartId';
import type { Cart, CartLine } from './cartRecords';
import { calcTotalCart } from './money';

export interface CartState {
  cart: Cart;
}

export const initialCartState: CartState = {
  cart: {
    products: [],
    zeroDelivery: false,
    discount: 0,
    discountDescription: null,
    percent: 0,
    promocodeId: null,
  },
};

function sortCartProducts(a: CartLine, b: CartLine): number {
  return a.timeCreation - b.timeCreation;
}

/**
 * Sorts a copy because `sort` works in place, and an array taken from the previous state must stay
 * as it was.
 */
const sorted = (lines: CartLine[]) => [...lines].sort(sortCartProducts);

const linesTotal = (products: CartLine[], deliveryFee?: number) =>
  calcTotalCart({ cartProducts: products, deliveryFee, format: false });

/** A change of lines: the promotion code must be applied again. */
function withLines(cart: Cart, products: CartLine[], resetPercent = false): Cart {
  // `percent` is reset only on request, as a removal does; after an addition or a quantity change
  // it keeps its value while `discount` becomes null.
  return {
    ...cart,
    products,
    discount: resetPercent ? 0 : null,
    discountDescription: null,
    promocodeId: null,
    ...(resetPercent ? { percent: 0 } : {}),
    total: linesTotal(products, cart.deliveryFee),
  };
}

/**
 * No lower bound: a line at quantity 1 with delta -1 stays in the cart at 0. An unknown `cartId`
 * changes no line but still clears the promotion.
 */
function changeQuantity(cart: Cart, cartId: string, delta: number): Cart {
  const products = cart.products.map((line) =>
    line.cartId === cartId ? { ...line, quantity: line.quantity + delta } : line,
  );
  return withLines(cart, sorted(products));
}

function applyPercent(cart: Cart, action: Extract<Action, { type: typeof APPLY_PERCENT }>): Cart {
  const total = linesTotal(cart.products, cart.deliveryFee);
  const percent = action.percent ?? 0;
  // A money discount is capped at the total with delivery: 3000 off a total of 2500 gives 2500.
  let discount = action.money ? Math.min(action.money, total) : 0;
  // Without a money discount the percentage counts, on the lines without the delivery fee. It is a
  // fraction: 0.1 on lines worth 5000 gives 500. A `percent` that is not numeric gives 0.
  if (!discount) discount = linesTotal(cart.products) * (Number(percent) || 0);
  return {
    ...cart,
    total,
    discount,
    discountDescription: action.discountDescription,
    promocodeId: action.promocodeId,
    percent,
    zeroDelivery: false,
  };
}

export function cartReducer(state: CartState, action: Action): CartState {
  const { cart } = state;
  switch (action.type) {
    case ADD_TO_CART: {
      const now = new Date();
      // The payload is spread last, so a `cartId` or `timeCreation` it carries wins over the
      // generated one.
      const line: CartLine = {
        cartId: makeCartId(now),
        timeCreation: now.getTime(),
        ...action.payload,
      };
      return { cart: withLines(cart, sorted([...cart.products, line])) };
    }
    case SUM_FROM_CART:
      return { cart: changeQuantity(cart, action.payload.cartId, 1) };
    case SUB_FROM_CART:
      return { cart: changeQuantity(cart, action.payload.cartId, -1) };
    case REMOVE_FROM_CART: {
      const products = cart.products.filter((line) => line.cartId !== action.payload.cartId);
      return { cart: withLines(cart, sorted(products), true) };
    }
    case REPLACE_TO_CART: {
      // The payload replaces the whole line rather than merging into it, so it must carry every
      // field to be kept. The line keeps its position.
      const products = cart.products.map((line) =>
        line.cartId === action.payload.cartId ? action.payload : line,
      );
      return { cart: withLines(cart, products) };
    }
    case RETRIEVE_CART:
      // The cart is taken as given, its `total` and delivery fields included; only the promotion
      // is dropped.
      return {
        cart: {
          ...action.payload.cart,
          discount: 0,
          discountDescription: null,
          promocodeId: null,
          percent: 0,
        },
      };
    case CLEAR_CART:
      return initialCartState;
    case APPLY_PERCENT:
      return { cart: applyPercent(cart, action) };
    case APPLY_ZERO_DELIVERY:
      // Free delivery replaces any discount, so the total is counted again with a fee of 0.
      return {
        cart: {
          ...cart,
          discount: 0,
          discountDescription: action.discountDescription,
          promocodeId: action.promocodeId,
          percent: 0,
          zeroDelivery: true,
          deliveryFee: 0,
          total: linesTotal(cart.products, 0),
        },
      };
    default:
      // Returning the same object lets the root reducer see that nothing changed.
      return state;
  }
}
