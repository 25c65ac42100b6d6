/*
 * Runs the schema migrations, the seeding and the catalog building against in-memory SQLite
 * databases. Each test opens its own database, so none depends on what another left behind. The
 * last test builds a schema as it stood before version 6, stores orders in it and then migrates,
 * holding the migrated rows against what the order functions compute from the same payloads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { clearData, isEmpty, openDatabase } from '../db/database';
import { migrate, migrations } from '../db/migrations';
import { resetDatabase, seedDatabase } from '../seed/seed';
import { buildCatalog } from '../domain/catalog';
import { historyColumns, historyLines, historyOptions } from '../domain/orders';
import { DEMO_MERCHANT } from '../seedFacts';

test('migrations run once, in order, and are recorded', () => {
  const db = openDatabase(':memory:');
  const versions = db.prepare('SELECT version FROM schema_version ORDER BY version').all() as {
    version: number;
  }[];
  // The query sorts by version but the migrations array is taken as it stands, so this also
  // requires the array to be listed in ascending order.
  assert.deepEqual(
    versions.map((v) => v.version),
    migrations.map((m) => m.version),
  );
  // openDatabase has already brought the schema up to date. A second run must return the newest
  // version and add no row to schema_version.
  assert.equal(migrate(db), migrations.at(-1)!.version);
  assert.equal(
    (db.prepare('SELECT COUNT(*) AS n FROM schema_version').get() as { n: number }).n,
    migrations.length,
  );
});

test('a later migration applies to a database made by the earlier ones', () => {
  const db = openDatabase(':memory:');
  // The version has to be higher than every real one to count as new, and the array passed to
  // migrate ends with it.
  const added = {
    version: 99,
    name: 'extra column',
    sql: 'ALTER TABLE stores ADD COLUMN extra TEXT',
  };
  assert.equal(migrate(db, [...migrations, added]), 99);
  // The table is still empty; preparing the query is the check, since SQLite refuses to prepare a
  // statement that names an unknown column.
  db.prepare('SELECT extra FROM stores').all();
});

test('the seed size sets the catalog; reset empties and seeds again', async () => {
  const db = openDatabase(':memory:');
  assert.ok(isEmpty(db));
  await seedDatabase(db, { catalogSize: { categories: 3, productsPerCategory: 4 } });
  const catalog = buildCatalog(db, DEMO_MERCHANT.id);
  assert.equal(catalog.length, 3);
  assert.ok(catalog.every((c) => c.items.length === 4));

  // Leaves a mark on the old rows, so the count of 0 below shows that the reset removed them and
  // did not just add to them.
  db.prepare("UPDATE stores SET name = 'changed'").run();
  await resetDatabase(db, { catalogSize: 'demo' });
  assert.equal(buildCatalog(db, DEMO_MERCHANT.id)[0].name, 'Lanches');
  assert.equal(
    (db.prepare("SELECT COUNT(*) AS n FROM stores WHERE name = 'changed'").get() as { n: number })
      .n,
    0,
  );

  clearData(db);
  assert.ok(isEmpty(db));
});

test('the big catalog has 100 categories of 50 products', async () => {
  const db = openDatabase(':memory:');
  await seedDatabase(db, { catalogSize: { categories: 100, productsPerCategory: 50 } });
  const catalog = buildCatalog(db, DEMO_MERCHANT.id);
  assert.equal(catalog.length, 100);
  assert.equal(
    catalog.reduce((n, c) => n + c.items.length, 0),
    5000,
  );
});

test('orders stored before the history columns get them from their payload', () => {
  // Opened with the bare driver, because openDatabase would apply all migrations at once and leave
  // no older schema to store orders in.
  const db = new Database(':memory:');
  const before = migrations.filter((m) => m.version < 6);
  migrate(db, before);
  // The orders below refer to merchant 42, store 1 and customer 1, so these rows go in first. The
  // merchants insert names no columns and must match that table's column order.
  db.exec(`INSERT INTO merchants VALUES ('42', 'M', 'x');
    INSERT INTO stores (id, merchant_id, name, address, street, number, open) VALUES (1, '42', 'S', 'a', 'r', '1', 1);
    INSERT INTO customers (id, merchant_id, name, cpf, email, main_phone, password_hash, created_at)
      VALUES (1, '42', 'C', '1', 'e', '1', 'h', 0);`);
  // The first payload mixes usable values with fractional prices, a missing quantity and names
  // that are numbers; the second has wrong types throughout; the third has nothing.
  const payloads: Record<string, unknown>[] = [
    {
      address: { street: 'Praça da Sé', number: 50, complement: null },
      items: [
        {
          quantity: 2,
          product: { id: 101, name: 'X-Burger', price: 2590.4 },
          subItems: [
            { quantity: 1.2, product: { id: '7', name: 9 } },
            { product: { name: 'Bacon' } },
          ],
        },
        { quantity: '3', product: { name: 7 } },
      ],
      productTotal: 5180.8,
      deliveryFee: 500,
      discount: 0,
      total: 5680.8,
    },
    { address: null, items: 'none', total: 'many' },
    {},
  ];
  const insert = db.prepare(
    `INSERT INTO orders (merchant_id, store_id, customer_id, order_type, payload, created_at)
     VALUES ('42', 1, 1, 1, ?, 0)`,
  );
  for (const payload of payloads) insert.run(JSON.stringify(payload));
  migrate(db);
  const rows = db
    .prepare(
      `SELECT address_street, address_number, address_complement, history_items, product_total,
       delivery_fee, discount, total, points_earned FROM orders ORDER BY id`,
    )
    .all() as Record<string, unknown>[];
  // The JSON column is compared parsed, so spacing and key order do not matter. points_earned is
  // taken out because historyColumns does not return it.
  assert.deepEqual(
    rows.map(({ points_earned, ...row }) => ({
      ...row,
      history_items: JSON.parse(row.history_items as string),
    })),
    payloads.map((p) => {
      const columns = historyColumns(p);
      return { ...columns, history_items: JSON.parse(columns.history_items) };
    }),
  );
  // A total of 5680.8 gives 56 points, one for each full 100; a total that is text or absent gives
  // 0.
  assert.deepEqual(
    rows.map((r) => r.points_earned),
    [56, 0, 0],
  );
  const lines = db.prepare('SELECT history_lines FROM orders ORDER BY id').all() as {
    history_lines: string;
  }[];
  assert.deepEqual(
    lines.map((row) => JSON.parse(row.history_lines)),
    payloads.map((p) => JSON.parse(historyLines(p))),
  );
  const options = db.prepare('SELECT history_options FROM orders ORDER BY id').all() as {
    history_options: string;
  }[];
  assert.deepEqual(
    options.map((row) => JSON.parse(row.history_options)),
    payloads.map((p) => JSON.parse(historyOptions(p))),
  );
});
