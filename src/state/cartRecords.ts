/**
 * The records of the cart: its lines and the cart itself. Both the action vocabulary and the
 * cart's reducer speak of them, so they sit below both.
 */
import type { CatalogProduct, Id, WizardStep } from './catalog';

/** A line as its producer hands it to ADD_TO_CART. */
export interface NewCartLine extends Partial<Omit<CatalogProduct, 'items'>> {
  name: string;
  price: number;
  items?: CatalogProduct['items'];
  quantity: number;
  observation?: string;
  wizardSteps: WizardStep[];
  redeemId?: Id;
  redeemPoints?: number;
  points?: number;
}

export interface CartLine extends NewCartLine {
  cartId: string;
  timeCreation: number;
}

/** A line that came from a loyalty redemption: a points discount or a redeemed product. */
export function isRedeemLine(line: Pick<NewCartLine, 'redeemId'>): boolean {
  return line.redeemId !== undefined && line.redeemId !== null && line.redeemId !== '';
}

export interface Cart {
  products: CartLine[];
  discount?: number | null;
  discountDescription?: string | null;
  promocodeId?: Id | null;
  percent: number;
  zeroDelivery: boolean;
  deliveryFee?: number;
  total?: number;
}
