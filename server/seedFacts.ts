/**
 * The facts of the demo seed that tests rely on. The seed itself is built from
 * these values, so a test that imports them stays right when the seed changes.
 */
export const DEMO_MERCHANT = { id: '42', name: 'Cantina Demo', token: 'demo-merchant-token' };
export const OTHER_MERCHANT = { id: '77', name: 'Outra Marca', token: 'other-merchant-token' };
/** The example merchants of merchants/hub.json and merchants/forno.json, each a brand of its own. */
export const HUB_MERCHANT = { id: '43', name: 'Verde Hub', token: 'verde-hub-token' };
export const FORNO_MERCHANT = { id: '44', name: 'Forno Azul', token: 'forno-azul-token' };

/** A store's opening on one day of the week (0 Sunday to 6 Saturday), in the store's local time. */
export interface OpeningHours {
  day: number;
  opens: string;
  closes: string;
}

const everyDay = (opens: string, closes: string, days = [0, 1, 2, 3, 4, 5, 6]): OpeningHours[] =>
  days.map((day) => ({ day, opens, closes }));

/** The delivery time and the opening hours the stores give; the kiosk gives neither. */
export const STORE_TIMES: Record<number, { delivery: [number, number]; hours: OpeningHours[] }> = {
  1: { delivery: [30, 45], hours: everyDay('11:00', '23:00') },
  2: { delivery: [40, 60], hours: everyDay('11:00', '22:00', [1, 2, 3, 4, 5, 6]) },
  3: { delivery: [35, 50], hours: everyDay('18:00', '23:30') },
};

export const STORES = {
  centro: { id: 1, name: 'Cantina Centro', open: 1, orderMinValue: 2000 },
  jardins: { id: 2, name: 'Cantina Jardins', open: 1, orderMinValue: 3000 },
  moema: { id: 3, name: 'Cantina Moema', open: 0, orderMinValue: 1500 },
  quiosque: { id: 4, name: 'Cantina Quiosque Shopping', open: 1, orderMinValue: 0 },
  otherMerchant: { id: 9, name: 'Outra Loja' },
} as const;

/** The example merchants' stores (seeded with the demo catalog size only). */
export const BRAND_STORES = {
  verdePinheiros: { id: 11, name: 'Verde Pinheiros', open: 1, orderMinValue: 2500 },
  verdeSe: { id: 12, name: 'Verde Sé', open: 1, orderMinValue: 0 },
  fornoVilaMariana: { id: 21, name: 'Forno Azul Vila Mariana', open: 1, orderMinValue: 3000 },
  fornoSe: { id: 22, name: 'Forno Azul Sé', open: 1, orderMinValue: 0 },
} as const;

/** Postal codes of the lookup, with the stores (and fees) that deliver there. */
export const CEPS = {
  /** Praça da Sé: Centro (R$ 5,00) and Jardins (R$ 9,00). */
  se: '01001000',
  /** Avenida Paulista: Jardins only (R$ 7,00). */
  paulista: '01310100',
  /** Barra Funda: Centro only (R$ 8,00). */
  barraFunda: '01153000',
  /** Moema: only the closed store Moema (R$ 6,00). */
  moema: '04094050',
  /** A city-wide code without street (the customer types it): Centro (R$ 12,00). */
  noStreet: '13165000',
  /** A code whose street is only blanks: Centro (R$ 15,00). */
  blankStreet: '78175000',
  /** Known, but no store delivers there. */
  uncovered: '20040002',
  /** Unknown to the lookup: answered 404 with a body that is not JSON. */
  unknown: '00000000',
} as const;

export const DEMO_CUSTOMER = {
  id: 1,
  name: 'Maria da Silva',
  email: 'maria@exemplo.com.br',
  password: 'senha123',
  cpf: '12345678909',
  mainPhone: '11987654321',
  points: 120,
} as const;

/** A confirmed customer with no points, cards or orders. */
export const SECOND_CUSTOMER = {
  id: 2,
  name: 'João Souza',
  email: 'joao@exemplo.com.br',
  password: 'senha123',
  cpf: '11144477735',
  mainPhone: '21912345678',
  points: 0,
} as const;

export const DEMO_CARDS = [
  { id: 1, brand: 'visa', cardLastDigits: '4242', expiration: '12/30' },
  { id: 2, brand: 'master-card', cardLastDigits: '5454', expiration: '08/29' },
] as const;

export const PROMO_CODES = {
  percent: { code: 'DEZOFF', name: 'Dez por cento', percentValue: 0.1 },
  money: { code: 'CINCOREAIS', name: 'Cinco reais', moneyValue: 500 },
  freeDelivery: { code: 'FRETEGRATIS', name: 'Frete grátis' },
  /** Refused with msg "Cupom expirado". */
  expired: { code: 'EXPIRADO', msg: 'Cupom expirado' },
  /** 15% from R$ 50,00 of products; below that refused with msg. */
  minimum: {
    code: 'MINIMO50',
    name: 'Quinze acima de 50',
    percentValue: 0.15,
    minOrderValue: 5000,
    msg: 'Este cupom vale para pedidos a partir de R$ 50,00',
  },
  /** Any code not in the table. */
  unknownMsg: 'Cupom inválido',
} as const;

export const REDEEM_OPTIONS = {
  milkShake: { id: 1, productId: 521, points: 50 },
  discount: { id: 2, discountValue: 500, points: 100 },
  pizza: { id: 3, productId: 202, points: 500 },
} as const;

export const PAYMENT_METHODS = {
  centroCash: { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 },
  centroCredit: { id: 2, name: 'Cartão de crédito', methodKey: 'credito', type: 1 },
} as const;
