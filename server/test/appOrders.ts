/**
 * Orders assembled by the app's own code (cart reducer and order assembly) from the
 * services' catalog, as a customer's taps would make them.
 */
import { parseOrder, type OrderPayload } from '../../src/order/order';
import {
  ADD_TO_CART,
  APPLY_PERCENT,
  APPLY_ZERO_DELIVERY,
  type Action,
} from '../../src/state/actions';
import { cartReducer, initialCartState, type CartState } from '../../src/state/cart';
import {
  type CatalogCategory,
  type CatalogProduct,
  createWizardSteps,
  type WizardStep,
} from '../../src/state/catalog';
import { calcTotalCart } from '../../src/state/money';
import { DEMO_CUSTOMER } from '../seedFacts';
import type { TestServices } from './helpers';

/** Option id → count for "MULTIPLE" steps; true taps it in a "SINGLE" step. */
export type Choices = Record<number, number | true>;

export interface AppLine {
  product: number;
  quantity?: number;
  choices?: Choices;
  /** A redeemed product: the redeem option's id. */
  redeemId?: number;
}

export interface OrderScenario {
  store: number;
  lines: AppLine[];
  /** A points-discount redemption: the option's id and discount value. */
  pointsDiscount?: { redeemId: number; value: number; points: number };
  code?: string;
  /** Lines added after the code was applied (the cart then drops the code, free delivery stays). */
  linesAfterCode?: AppLine[];
  /** The answer to the merchant's question before payment, with its prefix. */
  questionAnswer?: string;
  /** A delivery to this postal code; pick-up when absent. */
  zip?: string;
  /** The store's payment method; a saved card paid now when absent. */
  payment?: { id: number; methodKey: string; type: number };
  change?: number;
}

function findProduct(categories: CatalogCategory[], id: number): CatalogProduct | undefined {
  for (const category of categories) {
    const found = category.items.find((p) => p.id === id) ?? findProduct(category.categories, id);
    if (found) return found;
  }
  return undefined;
}

function configure(steps: WizardStep[], choices: Choices): WizardStep[] {
  return steps.map((step) => {
    // A tap in a "SINGLE" step clears the counts the catalog preset there, as the wizard's does.
    const tapped = step.options.some((o) => choices[Number(o.id)] === true);
    return {
      ...step,
      options: step.options.map((o) => {
        const choice = choices[Number(o.id)];
        if (choice === undefined) return tapped && o.quantity ? { ...o, quantity: null } : o;
        return { ...o, quantity: choice === true ? null : choice };
      }),
      formData: Object.fromEntries(
        step.options
          .filter((o) => choices[Number(o.id)] === true)
          .map((o) => [String(o.id), { checked: true }]),
      ),
    };
  });
}

/** The order the app would send for this road, built by the app's cart and order code. */
export async function appOrder(
  s: TestServices,
  token: string,
  road: OrderScenario,
): Promise<OrderPayload> {
  const catalog = (await s.call('GET', `/catalog?storeId=${road.store}`)).body as CatalogCategory[];
  let state: CartState = initialCartState;
  const dispatch = (action: Action) => (state = cartReducer(state, action));
  const add = (line: AppLine) => {
    const product = findProduct(catalog, line.product);
    if (!product) throw new Error(`product ${line.product} is not in the catalog`);
    const wizardSteps = configure(createWizardSteps(product), line.choices ?? {});
    dispatch({
      type: ADD_TO_CART,
      payload: {
        ...product,
        quantity: line.quantity ?? 1,
        wizardSteps,
        ...(line.redeemId !== undefined ? { redeemId: line.redeemId, price: 0 } : {}),
      },
    });
  };
  road.lines.forEach(add);
  if (road.pointsDiscount) {
    const { redeemId, value, points } = road.pointsDiscount;
    dispatch({
      type: ADD_TO_CART,
      payload: { name: 'Desconto', points, quantity: 1, redeemId, wizardSteps: [], price: -value },
    });
  }
  if (road.code) {
    // The cart screen validates a code against its products total, as money text.
    const value = calcTotalCart({ cartProducts: state.cart.products, format: true });
    const promo = await s.call(
      'GET',
      `/loyalty/promocodes/${road.code}/validate/${road.store}/${encodeURIComponent(value)}`,
      { bearer: token },
    );
    if (promo.status !== 200) throw new Error(`code refused: ${JSON.stringify(promo.body)}`);
    const { id, name, percentValue, moneyValue, zeroDeliveryFee } = promo.body;
    dispatch(
      zeroDeliveryFee === 'YES'
        ? { type: APPLY_ZERO_DELIVERY, promocodeId: id, discountDescription: name }
        : {
            type: APPLY_PERCENT,
            percent: percentValue,
            money: moneyValue,
            promocodeId: id,
            discountDescription: name,
          },
    );
  }

  road.linesAfterCode?.forEach(add);

  let deliveryFee = 0;
  if (road.zip && !state.cart.zeroDelivery) {
    const coverage = await s.call('POST', `/v2/coverage/${road.zip}`, { body: {} });
    const covering = (coverage.body as { storeId: number; deliveryFee: number }[]).find(
      (c) => c.storeId === road.store,
    );
    if (!covering) throw new Error(`store ${road.store} does not deliver to ${road.zip}`);
    deliveryFee = covering.deliveryFee;
  }
  const customer = (await s.call('GET', '/customer/me', { bearer: token })).body;
  const order = parseOrder({
    cartProducts: state.cart.products,
    discount: state.cart.discount,
    promocodeId: state.cart.promocodeId,
    address: { zip: road.zip ?? '01001000', street: 'Praça da Sé', number: '50', state: 'SP' },
    customer: {
      id: customer.id,
      name: customer.name,
      cpf: customer.cpf,
      email: customer.email,
      mainPhone: customer.mainPhone,
    },
    customerId: customer.id ?? DEMO_CUSTOMER.id,
    deliveryFee,
    storeId: road.store,
    change: road.change ?? 0,
    isTakeAway: road.zip === undefined,
    payment: road.payment ?? ({} as never),
    ...(road.questionAnswer !== undefined ? { questionAwnser: road.questionAnswer } : {}),
  });
  if (!road.payment) order.card = { id: 1, cvv: '123' };
  return order;
}
