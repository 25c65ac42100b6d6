/*
 * Checks over HTTP what a merchant's token opens: stores, coverage, payment methods, catalog,
 * campaigns, pictures and device registration. One server is started before the tests and shared
 * by them, so a test that changes seeded data has to put it back. Calls that name no merchant are
 * answered as the demo merchant, while raw fetch serves where headers, bytes or an exact path
 * matter. Many tests come from tables of cases whose expected ids, fees and names follow the demo
 * seed, so a change of the seed can require a change here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { migrate, migrations } from '../db/migrations';
import { resetDatabase } from '../seed/seed';
import {
  BRAND_STORES,
  CEPS,
  DEMO_MERCHANT,
  FORNO_MERCHANT,
  HUB_MERCHANT,
  OTHER_MERCHANT,
  STORES,
} from '../seedFacts';
import { startTestServices, type TestServices } from './helpers';

/**
 * Still unset while the describe bodies run and build their tables, so only hooks and test
 * callbacks may read it.
 */
let s: TestServices;
before(async () => {
  s = await startTestServices();
});
after(() => s.close());

describe('merchant token', () => {
  // The ids and the postal code exist for the demo merchant, so a 403 here can't be mistaken for
  // the answer to an unknown store.
  const paths: [string, string][] = [
    ['GET', '/stores'],
    ['GET', '/stores/1'],
    ['GET', '/catalog'],
    ['GET', '/campaigns/1'],
    ['GET', `/deliveryareas/zip/${CEPS.se}/address`],
    ['POST', `/v2/coverage/${CEPS.se}?number=1&street=x`],
    ['GET', '/payments/store/1/payments'],
    ['POST', '/devices'],
    ['POST', '/account/prod/customer/login'],
  ];
  test('is required on every request the app sends with it', async () => {
    for (const [method, path] of paths) {
      // Null stands for a request without a token; a missing and an unknown token must get the
      // same 403, even when a POST body lacks its fields.
      for (const merchant of [null, 'wrong-token']) {
        const answer = await s.call(method, path, {
          merchant,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(answer.status, 403, `${method} ${path} with ${merchant}`);
        assert.equal(typeof answer.body.error, 'string');
      }
    }
  });

  test('keeps each merchant to its own stores', async () => {
    const other = { merchant: OTHER_MERCHANT.token };
    // The store exists but belongs to the demo merchant, and the answer is the same 404 that an
    // unknown id gets.
    assert.equal((await s.call('GET', `/stores/${STORES.centro.id}`, other)).status, 404);
    assert.deepEqual(
      (await s.call('GET', '/stores', other)).body.map((store: { id: number }) => store.id),
      [STORES.otherMerchant.id],
    );
    // For the demo merchant this postal code yields stores 1 and 2; with the other token only
    // store 9 may come back.
    const coverage = await s.call('POST', `/v2/coverage/${CEPS.se}`, {
      ...other,
      body: { merchantId: OTHER_MERCHANT.id },
    });
    assert.deepEqual(
      coverage.body.map((e: { storeId: number }) => e.storeId),
      [STORES.otherMerchant.id],
    );
  });

  // Each row holds a label, the merchant, its store ids in listing order, a dish the demo merchant
  // must not sell, and a second dish. The second store id has to be the one that delivers to
  // CEPS.se, because the test below uses it for both the catalog and the coverage.
  const brands: [string, { token: string }, number[], string, string][] = [
    [
      'the hub example',
      HUB_MERCHANT,
      [BRAND_STORES.verdePinheiros.id, BRAND_STORES.verdeSe.id],
      'Pizza de rúcula',
      'Sanduíche natural',
    ],
    [
      'the pizzeria example',
      FORNO_MERCHANT,
      [BRAND_STORES.fornoVilaMariana.id, BRAND_STORES.fornoSe.id],
      'Pizza Forno Azul',
      'Pudim de leite',
    ],
  ];
  for (const [brand, merchant, storeIds, dish, otherDish] of brands) {
    test(`${brand} sells its own dishes from its own stores`, async () => {
      const own = { merchant: merchant.token };
      const stores = (await s.call('GET', '/stores', own)).body;
      assert.deepEqual(
        stores.map((store: { id: number }) => store.id),
        storeIds,
      );
      // The search runs over the whole catalog as text, so a dish is found at whatever depth of
      // categories it sits.
      const catalog = await s.call('GET', `/catalog?storeId=${storeIds[1]}`, own);
      const text = JSON.stringify(catalog.body);
      assert.ok(text.includes(dish) && text.includes(otherDish), text);
      assert.ok(!text.includes('X-Burger'), 'no dish of the demo merchant');
      const demoCatalog = JSON.stringify((await s.call('GET', '/catalog?storeId=1')).body);
      assert.ok(!demoCatalog.includes(dish), 'the demo merchant does not sell it');
      const coverage = await s.call('POST', `/v2/coverage/${CEPS.se}`, { ...own, body: {} });
      // The brand's first store must be absent: for the hub, stores 11 and 12 are listed but only
      // 12 covers this code.
      assert.deepEqual(
        coverage.body.map((e: { storeId: number }) => e.storeId),
        [storeIds[1]],
      );
    });
  }
});

test('the preflight allows the headers the app sends', async () => {
  const response = await fetch(`${s.url}/stores/1/orders`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers':
        'content-type,x-version,x-mobile-request,x-whats-token,authorization,accept,idempotency-key',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  // Header names ignore case, hence the lowering. The split does not trim, so the server must join
  // the names with bare commas: "accept, x-version" would yield " x-version" and fail.
  const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
  for (const h of [
    'content-type',
    'x-version',
    'x-mobile-request',
    'x-whats-token',
    'authorization',
    'accept',
    'idempotency-key',
  ]) {
    assert.ok(allowed.includes(h), h);
  }
});

describe('postal codes and coverage', () => {
  // Only the fields named in a row are compared. The three blanks pin that such a street is passed
  // on untrimmed, distinct from the empty street of the row above it.
  const lookups: [string, Record<string, string>][] = [
    [CEPS.se, { zip: CEPS.se, street: 'Praça da Sé', state: 'SP' }],
    [CEPS.noStreet, { zip: CEPS.noStreet, street: '', state: 'SP' }],
    [CEPS.blankStreet, { street: '   ', state: 'MT' }],
  ];
  for (const [zip, expected] of lookups) {
    test(`lookup of ${zip}`, async () => {
      const answer = await s.call('GET', `/deliveryareas/zip/${zip}/address`);
      assert.equal(answer.status, 200);
      for (const [key, value] of Object.entries(expected)) assert.equal(answer.body[key], value);
    });
  }

  test('an unknown code answers a body that is not JSON', async () => {
    const answer = await s.call('GET', `/deliveryareas/zip/${CEPS.unknown}/address`);
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body, 'string');
  });

  // Pairs of store id and fee in cents, so 500 is R$ 5,00; their order counts too. Moema is listed
  // although the store is closed, "01001-000" must match the code without its hyphen, and an
  // uncovered or empty code gives an empty list with status 200, not an error.
  const coverage: [string, [number, number][]][] = [
    [
      CEPS.se,
      [
        [STORES.centro.id, 500],
        [STORES.jardins.id, 900],
      ],
    ],
    [CEPS.paulista, [[STORES.jardins.id, 700]]],
    [CEPS.moema, [[STORES.moema.id, 600]]],
    [
      '01001-000',
      [
        [STORES.centro.id, 500],
        [STORES.jardins.id, 900],
      ],
    ],
    [CEPS.uncovered, []],
    ['', []],
  ];
  for (const [zip, expected] of coverage) {
    test(`coverage of "${zip}"`, async () => {
      // Unencoded, the ampersand would end the street parameter after "Rua A ".
      const street = encodeURIComponent('Rua A & B');
      const answer = await s.call('POST', `/v2/coverage/${zip}?number=10&street=${street}`, {
        body: { merchantId: DEMO_MERCHANT.id },
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(
        answer.body.map((e: { storeId: number; deliveryFee: number }) => [
          e.storeId,
          e.deliveryFee,
        ]),
        expected,
      );
      // Runs no checks for the rows that expect an empty list. The id must repeat storeId, and the
      // other keys are checked for presence, not value.
      for (const entry of answer.body) {
        assert.equal(entry.id, entry.storeId);
        for (const key of ['name', 'address', 'open', 'orderMinValue'])
          assert.ok(key in entry, key);
      }
    });
  }
});

describe('stores', () => {
  test('list, filter and detail', async () => {
    const all = await s.call('GET', '/stores');
    // The closed store 3 stays in the list with open 0, so hiding it is left to the reader of the
    // answer.
    assert.deepEqual(
      all.body.map((x: { id: number; open: number }) => [x.id, x.open]),
      [
        [1, 1],
        [2, 1],
        [3, 0],
        [4, 1],
      ],
    );
    const filtered = await s.call('GET', '/stores?filter=[1,3]');
    assert.deepEqual(
      filtered.body.map((x: { id: number }) => x.id),
      [1, 3],
    );
    // A filter that is not a list of ids is refused with 400, not ignored or answered with an
    // empty list.
    assert.equal((await s.call('GET', '/stores?filter=1;drop')).status, 400);

    const detail = await s.call('GET', '/stores/2');
    assert.equal(detail.body.name, STORES.jardins.name);
    assert.equal(detail.body.orderMinValue, STORES.jardins.orderMinValue);
    assert.ok('type' in detail.body);
    assert.equal((await s.call('GET', '/stores/999')).status, 404);
  });

  test('payment methods', async () => {
    const centro = await s.call('GET', '/payments/store/1/payments');
    assert.equal(centro.body.appPayment, true);
    assert.deepEqual(centro.body.payments[0], {
      id: 1,
      name: 'Dinheiro',
      methodKey: 'dinheiro',
      type: 0,
    });
    // The kiosk has no methods, yet the answer is a full body with an empty list; deepEqual also
    // rules out extra keys.
    const kiosk = await s.call('GET', '/payments/store/4/payments');
    assert.deepEqual(kiosk.body, { appPayment: false, payments: [] });
  });
});

describe('catalog and campaigns', () => {
  test('the catalog carries every feature the app shows', async () => {
    const answer = await s.call('GET', '/catalog?storeId=1');
    assert.equal(answer.status, 200);
    const categories = answer.body as any[];
    // Flattens one level, each top category followed by its direct children; anything nested
    // deeper would escape the checks below.
    const all = categories.flatMap((c) => [c, ...c.categories]);
    const products = all.flatMap((c) => c.items);
    const steps = products.flatMap((p) => p.items);
    const options = steps.flatMap((st) => st.items);
    for (const c of all) assert.ok(Array.isArray(c.categories) && Array.isArray(c.items));
    // From here on the pairs of "some" demand both variants of a feature, such as a category with
    // a picture and one without, so a seed that loses either variant fails.
    assert.ok(categories.some((c) => c.image) && categories.some((c) => !c.image));
    assert.ok(categories.some((c) => c.items.length === 0 && c.categories.length > 0));
    assert.ok(categories.some((c) => c.items.length === 0 && c.categories.length === 0));
    assert.ok(
      products.some((p) => p.priceDelivery > 0) && products.some((p) => p.items.length === 0),
    );
    assert.ok(steps.some((st) => st.type === 2) && steps.some((st) => st.type === 1));
    assert.ok(steps.some((st) => st.max === 1) && steps.some((st) => st.max > 1 && st.min > 0));
    assert.ok(options.some((o) => o.quantity > 0) && options.some((o) => o.description === null));
    // Without a storeId the catalog must equal that of store 1, so seed changes that set the two
    // apart break this line.
    assert.deepEqual((await s.call('GET', '/catalog')).body, categories);
    assert.equal((await s.call('GET', '/catalog?storeId=999')).status, 404);
  });

  test('a catalog change through a reset, a reseed or a migration is served at once', async () => {
    // Reduces a catalog to name and item count per top category: "Categoria 1:3" is a category
    // with three items.
    const names = async (path: string) => {
      const answer = await s.call('GET', path);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      return (answer.body as { name: string; items: unknown[] }[]).map(
        (c) => `${c.name}:${c.items.length}`,
      );
    };
    const both = async () => [await names('/catalog'), await names('/catalog?storeId=1')];
    // The order matters, as each change works on what the one before left: the reseed leaves one
    // category with two products, which the migration then renames, giving "Renomeada:2".
    const changes: [string, () => Promise<unknown>, string[]][] = [
      [
        'reset endpoint',
        () => s.call('POST', '/__test/reset', { merchant: null, body: { catalogSize: '2x3' } }),
        ['Categoria 1:3', 'Categoria 2:3'],
      ],
      [
        'reseed',
        () =>
          resetDatabase(s.running.db, { catalogSize: { categories: 1, productsPerCategory: 2 } }),
        ['Categoria 1:2'],
      ],
      [
        'migration',
        async () =>
          migrate(s.running.db, [
            ...migrations,
            { version: 1000, name: 'rename', sql: "UPDATE categories SET name = 'Renomeada'" },
          ]),
        ['Renomeada:2'],
      ],
    ];
    try {
      for (const [how, change, expected] of changes) {
        // This first read gives the server a chance to keep the old answer; without it, a stale
        // copy served after the change would go unnoticed.
        await both();
        await change();
        assert.deepEqual(await both(), [expected, expected], how);
      }
    } finally {
      // The migration's version row is removed by hand and the reset brings back the seed, in a
      // finally so that later tests find it even after a failure. If the migration was never
      // reached, the delete matches no row.
      s.running.db.prepare('DELETE FROM schema_version WHERE version = 1000').run();
      await s.reset();
    }
  });

  test('campaigns of a store, and none for an unknown store', async () => {
    const centro = await s.call('GET', '/campaigns/1');
    // An absent bannerApp is turned into null so the rows compare evenly. In the expected rows a
    // campaign points to a category or to a product, with the other id null.
    assert.deepEqual(
      centro.body.map(
        (c: { bannerApp?: string; categoryId: number | null; productId: number | null }) => [
          c.bannerApp ?? null,
          c.categoryId,
          c.productId,
        ],
      ),
      [
        ['banner-pizza.png', 20, null],
        ['banner-brownie.png', null, 402],
        [null, 10, null],
      ],
    );
    assert.equal((await s.call('GET', '/campaigns/2')).body.length, 4);
    // Unlike the store and catalog routes, which answer 404 for store 999, campaigns answer an
    // empty list.
    assert.deepEqual((await s.call('GET', '/campaigns/999')).body, []);
  });

  test('pictures are served by merchant and file name', async () => {
    const response = await fetch(`${s.url}/images/${DEMO_MERCHANT.id}/x-burger.png`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    // The slash stays encoded because fetch would resolve a plain "../" before sending, and the
    // server would never see it.
    assert.equal((await fetch(`${s.url}/images/${DEMO_MERCHANT.id}/..%2Fdev.db`)).status, 404);
    assert.equal((await fetch(`${s.url}/images/${OTHER_MERCHANT.id}/x-burger.png`)).status, 404);
  });
});

test('device registration, with and without a customer', async () => {
  // Run in order: the second row registers the same token again, now with customer 1, and the
  // query below relies on that. An unknown customer and an empty token are each refused with 400.
  const cases: [unknown, number][] = [
    [{ pushtoken: 'ExponentPushToken[a]', customerId: null }, 200],
    [{ pushtoken: 'ExponentPushToken[a]', customerId: 1 }, 200],
    [{ pushtoken: 'ExponentPushToken[b]', customerId: 12345 }, 400],
    [{ pushtoken: '', customerId: null }, 400],
  ];
  for (const [body, status] of cases) {
    assert.equal((await s.call('POST', '/devices', { body })).status, status, JSON.stringify(body));
  }
  // Read straight from the table, since the status alone does not show that the second
  // registration replaced the null customer.
  const row = s.running.db
    .prepare("SELECT customer_id FROM devices WHERE push_token = 'ExponentPushToken[a]'")
    .get();
  assert.deepEqual(row, { customer_id: 1 });
});
