import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearData, isEmpty, openDatabase } from '../db/database';
import { migrate, migrations } from '../db/migrations';
import { resetDatabase, seedDatabase } from '../db/seed';
import { buildCatalog } from '../domain/catalog';
import { DEMO_MERCHANT } from '../seedFacts';

test('migrations run once, in order, and are recorded', () => {
  const db = openDatabase(':memory:');
  const versions = db.prepare('SELECT version FROM schema_version ORDER BY version').all() as {
    version: number;
  }[];
  assert.deepEqual(
    versions.map((v) => v.version),
    migrations.map((m) => m.version),
  );
  assert.equal(migrate(db), migrations.at(-1)!.version);
  assert.equal(
    (db.prepare('SELECT COUNT(*) AS n FROM schema_version').get() as { n: number }).n,
    migrations.length,
  );
});

test('a later migration applies to a database made by the earlier ones', () => {
  const db = openDatabase(':memory:');
  const added = {
    version: 99,
    name: 'extra column',
    sql: 'ALTER TABLE stores ADD COLUMN extra TEXT',
  };
  assert.equal(migrate(db, [...migrations, added]), 99);
  db.prepare('SELECT extra FROM stores').all();
});

test('the seed size sets the catalog; reset empties and seeds again', async () => {
  const db = openDatabase(':memory:');
  assert.ok(isEmpty(db));
  await seedDatabase(db, { catalogSize: { categories: 3, productsPerCategory: 4 } });
  const catalog = buildCatalog(db, DEMO_MERCHANT.id);
  assert.equal(catalog.length, 3);
  assert.ok(catalog.every((c) => c.items.length === 4));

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
