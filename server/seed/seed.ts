/** Fills an empty database with the demo merchant's data. */
import { insertCampaign } from '../db/campaigns';
import { insertCard } from '../db/cards';
import { insertCategory, insertOption, insertProduct, insertStep } from '../db/catalog';
import { insertCoverage } from '../db/coverage';
import { insertConfirmedAccount } from '../db/customers';
import { clearData } from '../db/database';
import type { Db } from '../db/handle';
import { insertImage } from '../db/images';
import { insertMerchant } from '../db/merchants';
import { insertPaymentMethod } from '../db/paymentMethods';
import { insertPromo } from '../db/promocodes';
import { insertRedeemOption } from '../db/redeemOptions';
import { insertStore, type StoreRow } from '../db/stores';
import { insertZipAddress } from '../db/zipAddresses';
import { storeOrder } from '../domain/orders';
import {
  BRAND_STORES,
  CEPS,
  DEMO_CARDS,
  DEMO_CUSTOMER,
  DEMO_MERCHANT,
  FORNO_MERCHANT,
  HUB_MERCHANT,
  OTHER_MERCHANT,
  PROMO_CODES,
  REDEEM_OPTIONS,
  SECOND_CUSTOMER,
  STORE_TIMES,
  STORES,
} from '../seedFacts';
import { digest, hashPassword } from '../security';
import { type CatalogSize, type CategorySeed, catalogFor, walk } from './catalogSeed';
import { BRANDS } from './brandSeeds';
import { BANNERS, pictureFile, picturesOf, REDEEM_PICTURES } from './pictures';

export type { CatalogSize } from './catalogSeed';

/**
 * Both fields can be left out: the size then falls back to the demo catalog and the time to the
 * system clock.
 */
export interface SeedOptions {
  catalogSize?: CatalogSize;
  /** The time the seeded order history is placed against. */
  now?: number;
}

/**
 * In milliseconds, like the `now` these are subtracted from.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A store as seeded: its row's columns in the app's words, where it delivers and how it is paid. */
type StoreSeed = Omit<
  StoreRow,
  | 'merchant_id'
  | 'order_min_value'
  | 'app_payment'
  | 'loyalty'
  | 'delivery_min'
  | 'delivery_max'
  | 'opening_hours'
> & {
  /**
   * The fields from here on are the ones `insertSeed` renames, converts or writes to other tables.
   * The rest of the type goes into the store's row unchanged.
   */
  merchant: string;
  orderMinValue: number;
  appPayment: boolean;
  loyalty: boolean;
  /**
   * CEP ranges as eight-digit text, since numbers would lose the leading zero, each with its
   * delivery fee in cents. A store can have several ranges with different fees, or none.
   */
  coverage: [from: string, to: string, fee: number][];
  /**
   * The position in the array becomes the method's `sort` within its store. The ids differ across
   * all the stores here, not just within one.
   */
  payments: [id: number, name: string, methodKey: string, type: number][];
};

/**
 * The position in this array becomes the store's `sort`. Each entry spreads its shared facts
 * first, so a field written after the spread wins over one of the same name. Empty `coverage` or
 * `payments` lists, as for the kiosk, simply insert no rows.
 */
const stores: StoreSeed[] = [
  {
    ...STORES.centro,
    merchant: DEMO_MERCHANT.id,
    address: 'Rua das Flores, 100 (Loja 1)',
    street: 'Rua das Flores',
    number: '100',
    complement: 'Loja 1',
    neighborhood: 'Centro',
    city: 'São Paulo',
    state: 'SP',
    zip: '01002000',
    phone: '1133334444',
    appPayment: true,
    loyalty: true,
    coverage: [
      ['01000000', '01099999', 500],
      ['01100000', '01199999', 800],
      ['13165000', '13165999', 1200],
      ['78175000', '78175999', 1500],
    ],
    payments: [
      [1, 'Dinheiro', 'dinheiro', 0],
      [2, 'Cartão de crédito', 'credito', 1],
      [3, 'Cartão de débito', 'debito', 1],
      [4, 'Pix na entrega', 'pix', 1],
    ],
  },
  {
    ...STORES.jardins,
    merchant: DEMO_MERCHANT.id,
    address: 'Rua Augusta, 1500 (0)',
    street: 'Rua Augusta',
    number: '1500',
    complement: '',
    neighborhood: 'Jardins',
    city: 'São Paulo',
    state: 'SP',
    zip: '01304001',
    phone: '1133335555',
    appPayment: true,
    loyalty: true,
    coverage: [
      ['01000000', '01099999', 900],
      ['01300000', '01499999', 700],
    ],
    payments: [
      [5, 'Dinheiro', 'dinheiro', 0],
      [6, 'Cartão de crédito', 'credito', 1],
    ],
  },
  {
    ...STORES.moema,
    merchant: DEMO_MERCHANT.id,
    address: 'Avenida Ibirapuera, 2000 (Piso 2)',
    street: 'Avenida Ibirapuera',
    number: '2000',
    complement: 'Piso 2',
    neighborhood: 'Moema',
    city: 'São Paulo',
    state: 'SP',
    zip: '04029000',
    phone: '1133336666',
    appPayment: false,
    loyalty: false,
    coverage: [['04000000', '04099999', 600]],
    payments: [[7, 'Dinheiro', 'dinheiro', 0]],
  },
  {
    ...STORES.quiosque,
    merchant: DEMO_MERCHANT.id,
    address: 'Avenida Brigadeiro Faria Lima, 0 ()',
    street: 'Avenida Brigadeiro Faria Lima',
    number: '',
    complement: '',
    neighborhood: 'Pinheiros',
    city: 'São Paulo',
    state: 'SP',
    zip: '01452000',
    phone: '',
    appPayment: false,
    loyalty: true,
    coverage: [],
    payments: [],
  },
  {
    ...STORES.otherMerchant,
    merchant: OTHER_MERCHANT.id,
    open: 1,
    orderMinValue: 0,
    address: 'Praça da Sé, 10 (0)',
    street: 'Praça da Sé',
    number: '10',
    complement: '',
    neighborhood: 'Sé',
    city: 'São Paulo',
    state: 'SP',
    zip: '01001000',
    phone: '',
    appPayment: false,
    loyalty: false,
    coverage: [['01000000', '01099999', 300]],
    payments: [[90, 'Dinheiro', 'dinheiro', 0]],
  },
  {
    ...BRAND_STORES.verdePinheiros,
    merchant: HUB_MERCHANT.id,
    address: 'Rua dos Pinheiros, 800 (0)',
    street: 'Rua dos Pinheiros',
    number: '800',
    complement: '',
    neighborhood: 'Pinheiros',
    city: 'São Paulo',
    state: 'SP',
    zip: '05422001',
    phone: '1130301010',
    appPayment: false,
    loyalty: false,
    coverage: [['05400000', '05499999', 600]],
    payments: [
      [110, 'Dinheiro', 'dinheiro', 0],
      [111, 'Pix na entrega', 'pix', 1],
    ],
  },
  {
    ...BRAND_STORES.verdeSe,
    merchant: HUB_MERCHANT.id,
    address: 'Praça da Sé, 50 (Térreo)',
    street: 'Praça da Sé',
    number: '50',
    complement: 'Térreo',
    neighborhood: 'Sé',
    city: 'São Paulo',
    state: 'SP',
    zip: '01001000',
    phone: '1130302020',
    appPayment: false,
    loyalty: false,
    coverage: [['01000000', '01099999', 400]],
    payments: [[112, 'Dinheiro', 'dinheiro', 0]],
  },
  {
    ...BRAND_STORES.fornoVilaMariana,
    merchant: FORNO_MERCHANT.id,
    address: 'Rua Domingos de Morais, 1200 (0)',
    street: 'Rua Domingos de Morais',
    number: '1200',
    complement: '',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
    zip: '04010100',
    phone: '1150501010',
    appPayment: false,
    loyalty: false,
    coverage: [['04000000', '04099999', 700]],
    payments: [
      [210, 'Dinheiro', 'dinheiro', 0],
      [211, 'Cartão de crédito', 'credito', 1],
    ],
  },
  {
    ...BRAND_STORES.fornoSe,
    merchant: FORNO_MERCHANT.id,
    address: 'Rua Direita, 20 (0)',
    street: 'Rua Direita',
    number: '20',
    complement: '',
    neighborhood: 'Sé',
    city: 'São Paulo',
    state: 'SP',
    zip: '01002000',
    phone: '1150502020',
    appPayment: false,
    loyalty: false,
    coverage: [['01000000', '01099999', 500]],
    payments: [[212, 'Dinheiro', 'dinheiro', 0]],
  },
];

/**
 * The rows are stored exactly as written. The street made only of blanks is not trimmed here, so
 * whoever reads these addresses meets it as it stands.
 */
const zipAddresses: [
  zip: string,
  street: string | null,
  neighborhood: string,
  city: string,
  state: string,
][] = [
  [CEPS.se, 'Praça da Sé', 'Sé', 'São Paulo', 'SP'],
  [CEPS.paulista, 'Avenida Paulista', 'Bela Vista', 'São Paulo', 'SP'],
  [CEPS.barraFunda, 'Rua Vitorino Carmilo', 'Barra Funda', 'São Paulo', 'SP'],
  [CEPS.moema, 'Avenida Ibirapuera', 'Moema', 'São Paulo', 'SP'],
  [CEPS.noStreet, '', '', 'Engenheiro Coelho', 'SP'],
  [CEPS.blankStreet, '   ', '', 'Poconé', 'MT'],
  [CEPS.uncovered, 'Rua da Assembleia', 'Centro', 'Rio de Janeiro', 'RJ'],
];

/**
 * Holds the promise rather than its result, so seeds that overlap share one round of hashing
 * instead of each starting their own.
 */
let passwordHashes: Promise<Map<string, string>> | undefined;

/** The demo passwords hashed once per process: scrypt is slow on purpose, and tests reset often. */
function demoPasswordHashes(): Promise<Map<string, string>> {
  // The assignment happens before control returns to the event loop, so a second caller finds the
  // promise already in place.
  passwordHashes ??= (async () => {
    const map = new Map<string, string>();
    // The set hashes a password shared by both customers once. The hashes are made one after the
    // other, so a seed holds a single place in the hashing limit at a time.
    for (const password of new Set([DEMO_CUSTOMER.password, SECOND_CUSTOMER.password])) {
      map.set(password, await hashPassword(password));
    }
    return map;
  })();
  // A hashing refused under load is not kept as the answer for later seeds.
  passwordHashes.catch(() => (passwordHashes = undefined));
  // Callers get the original promise, so a failure still reaches them. The handler above only
  // clears the variable, and does so later, after this line has returned; the next seed then
  // hashes afresh.
  return passwordHashes;
}

/**
 * Collects the id of each product in the catalog, in the order `walk` meets them: a category's own
 * products, then those of its sub-categories. A generated catalog of 2 x 3 gives 1001, 1002, 1003,
 * 2001, 2002, 2003. `insertSeed` takes the first, second and last of them where the demo's fixed
 * ids do not exist.
 */
function firstProductIds(catalog: CategorySeed[]): number[] {
  const ids: number[] = [];
  walk(catalog, (category) => ids.push(...(category.products ?? []).map((p) => p.id)));
  return ids;
}

/**
 * Expects an empty database, as it clears nothing first; `resetDatabase` is the one for a database
 * that already has data.
 */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  const hashes = await demoPasswordHashes();
  // `insertSeed` is synchronous from start to end, so the awaited hashing has to be finished
  // before the transaction opens. `transaction` returns a function, which the last pair of
  // parentheses runs.
  db.transaction(() => insertSeed(db, hashes, options))();
}

/** Empties the database and seeds it again, in one transaction. */
export async function resetDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  // Hashing comes first here too: if it is refused or fails, the old data has not been touched.
  const hashes = await demoPasswordHashes();
  db.transaction(() => {
    // Clearing belongs to the same transaction as the inserts, so a seed that fails halfway brings
    // the former data back instead of leaving an empty database.
    clearData(db);
    insertSeed(db, hashes, options);
  })();
}

/**
 * Rows that others point to go in first: merchants before stores, stores before their coverage and
 * payment methods, the catalog before campaigns and redeem options, customers before cards and
 * orders. Keep that order when adding a table.
 */
function insertSeed(db: Db, hashes: Map<string, string>, options: SeedOptions): void {
  const size = options.catalogSize ?? 'demo';
  // Read once and passed on, so that all the dates of a seed are measured from the same instant.
  const now = options.now ?? Date.now();
  const catalog = catalogFor(size);

  // All four merchants and their stores are inserted whatever the catalog size. Only the digest of
  // a token is stored, so the tokens themselves cannot be read back from the database.
  for (const m of [DEMO_MERCHANT, OTHER_MERCHANT, HUB_MERCHANT, FORNO_MERCHANT])
    insertMerchant(db, { id: m.id, name: m.name, tokenDigest: digest(m.token) });

  stores.forEach((s, sort) => {
    // Splits the seed into the fields that need work and `place`, whose names already match the
    // columns. A new field of `StoreSeed` that is not a column has to be taken out here as well,
    // or it would end up in the row.
    const { merchant, orderMinValue, appPayment, loyalty, coverage, payments, ...place } = s;
    // A store without an entry in `STORE_TIMES` gets null for both delivery times and for the
    // opening hours. With an entry, the hours are stored as JSON text.
    const times = STORE_TIMES[s.id];
    insertStore(db, {
      ...place,
      merchant_id: merchant,
      order_min_value: orderMinValue,
      app_payment: appPayment ? 1 : 0,
      loyalty: loyalty ? 1 : 0,
      delivery_min: times?.delivery[0] ?? null,
      delivery_max: times?.delivery[1] ?? null,
      opening_hours: times ? JSON.stringify(times.hours) : null,
      sort,
    });
    for (const [from, to, fee] of coverage) insertCoverage(db, s.id, from, to, fee);
    payments.forEach(([id, name, methodKey, type], i) =>
      insertPaymentMethod(db, s.id, { id, name, methodKey, type, sort: i }),
    );
  });

  for (const [zip, street, neighborhood, city, state] of zipAddresses)
    insertZipAddress(db, { zip, street, neighborhood, city, state });

  insertCatalog(db, DEMO_MERCHANT.id, catalog);

  const productIds = firstProductIds(catalog);
  // Fixed ids such as 20 or 402 exist only in the demo catalog. With a generated one, campaigns
  // and redeem options point to its own categories and products instead.
  const isDemo = size === 'demo';
  // Each campaign leads to a category or to a product, with null for the other, and a null store
  // means it is not tied to one. In a generated catalog of 2 x 3 the first campaign leads to
  // category 1, the brownie's to product 2003 and the one for Jardins to category 2; with a single
  // category that last target is null.
  const campaigns: [
    store: number | null,
    name: string,
    banner: string | null,
    category: number | null,
    product: number | null,
  ][] = [
    [null, 'Semana da Pizza', BANNERS.pizza, isDemo ? 20 : catalog[0].id, null],
    [
      null,
      'Brownie com sorvete',
      BANNERS.brownie,
      null,
      isDemo ? 402 : productIds[productIds.length - 1],
    ],
    [null, 'Campanha sem banner', null, isDemo ? 10 : catalog[0].id, null],
    [
      STORES.jardins.id,
      'Executivos nos Jardins',
      BANNERS.executivos,
      isDemo ? 50 : (catalog[1]?.id ?? null),
      null,
    ],
  ];
  campaigns.forEach(([storeId, name, banner, category, product], sort) => {
    insertCampaign(db, {
      merchant_id: DEMO_MERCHANT.id,
      store_id: storeId,
      name,
      banner_app: banner,
      category_id: category,
      product_id: product,
      sort,
    });
  });

  // Each code grants one kind of benefit and leaves the others at 0. Percentages are fractions,
  // 0.2 being 20%, and `zeroDelivery` is a 0 or 1 flag. The expired code ended 30 days before
  // `now`, so it is already out of date at whatever time the seed is placed.
  const promos: [
    code: string,
    name: string,
    percent: number,
    money: number,
    zeroDelivery: number,
    minimum: number,
    expiresAt: number | null,
  ][] = [
    [
      PROMO_CODES.percent.code,
      PROMO_CODES.percent.name,
      PROMO_CODES.percent.percentValue,
      0,
      0,
      0,
      null,
    ],
    [PROMO_CODES.money.code, PROMO_CODES.money.name, 0, PROMO_CODES.money.moneyValue, 0, 0, null],
    [PROMO_CODES.freeDelivery.code, PROMO_CODES.freeDelivery.name, 0, 0, 1, 0, null],
    [PROMO_CODES.expired.code, 'Promoção de inverno', 0.2, 0, 0, 0, now - 30 * DAY],
    [
      PROMO_CODES.minimum.code,
      PROMO_CODES.minimum.name,
      PROMO_CODES.minimum.percentValue,
      0,
      0,
      PROMO_CODES.minimum.minOrderValue,
      null,
    ],
  ];
  for (const [code, name, percent, money, zeroDelivery, minimum, expiresAt] of promos) {
    insertPromo(db, DEMO_MERCHANT.id, {
      code,
      name,
      percent_value: percent,
      money_value: money,
      zero_delivery: zeroDelivery,
      min_order_value: minimum,
      expires_at: expiresAt,
    });
  }

  const { milkShake, discount, pizza } = REDEEM_OPTIONS;
  // An option redeems either a product or a discount, and the columns of the other kind are null.
  // With a generated catalog the product ids become its first two products, while the names and
  // pictures stay those of the milk-shake and the pizza.
  const redeemOptions = [
    {
      id: milkShake.id,
      product_id: isDemo ? milkShake.productId : productIds[0],
      product_name: 'Milk-shake',
      product_image: REDEEM_PICTURES.milkShake,
      discount_name: null,
      discount_value: null,
      points: milkShake.points,
    },
    {
      id: discount.id,
      product_id: null,
      product_name: null,
      product_image: null,
      discount_name: 'Desconto de R$ 5,00',
      discount_value: discount.discountValue,
      points: discount.points,
    },
    {
      id: pizza.id,
      product_id: isDemo ? pizza.productId : productIds[1],
      product_name: 'Pizza Calabresa',
      product_image: REDEEM_PICTURES.pizza,
      discount_name: null,
      discount_value: null,
      points: pizza.points,
    },
  ];
  redeemOptions.forEach((option, sort) =>
    insertRedeemOption(db, { ...option, merchant_id: DEMO_MERCHANT.id, sort }),
  );

  // Both customers belong to the demo merchant. Their accounts are 90 days old, older than the
  // cards (60 days) and the oldest order (10 days), so the history is consistent. The `!` on the
  // hash holds because `demoPasswordHashes` covers exactly these two passwords; a third customer
  // has to be added there too.
  for (const c of [DEMO_CUSTOMER, SECOND_CUSTOMER]) {
    insertConfirmedAccount(db, {
      id: c.id,
      merchant_id: DEMO_MERCHANT.id,
      name: c.name,
      cpf: c.cpf,
      email: c.email,
      main_phone: c.mainPhone,
      password_hash: hashes.get(c.password)!,
      points: c.points,
      created_at: now - 90 * DAY,
    });
  }
  // The cards all go to the first customer; the second has none, which leaves an account to try
  // without saved cards.
  for (const c of DEMO_CARDS) {
    const card = {
      id: c.id,
      brand: c.brand,
      last_digits: c.cardLastDigits,
      expiration: c.expiration,
    };
    insertCard(db, DEMO_CUSTOMER.id, card, now - 60 * DAY);
  }

  // The history is the same for all catalog sizes. Its lines carry their own names and prices, so
  // they do not need the demo products to be in the catalog.
  insertOrderHistory(db, now);

  insertPictures(db, DEMO_MERCHANT.id, catalog);

  // With a generated catalog the two brands keep their stores but get no dishes and no pictures.
  if (isDemo) {
    for (const brand of BRANDS) {
      insertCatalog(db, brand.merchant.id, brand.catalog);
      insertPictures(db, brand.merchant.id, brand.catalog);
    }
  }
}

/**
 * Pictures are stored per merchant, so a file two brands share, such as suco.png, is stored for
 * each of them. `picturesOf` adds the banners and redeem pictures to whatever catalog it gets, so
 * the brands receive those as well. A missing PNG makes `pictureFile` throw, which undoes the
 * whole seed.
 */
function insertPictures(db: Db, merchantId: string, catalog: CategorySeed[]): void {
  for (const [name, kind] of picturesOf(catalog))
    insertImage(db, merchantId, name, {
      content_type: 'image/png',
      data: pictureFile(name, kind),
    });
}

function insertCatalog(db: Db, merchantId: string, catalog: CategorySeed[]): void {
  // One counter for the whole tree, not one per level. In the demo "Cardápio da casa" gets 4, its
  // two sub-categories 5 and 6, and "Em breve" 7: siblings keep their order, with a gap where
  // sub-categories lie between them.
  let sort = 0;
  walk(catalog, (c, parent) => {
    insertCategory(db, {
      id: c.id,
      merchant_id: merchantId,
      parent_id: parent,
      name: c.name,
      image: c.image ?? null,
      site_color: c.siteColor ?? '',
      sort: sort++,
    });
    // Products, steps and options are numbered from 0 within their own parent, unlike the
    // categories. Each level is inserted before the one below, whose rows carry its id.
    (c.products ?? []).forEach((p, i) => {
      insertProduct(db, {
        id: p.id,
        category_id: c.id,
        name: p.name,
        description: p.description,
        image: p.image ?? null,
        price: p.price,
        price_delivery: p.priceDelivery ?? null,
        sort: i,
      });
      (p.steps ?? []).forEach((s, j) => {
        insertStep(db, { ...s, product_id: p.id, sort: j });
        s.options.forEach((o, k) => {
          insertOption(db, {
            id: o.id,
            step_id: s.id,
            name: o.name,
            description: o.description ?? null,
            image: o.image ?? null,
            price: o.price ?? 0,
            quantity: o.quantity ?? null,
            sort: k,
          });
        });
      });
    });
  });
}

/**
 * One line of a past order. Names and prices are copies, as in a real order, and do not follow
 * later changes to the catalog.
 */
interface SeedLine {
  product: [id: number, name: string, price: number];
  quantity: number;
  /**
   * Each sub-item counts once per unit of the product, so its price is multiplied by the line's
   * quantity.
   */
  subItems?: [id: number, name: string, price: number, type: number][];
  observation?: string;
}

/**
 * Builds the order body that `storeOrder` keeps for one past order. It is always the demo
 * customer's, with the same address for both order types and no discount, promo code or redeemed
 * points.
 */
function seededPayload(
  storeId: number,
  orderType: 0 | 1,
  lines: SeedLine[],
  deliveryFee: number,
  payment: { id: number; name: string },
) {
  const c = DEMO_CUSTOMER;
  // Quantity times the product's price plus its sub-items. In the newest order that is 1 * (2590 +
  // 0 + 400) + 2 * (600 + 0) = 4190 cents.
  const productTotal = lines.reduce(
    (sum, l) =>
      sum + l.quantity * (l.product[2] + (l.subItems ?? []).reduce((s, o) => s + o[2], 0)),
    0,
  );
  // With the discount fixed at 0, only the fee is added: 4190 + 500 = 4690. The single payment
  // below carries this same amount, so the payments add up to the total.
  const total = productTotal + deliveryFee;
  return {
    customer: { id: c.id, name: c.name, cpf: c.cpf, email: c.email, mainPhone: c.mainPhone },
    discount: 0,
    customerId: c.id,
    storeId,
    redeemOptionId: null,
    discountId: -1,
    deliveryFee,
    promocodeId: null,
    address: {
      zip: CEPS.se,
      street: 'Praça da Sé',
      neighborhood: 'Sé',
      city: 'São Paulo',
      state: 'SP',
      number: '50',
      complement: 'Apto 12',
      error: null,
    },
    items: lines.map((l, i) => ({
      sequence: i + 1,
      quantity: l.quantity,
      ...(l.observation ? { observation: l.observation } : {}),
      discount: 0,
      type: 0,
      product: { id: l.product[0], name: l.product[1], price: l.product[2] },
      subItems: (l.subItems ?? []).map(([id, name, price, type]) => ({
        quantity: 1,
        discount: 0,
        type,
        product: { id, name, price },
      })),
    })),
    orderType,
    scheduled: 0,
    sourceId: 115,
    status: 20,
    observation: '',
    paymentStatus: 0,
    productTotal,
    total,
    payments: [{ value: total, paymentMethod: payment }],
  };
}

/** The demo customer's history: two orders under way, one delivered, one cancelled. */
function insertOrderHistory(db: Db, now: number): void {
  const credit = { id: 2, name: 'credito' };
  // `ago` is the order's age in milliseconds. Without an override the order's status is left to
  // follow from its age, so changing an age can move an order to another state. Points spent and
  // earned are 0, so the history does not alter the balance the customer is seeded with.
  const add = (
    storeId: number,
    orderType: 0 | 1,
    lines: SeedLine[],
    fee: number,
    ago: number,
    override: number | null = null,
  ) =>
    storeOrder(db, {
      merchantId: DEMO_MERCHANT.id,
      storeId,
      customerId: DEMO_CUSTOMER.id,
      orderType,
      payload: seededPayload(storeId, orderType, lines, fee, credit),
      createdAt: now - ago,
      statusOverride: override,
      pointsSpent: 0,
      pointsEarned: 0,
    });
  // The cancelled order: time alone would not bring it there, so its status is fixed by the
  // override. The orders are added oldest first.
  add(STORES.centro.id, 1, [{ product: [102, 'X-Salada', 2290], quantity: 1 }], 500, 10 * DAY, 200);
  // Three days old, long enough to count as delivered. Its total is 4500 + 2 * 400 + 500 = 5800.
  add(
    STORES.centro.id,
    1,
    [
      { product: [202, 'Pizza Calabresa', 4500], quantity: 1 },
      { product: [303, 'Água mineral', 400], quantity: 2 },
    ],
    500,
    3 * DAY,
  );
  // Order type 0 has no delivery fee, so the total is just the two puddings, 2400.
  add(STORES.jardins.id, 0, [{ product: [401, 'Pudim', 1200], quantity: 2 }], 0, 25 * MINUTE);
  // Three minutes old, the most recent order. It is the one with sub-items and an observation, so
  // it shows how chosen options appear in a payload.
  add(
    STORES.centro.id,
    1,
    [
      {
        product: [101, 'X-Burger', 2590],
        quantity: 1,
        subItems: [
          [10112, 'Ao ponto', 0, 1],
          [10121, 'Bacon', 400, 1],
        ],
        observation: 'Sem cebola',
      },
      {
        product: [301, 'Refrigerante lata', 600],
        quantity: 2,
        subItems: [[30112, 'Guaraná', 0, 1]],
      },
    ],
    500,
    3 * MINUTE,
  );
}
