/** Fills an empty database with the demo merchant's data. */
import { forgetCatalogAnswers } from '../domain/catalog';
import { foodPicture, type PictureKind } from '../domain/foodPictures';
import { storeOrder } from '../domain/orders';
import {
  CEPS,
  DEMO_CARDS,
  DEMO_CUSTOMER,
  DEMO_MERCHANT,
  OTHER_MERCHANT,
  PROMO_CODES,
  REDEEM_OPTIONS,
  SECOND_CUSTOMER,
  STORES,
} from '../seedFacts';
import { digest, hashPassword } from '../security';
import { type CatalogSize, type CategorySeed, catalogFor } from './catalogSeed';
import { clearData, type Db } from './database';

export type { CatalogSize } from './catalogSeed';

export interface SeedOptions {
  catalogSize?: CatalogSize;
  /** The time the seeded order history is placed against. */
  now?: number;
}

/**
 * Milliseconds, the unit of `Date.now()`, so DAY is 86,400,000 and `now - 3 * DAY` needs no
 * conversion.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * A store with its delivery ranges and payment methods nested inside. insertSeed spreads these
 * over three tables: the scalar fields go to stores, each coverage tuple to one coverage row and
 * each payments tuple to one payment_methods row.
 */
interface StoreSeed {
  id: number;
  merchant: string;
  name: string;
  address: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  open: number;
  orderMinValue: number;
  appPayment: boolean;
  loyalty: boolean;
  coverage: [from: string, to: string, fee: number][];
  payments: [id: number, name: string, methodKey: string, type: number][];
}

/**
 * The order here is the order of display, since the array index becomes the sort column. For the
 * demo merchant's stores, id, name, open and orderMinValue come from the spread STORES entry.
 * `address` is text of its own and is not built from the other fields: the Jardins store has "(0)"
 * in it while its complement is empty.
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
];

/**
 * The tuples follow the column order of the INSERT that spreads them. Street is stored exactly as
 * written, so an empty string and a string of three blanks stay two different cases for whoever
 * reads the row.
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
 * Holds the promise and not the finished map, so seeds that start while the hashing still runs
 * wait for the same run.
 */
let passwordHashes: Promise<Map<string, string>> | undefined;

/** The demo passwords hashed once per process: scrypt is slow on purpose, and tests reset often. */
function demoPasswordHashes(): Promise<Map<string, string>> {
  // The assignment happens before the first hash is finished, which is what lets a second caller
  // find the promise already there.
  passwordHashes ??= (async () => {
    const map = new Map<string, string>();
    // The Set makes two customers with the same password cost one hash. The map is keyed by the
    // password itself, which is how insertSeed finds the hash again.
    for (const password of new Set([DEMO_CUSTOMER.password, SECOND_CUSTOMER.password])) {
      map.set(password, await hashPassword(password));
    }
    return map;
  })();
  // A hashing refused under load is not kept as the answer for later seeds.
  passwordHashes.catch(() => (passwordHashes = undefined));
  // This is the original promise, not the one made by `catch`, so a caller still sees the
  // rejection. The handler above only clears the variable for the next call.
  return passwordHashes;
}

/**
 * Visits the category tree depth first, handing each category over together with its parent's id.
 */
function walk(
  categories: CategorySeed[],
  visit: (category: CategorySeed, parent: number | null) => void,
) {
  const go = (list: CategorySeed[], parent: number | null) => {
    for (const category of list) {
      // The visit comes before the descent, so insertCatalog has written a parent's row by the
      // time a child's row names it in parent_id.
      visit(category, parent);
      go(category.categories ?? [], category.id);
    }
  };
  // Top-level categories get a null parent, the same value buildCatalog starts from when it reads
  // the tree back.
  go(categories, null);
}

/**
 * Collects the ids of all products in walk order: a category's own products come before those of
 * its subcategories. insertSeed takes the first, second and last of them when the fixed demo ids
 * don't apply.
 */
function firstProductIds(catalog: CategorySeed[]): number[] {
  const ids: number[] = [];
  walk(catalog, (category) => ids.push(...(category.products ?? []).map((p) => p.id)));
  return ids;
}

/**
 * Adds the seed without removing anything first. The hashes are awaited before the transaction
 * because its callback must be synchronous: a transaction can't stay open across an await.
 */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  const hashes = await demoPasswordHashes();
  // `transaction` only wraps the function, and the trailing call runs it. If any insert throws,
  // all of them are rolled back.
  db.transaction(() => insertSeed(db, hashes, options))();
  forgetCatalogAnswers(db);
}

/** Empties the database and seeds it again, in one transaction. */
export async function resetDatabase(db: Db, options: SeedOptions = {}): Promise<void> {
  const hashes = await demoPasswordHashes();
  // Clearing and inserting share one transaction, so a failed insert also brings the old rows
  // back. The clearing must come first, because the seed uses the same fixed ids each time.
  db.transaction(() => {
    clearData(db);
    insertSeed(db, hashes, options);
  })();
  forgetCatalogAnswers(db);
}

/**
 * Writes the whole seed in dependency order: merchants, stores, catalog, then the rows that name
 * these. It opens no transaction itself, so the caller must hold one, and it must stay
 * synchronous.
 */
function insertSeed(db: Db, hashes: Map<string, string>, options: SeedOptions): void {
  const size = options.catalogSize ?? 'demo';
  // Read once, so that expiry, account, card and order times are all measured from the same
  // moment. A caller who passes `now` gets the same times on every run.
  const now = options.now ?? Date.now();
  const catalog = catalogFor(size);
  // Gathers each image name used by the rows below, to be drawn in one go at the end.
  const pictures = new Map<string, PictureKind>();
  const picture = (name: string | undefined | null, kind: PictureKind) => {
    // Missing names are skipped and the first kind noted for a name stays. A picture shared by a
    // product and a redeem option therefore gives one images row, not two.
    if (name && !pictures.has(name)) pictures.set(name, kind);
  };

  const merchant = db.prepare('INSERT INTO merchants (id, name, token_digest) VALUES (?, ?, ?)');
  // Only the token's digest is stored; the token itself never reaches the table.
  for (const m of [DEMO_MERCHANT, OTHER_MERCHANT]) merchant.run(m.id, m.name, digest(m.token));

  const store =
    db.prepare(`INSERT INTO stores (id, merchant_id, name, address, street, number, complement,
      neighborhood, city, state, zip, phone, open, order_min_value, app_payment, loyalty, sort)
      VALUES (@id, @merchant, @name, @address, @street, @number, @complement, @neighborhood, @city, @state,
      @zip, @phone, @open, @orderMinValue, @appPayment, @loyalty, @sort)`);
  const coverage = db.prepare(
    'INSERT INTO coverage (store_id, zip_from, zip_to, delivery_fee) VALUES (?, ?, ?, ?)',
  );
  const payment = db.prepare(
    'INSERT INTO payment_methods (id, store_id, name, method_key, type, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  stores.forEach((s, sort) => {
    // SQLite has no boolean type and the driver refuses to bind one, hence the 0 and 1. The nested
    // coverage and payments arrays may stay in the object, since only the parameters named in the
    // statement are read.
    store.run({ ...s, appPayment: s.appPayment ? 1 : 0, loyalty: s.loyalty ? 1 : 0, sort });
    for (const [from, to, fee] of s.coverage) coverage.run(s.id, from, to, fee);
    s.payments.forEach(([id, name, key, type], i) => payment.run(id, s.id, name, key, type, i));
  });

  const zip = db.prepare(
    'INSERT INTO zip_addresses (zip, street, neighborhood, city, state) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of zipAddresses) zip.run(...row);

  // Goes in before the campaigns and redeem options, which refer to its categories and products.
  // The other merchant gets no catalog.
  insertCatalog(db, DEMO_MERCHANT.id, catalog, picture);

  const productIds = firstProductIds(catalog);
  // The literal ids below, such as 20 or 402, belong to the demo catalog. At any other size the
  // ids are taken from the catalog at hand, which must have at least one category and two
  // products.
  const isDemo = size === 'demo';
  const campaign =
    db.prepare(`INSERT INTO campaigns (merchant_id, store_id, name, banner_app, category_id,
      product_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // A campaign points at a category or at a product, not at both. Outside the demo size the last
  // one points at neither when the catalog has a single top-level category. The array order
  // becomes the sort column.
  const campaigns: [
    store: number | null,
    name: string,
    banner: string | null,
    category: number | null,
    product: number | null,
  ][] = [
    [null, 'Semana da Pizza', 'banner-pizza.png', isDemo ? 20 : catalog[0].id, null],
    [
      null,
      'Brownie com sorvete',
      'banner-brownie.png',
      null,
      isDemo ? 402 : productIds[productIds.length - 1],
    ],
    [null, 'Campanha sem banner', null, isDemo ? 10 : catalog[0].id, null],
    [
      STORES.jardins.id,
      'Executivos nos Jardins',
      'banner-executivos.png',
      isDemo ? 50 : (catalog[1]?.id ?? null),
      null,
    ],
  ];
  campaigns.forEach(([storeId, name, banner, category, product], sort) => {
    campaign.run(DEMO_MERCHANT.id, storeId, name, banner, category, product, sort);
    // The campaign without a banner passes null here, which `picture` ignores.
    picture(banner, 'banner');
  });

  // Each code sets one kind of benefit and passes 0 for the other two. The arguments are
  // positional and several are plain zeros, so a swapped pair would go unnoticed by the compiler.
  const promo =
    db.prepare(`INSERT INTO promocodes (merchant_id, code, name, percent_value, money_value,
      zero_delivery, min_order_value, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  promo.run(
    DEMO_MERCHANT.id,
    PROMO_CODES.percent.code,
    PROMO_CODES.percent.name,
    PROMO_CODES.percent.percentValue,
    0,
    0,
    0,
    null,
  );
  promo.run(
    DEMO_MERCHANT.id,
    PROMO_CODES.money.code,
    PROMO_CODES.money.name,
    0,
    PROMO_CODES.money.moneyValue,
    0,
    0,
    null,
  );
  // The 1 is the zero_delivery flag; this code takes nothing off by percentage or amount.
  promo.run(
    DEMO_MERCHANT.id,
    PROMO_CODES.freeDelivery.code,
    PROMO_CODES.freeDelivery.name,
    0,
    0,
    1,
    0,
    null,
  );
  // The only code with an end. It lies 30 days before `now`, so the code has already run out at
  // the moment of seeding, whatever that moment is.
  promo.run(
    DEMO_MERCHANT.id,
    PROMO_CODES.expired.code,
    'Promoção de inverno',
    0.2,
    0,
    0,
    0,
    now - 30 * DAY,
  );
  promo.run(
    DEMO_MERCHANT.id,
    PROMO_CODES.minimum.code,
    PROMO_CODES.minimum.name,
    PROMO_CODES.minimum.percentValue,
    0,
    0,
    PROMO_CODES.minimum.minOrderValue,
    null,
  );

  // An option fills either the product columns or the discount columns and leaves the others null.
  const redeem = db.prepare(`INSERT INTO redeem_options (id, merchant_id, product_id, product_name,
      product_image, discount_name, discount_value, points, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const { milkShake, discount, pizza } = REDEEM_OPTIONS;
  redeem.run(
    milkShake.id,
    DEMO_MERCHANT.id,
    isDemo ? milkShake.productId : productIds[0],
    'Milk-shake',
    'milk-shake.png',
    null,
    null,
    milkShake.points,
    0,
  );
  redeem.run(
    discount.id,
    DEMO_MERCHANT.id,
    null,
    null,
    null,
    'Desconto de R$ 5,00',
    discount.discountValue,
    discount.points,
    1,
  );
  redeem.run(
    pizza.id,
    DEMO_MERCHANT.id,
    isDemo ? pizza.productId : productIds[1],
    'Pizza Calabresa',
    'calabresa.png',
    null,
    null,
    pizza.points,
    2,
  );
  picture('milk-shake.png', 'product');
  picture('calabresa.png', 'product');

  // `confirmed` is fixed at 1 in the statement, so isTaken counts these accounts and pendingReset
  // accepts them without a code having been sent.
  const customer = db.prepare(`INSERT INTO customers (id, merchant_id, name, cpf, email, main_phone,
      password_hash, confirmed, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`);
  for (const c of [DEMO_CUSTOMER, SECOND_CUSTOMER]) {
    customer.run(
      c.id,
      DEMO_MERCHANT.id,
      c.name,
      c.cpf,
      c.email,
      c.mainPhone,
      hashes.get(c.password),
      c.points,
      now - 90 * DAY,
    );
  }
  const card = db.prepare(
    'INSERT INTO cards (id, customer_id, brand, last_digits, expiration, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The dates keep a believable order: account 90 days ago, cards 60 days ago, first order 10 days
  // ago. All cards belong to the first customer.
  for (const c of DEMO_CARDS)
    card.run(c.id, DEMO_CUSTOMER.id, c.brand, c.cardLastDigits, c.expiration, now - 60 * DAY);

  // Must follow the stores and the customers, since each order names one of both.
  insertOrderHistory(db, now);

  const image = db.prepare(
    'INSERT INTO images (merchant_id, name, content_type, data) VALUES (?, ?, ?, ?)',
  );
  // Runs last because every insert above may still add a name. A picture noted after this loop
  // would get no row.
  for (const [name, kind] of pictures)
    image.run(DEMO_MERCHANT.id, name, 'image/png', foodPicture(name, kind));
}

function insertCatalog(
  db: Db,
  merchantId: string,
  catalog: CategorySeed[],
  picture: (name: string | undefined, kind: PictureKind) => void,
): void {
  const category =
    db.prepare(`INSERT INTO categories (id, merchant_id, parent_id, name, image, site_color, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const product =
    db.prepare(`INSERT INTO products (id, category_id, name, description, image, price,
    price_delivery, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const step =
    db.prepare(`INSERT INTO steps (id, product_id, name, description, min, max, type, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const option =
    db.prepare(`INSERT INTO step_options (id, step_id, name, description, image, price, quantity,
    sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // One counter for the whole tree, not one per level. A first category with two children gets 0,
  // the children 1 and 2, and the next top-level category 3: siblings stay in order, though with
  // gaps.
  let sort = 0;
  walk(catalog, (c, parent) => {
    category.run(c.id, merchantId, parent, c.name, c.image ?? null, c.siteColor ?? '', sort++);
    picture(c.image, 'category');
    (c.products ?? []).forEach((p, i) => {
      // A missing delivery price is stored as null, and buildCatalog turns it into 0 on reading.
      // The sort index starts again at 0 in each category.
      product.run(
        p.id,
        c.id,
        p.name,
        p.description,
        p.image ?? null,
        p.price,
        p.priceDelivery ?? null,
        i,
      );
      picture(p.image, 'product');
      (p.steps ?? []).forEach((s, j) => {
        step.run(s.id, p.id, s.name, s.description, s.min, s.max, s.type, j);
        s.options.forEach((o, k) => {
          // A missing price becomes 0, while a missing quantity or image stays null, which makes
          // buildCatalog leave that key out of its answer.
          option.run(
            o.id,
            s.id,
            o.name,
            o.description ?? null,
            o.image ?? null,
            o.price ?? 0,
            o.quantity ?? null,
            k,
          );
          picture(o.image, 'option');
        });
      });
    });
  });
}

/**
 * One order line. The price at index 2 of each tuple is for one unit, and sub-items are charged
 * again for every unit of the line.
 */
interface SeedLine {
  product: [id: number, name: string, price: number];
  quantity: number;
  subItems?: [id: number, name: string, price: number, type: number][];
  observation?: string;
}

/**
 * Builds the order body that storeOrder receives as its payload. Names and prices are copied in
 * from the lines rather than looked up, so they must be kept in step with the demo catalog by
 * hand.
 */
function seededPayload(
  storeId: number,
  orderType: 0 | 1,
  lines: SeedLine[],
  deliveryFee: number,
  payment: { id: number; name: string },
) {
  const c = DEMO_CUSTOMER;
  // Sub-item prices are added to the product's before multiplying by the quantity. For the newest
  // order that is 1 × (2590 + 0 + 400) = 2990 plus 2 × (600 + 0) = 1200, so 4190; with the fee of
  // 500 the total is 4690.
  const productTotal = lines.reduce(
    (sum, l) =>
      sum + l.quantity * (l.product[2] + (l.subItems ?? []).reduce((s, o) => s + o[2], 0)),
    0,
  );
  const total = productTotal + deliveryFee;
  // The single payment carries the full total, so the two must come from the same value. The
  // address is the same for both order types, and a line's observation key is left out when there
  // is none.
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
  // Id 2 is the credit card method of the first store above, and the name is its method key, not
  // its label.
  const credit = { id: 2, name: 'credito' };
  // `ago` is the distance back from `now` in milliseconds, so the orders keep their age whenever
  // the seed runs. No points are spent or earned, which leaves the customers' seeded balances as
  // the seed facts give them.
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
  // The only order with a status override; the others pass null. The calls run from the oldest
  // order to the newest.
  add(STORES.centro.id, 1, [{ product: [102, 'X-Salada', 2290], quantity: 1 }], 500, 10 * DAY, 200);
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
  add(STORES.jardins.id, 0, [{ product: [401, 'Pudim', 1200], quantity: 2 }], 0, 25 * MINUTE);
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
