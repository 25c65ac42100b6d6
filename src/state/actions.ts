/** The action vocabulary of the shared state. */
import type { CartLine, Cart, NewCartLine } from './cartRecords';
import type { Id } from './catalog';

/**
 * Each constant has its own literal type, so `typeof ADD_TO_CART` below means exactly that string
 * and a plain `'ADD_TO_CART'` is accepted too.
 */
export const ADD_TO_CART = 'ADD_TO_CART';
export const SUM_FROM_CART = 'SUM_FROM_CART';
export const SUB_FROM_CART = 'SUB_FROM_CART';
export const REMOVE_FROM_CART = 'REMOVE_FROM_CART';
export const RETRIEVE_CART = 'RETRIEVE_CART';
export const REPLACE_TO_CART = 'REPLACE_TO_CART';
export const LOGIN_USER = 'LOGIN_USER';
export const LOGOUT_USER = 'LOGOUT_USER';
export const CLEAR_CART = 'CLEAR_CART';
export const APPLY_PERCENT = 'APPLY_PERCENT';
export const APPLY_ZERO_DELIVERY = 'APPLY_ZERO_DELIVERY';

/**
 * `type` decides which fields exist, and they do not sit in one place: cart line actions use
 * `payload`, the login uses `action`, and the promotion actions carry their fields at the top
 * level.
 */
export type Action =
  | { type: typeof ADD_TO_CART; payload: NewCartLine }
  | { type: typeof SUM_FROM_CART; payload: { cartId: string } }
  | { type: typeof SUB_FROM_CART; payload: { cartId: string } }
  | { type: typeof REMOVE_FROM_CART; payload: { cartId: string } }
  | { type: typeof RETRIEVE_CART; payload: { cart: Cart } }
  | { type: typeof REPLACE_TO_CART; payload: CartLine }
  | { type: typeof LOGIN_USER; action: { user: string | null | undefined } }
  | { type: typeof LOGOUT_USER }
  | { type: typeof CLEAR_CART }
  | {
      type: typeof APPLY_PERCENT;
      /**
       * A fraction, not a whole number: 0.1 on lines worth 3000 takes off 300.
       */
      percent?: number | null;
      /**
       * A fixed amount off, limited to what the lines are worth; at 0 the percentage applies
       * instead.
       */
      money?: number | null;
      promocodeId?: Id | null;
      discountDescription?: string | null;
      code?: string;
    }
  | {
      type: typeof APPLY_ZERO_DELIVERY;
      promocodeId?: Id | null;
      discountDescription?: string | null;
      code?: string;
    };

export type Dispatch = (action: Action) => void;
