/**
 * Ordered schema changes. Each runs once, in its own transaction, and is
 * recorded in schema_version; append new ones, never edit an applied one.
 */
import type { Db } from './handle';

/**
 * One step of the schema's history, as plain data. The version decides whether and when the step
 * runs, the SQL is what it does, and the name is only stored beside the version in schema_version.
 * There is no reverse step in the shape, so going back to an earlier schema takes a new migration
 * with a higher version.
 */
export interface Migration {
  /**
   * A whole number above 0, unique in the list. A database with nothing recorded counts as version
   * 0, so an entry numbered 0 or below would be skipped everywhere. Two entries sharing a number
   * would both be tried in the same run, and the second would fail on the primary key of
   * schema_version, undoing its own SQL. The number also has to be higher than those already
   * applied: on a database at 14, an entry numbered 12 or 14 added later is passed over silently.
   */
  version: number;
  /**
   * A label for people reading schema_version. It is never compared with what was recorded, so
   * changing it here neither runs the step again nor updates the row already written.
   */
  name: string;
  /**
   * One or more statements, run in order without bound parameters. SQLite accepts a NOT NULL
   * column in ALTER TABLE ADD COLUMN only with a non-null default, hence the '' , 0 and '[]'
   * defaults that existing rows take. The updates reading payload keep to rows where json_valid
   * holds, because json_extract raises an error on malformed JSON and one such row would stop the
   * whole migration; those rows keep the defaults. A list nested in json_object goes through
   * json(), or it would be stored as a quoted string instead of an array.
   */
  sql: string;
}

/**
 * Later entries build on earlier ones: 6, 8 and 13 fill columns from the payload that 4 created,
 * and 9 puts triggers on the tables of 2, so any later step writing to those tables moves the
 * catalog version too. In 6, points_earned has an UPDATE of its own because expressions within one
 * UPDATE see the row as it was, where total is still 0. Its division is between integers: a total
 * of 2590 gives 25 points, and a negative total gives 0. In 11, the default of 1 is what marks the
 * orders already stored as settled.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'merchants, stores, delivery coverage and postal codes',
    sql: `
      CREATE TABLE merchants (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        token_digest TEXT NOT NULL UNIQUE
      );
      CREATE TABLE stores (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        street TEXT NOT NULL,
        number TEXT NOT NULL,
        complement TEXT NOT NULL DEFAULT '',
        neighborhood TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        state TEXT NOT NULL DEFAULT '',
        zip TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        open INTEGER NOT NULL CHECK (open IN (0, 1)),
        order_min_value INTEGER NOT NULL DEFAULT 0,
        app_payment INTEGER NOT NULL DEFAULT 0,
        loyalty INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX stores_by_merchant ON stores(merchant_id, sort);
      CREATE TABLE coverage (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        zip_from TEXT NOT NULL CHECK (length(zip_from) = 8),
        zip_to TEXT NOT NULL CHECK (length(zip_to) = 8),
        delivery_fee INTEGER NOT NULL
      );
      CREATE INDEX coverage_by_zip ON coverage(zip_from, zip_to);
      CREATE TABLE zip_addresses (
        zip TEXT PRIMARY KEY CHECK (length(zip) = 8),
        street TEXT,
        neighborhood TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL,
        state TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'catalog, campaigns, payment methods and pictures',
    sql: `
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        parent_id INTEGER REFERENCES categories(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        image TEXT,
        site_color TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX categories_by_merchant ON categories(merchant_id, sort);
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        image TEXT,
        price INTEGER NOT NULL,
        price_delivery INTEGER,
        sort INTEGER NOT NULL
      );
      CREATE INDEX products_by_category ON products(category_id, sort);
      CREATE TABLE steps (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        min INTEGER NOT NULL,
        max INTEGER NOT NULL,
        type INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX steps_by_product ON steps(product_id, sort);
      CREATE TABLE step_options (
        id INTEGER PRIMARY KEY,
        step_id INTEGER NOT NULL REFERENCES steps(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT,
        image TEXT,
        price INTEGER NOT NULL DEFAULT 0,
        quantity INTEGER,
        sort INTEGER NOT NULL
      );
      CREATE INDEX options_by_step ON step_options(step_id, sort);
      CREATE TABLE campaigns (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        store_id INTEGER REFERENCES stores(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        banner_app TEXT,
        category_id INTEGER,
        product_id INTEGER,
        sort INTEGER NOT NULL
      );
      CREATE TABLE payment_methods (
        id INTEGER PRIMARY KEY,
        store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        method_key TEXT NOT NULL,
        type INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE images (
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        name TEXT NOT NULL,
        content_type TEXT NOT NULL,
        data BLOB NOT NULL,
        PRIMARY KEY (merchant_id, name)
      );
    `,
  },
  {
    version: 3,
    name: 'customers, sessions, confirmation codes and attempt limits',
    sql: `
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        name TEXT NOT NULL,
        cpf TEXT NOT NULL,
        email TEXT NOT NULL COLLATE NOCASE,
        main_phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        confirmed INTEGER NOT NULL DEFAULT 0,
        points INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX customers_by_email ON customers(merchant_id, email);
      CREATE INDEX customers_by_cpf ON customers(merchant_id, cpf);
      CREATE TABLE sessions (
        token_digest TEXT PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE confirmations (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('create', 'reset')),
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        token_digest TEXT UNIQUE,
        code_digest TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX confirmations_by_customer ON confirmations(customer_id, kind);
      CREATE TABLE attempts (
        id INTEGER PRIMARY KEY,
        action TEXT NOT NULL,
        subject TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX attempts_by_subject ON attempts(action, subject, at);
    `,
  },
  {
    version: 4,
    name: 'cards, promotion codes, loyalty, devices and orders',
    sql: `
      CREATE TABLE cards (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        brand TEXT NOT NULL,
        last_digits TEXT NOT NULL,
        expiration TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE promocodes (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        code TEXT NOT NULL COLLATE NOCASE,
        name TEXT NOT NULL,
        percent_value REAL NOT NULL DEFAULT 0,
        money_value INTEGER NOT NULL DEFAULT 0,
        zero_delivery INTEGER NOT NULL DEFAULT 0,
        min_order_value INTEGER NOT NULL DEFAULT 0,
        expires_at INTEGER,
        UNIQUE (merchant_id, code)
      );
      CREATE TABLE redeem_options (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        product_id INTEGER,
        product_name TEXT,
        product_image TEXT,
        discount_name TEXT,
        discount_value INTEGER,
        points INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE devices (
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        push_token TEXT NOT NULL,
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (merchant_id, push_token)
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        merchant_id TEXT NOT NULL REFERENCES merchants(id),
        store_id INTEGER NOT NULL REFERENCES stores(id),
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        order_type INTEGER NOT NULL,
        payload TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        status_override INTEGER
      );
      CREATE INDEX orders_by_customer ON orders(customer_id, created_at);
      CREATE TABLE order_metadata (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'order idempotency keys',
    sql: `
      ALTER TABLE orders ADD COLUMN idempotency_key TEXT;
      CREATE UNIQUE INDEX orders_by_idempotency_key ON orders(customer_id, idempotency_key)
        WHERE idempotency_key IS NOT NULL;
    `,
  },
  {
    version: 6,
    name: 'order history columns and the points ledger of each order',
    // The history answer reads these columns instead of every stored payload; rows stored
    // before are filled from their payload here, by the rules the answer used to apply.
    sql: `
      ALTER TABLE orders ADD COLUMN address_street TEXT NOT NULL DEFAULT '';
      ALTER TABLE orders ADD COLUMN address_number TEXT NOT NULL DEFAULT '';
      ALTER TABLE orders ADD COLUMN address_complement TEXT NOT NULL DEFAULT '';
      ALTER TABLE orders ADD COLUMN history_items TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE orders ADD COLUMN product_total INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN delivery_fee INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN discount INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN total INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN points_spent INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN points_earned INTEGER NOT NULL DEFAULT 0;
      UPDATE orders SET
        address_street = CASE json_type(payload, '$.address.street') WHEN 'text' THEN json_extract(payload, '$.address.street')
          WHEN 'integer' THEN CAST(json_extract(payload, '$.address.street') AS TEXT)
          WHEN 'real' THEN CAST(json_extract(payload, '$.address.street') AS TEXT) ELSE '' END,
        address_number = CASE json_type(payload, '$.address.number') WHEN 'text' THEN json_extract(payload, '$.address.number')
          WHEN 'integer' THEN CAST(json_extract(payload, '$.address.number') AS TEXT)
          WHEN 'real' THEN CAST(json_extract(payload, '$.address.number') AS TEXT) ELSE '' END,
        address_complement = CASE json_type(payload, '$.address.complement') WHEN 'text' THEN json_extract(payload, '$.address.complement')
          WHEN 'integer' THEN CAST(json_extract(payload, '$.address.complement') AS TEXT)
          WHEN 'real' THEN CAST(json_extract(payload, '$.address.complement') AS TEXT) ELSE '' END,
        history_items = coalesce((
          SELECT json_group_array(json_object(
            'quantity', CASE WHEN json_type(i.value, '$.quantity') IN ('integer', 'real')
              THEN CAST(round(json_extract(i.value, '$.quantity')) AS INTEGER) ELSE 0 END,
            'productName', CASE json_type(i.value, '$.product.name') WHEN 'text' THEN json_extract(i.value, '$.product.name')
              WHEN 'integer' THEN CAST(json_extract(i.value, '$.product.name') AS TEXT)
              WHEN 'real' THEN CAST(json_extract(i.value, '$.product.name') AS TEXT) ELSE '' END,
            'productPrice', CASE WHEN json_type(i.value, '$.product.price') IN ('integer', 'real')
              THEN CAST(round(json_extract(i.value, '$.product.price')) AS INTEGER) ELSE 0 END))
          FROM json_each(payload, '$.items') AS i
          WHERE json_type(payload, '$.items') = 'array'), '[]'),
        product_total = CASE WHEN json_type(payload, '$.productTotal') IN ('integer', 'real')
          THEN CAST(round(json_extract(payload, '$.productTotal')) AS INTEGER) ELSE 0 END,
        delivery_fee = CASE WHEN json_type(payload, '$.deliveryFee') IN ('integer', 'real')
          THEN CAST(round(json_extract(payload, '$.deliveryFee')) AS INTEGER) ELSE 0 END,
        discount = CASE WHEN json_type(payload, '$.discount') IN ('integer', 'real')
          THEN CAST(round(json_extract(payload, '$.discount')) AS INTEGER) ELSE 0 END,
        total = CASE WHEN json_type(payload, '$.total') IN ('integer', 'real')
          THEN CAST(round(json_extract(payload, '$.total')) AS INTEGER) ELSE 0 END
      WHERE json_valid(payload);
      UPDATE orders SET points_earned = max(0, total / 100);
      CREATE INDEX orders_overridden ON orders(customer_id, created_at)
        WHERE status_override IS NOT NULL;
    `,
  },
  {
    version: 7,
    name: 'free delivery granted by a validated code',
    // The cart keeps delivery free after its lines change but forgets the code's id, so the
    // order then arrives with fee 0 and no code: the grant is what vouches for it.
    sql: `
      CREATE TABLE free_delivery_grants (
        customer_id INTEGER NOT NULL,
        store_id INTEGER NOT NULL,
        granted_at INTEGER NOT NULL,
        PRIMARY KEY (customer_id, store_id)
      );
    `,
  },
  {
    version: 8,
    name: 'what the history gives to order again: product and option ids of each item',
    // One entry per item, in item order: the product id and each chosen option's id and count,
    // as the order sent them; rows stored before are filled from their payload here.
    sql: `
      ALTER TABLE orders ADD COLUMN history_lines TEXT NOT NULL DEFAULT '[]';
      UPDATE orders SET history_lines = coalesce((
        SELECT json_group_array(json_object(
          'productId', json_extract(i.value, '$.product.id'),
          'quantity', CASE WHEN json_type(i.value, '$.quantity') IN ('integer', 'real')
            THEN CAST(round(json_extract(i.value, '$.quantity')) AS INTEGER) ELSE 0 END,
          'options', json(coalesce((
            SELECT json_group_array(json_object(
              'id', json_extract(o.value, '$.product.id'),
              'quantity', CASE WHEN json_type(o.value, '$.quantity') IN ('integer', 'real')
                THEN CAST(round(json_extract(o.value, '$.quantity')) AS INTEGER) ELSE 0 END))
            FROM json_each(i.value, '$.subItems') AS o
            WHERE json_type(i.value, '$.subItems') = 'array'), '[]'))))
        FROM json_each(payload, '$.items') AS i
        WHERE json_type(payload, '$.items') = 'array'), '[]')
      WHERE json_valid(payload);
    `,
  },
  {
    version: 9,
    name: 'the catalog version, moved on by every write to a catalog table',
    // The kept catalog answers compare it on each read: no writer has to remember to drop them,
    // whichever path (or process) it writes by.
    sql: `
      CREATE TABLE catalog_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO catalog_version (id, version) VALUES (1, 1);
      CREATE TRIGGER categories_insert_moves_catalog_version AFTER INSERT ON categories
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER categories_update_moves_catalog_version AFTER UPDATE ON categories
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER categories_delete_moves_catalog_version AFTER DELETE ON categories
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER products_insert_moves_catalog_version AFTER INSERT ON products
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER products_update_moves_catalog_version AFTER UPDATE ON products
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER products_delete_moves_catalog_version AFTER DELETE ON products
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER steps_insert_moves_catalog_version AFTER INSERT ON steps
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER steps_update_moves_catalog_version AFTER UPDATE ON steps
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER steps_delete_moves_catalog_version AFTER DELETE ON steps
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER step_options_insert_moves_catalog_version AFTER INSERT ON step_options
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER step_options_update_moves_catalog_version AFTER UPDATE ON step_options
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
      CREATE TRIGGER step_options_delete_moves_catalog_version AFTER DELETE ON step_options
        BEGIN UPDATE catalog_version SET version = version + 1 WHERE id = 1; END;
    `,
  },
  {
    version: 10,
    name: 'the order an idempotency key was first sent with',
    // A key sent again with another order is refused instead of answered with the first one.
    sql: `ALTER TABLE orders ADD COLUMN idempotency_request TEXT;`,
  },
  {
    version: 11,
    name: 'points settled when an order ends; whether a merchant asks its question before payment',
    // An order's points move when it ends: earned ones are credited once it is finished, spent
    // ones given back once it is cancelled. Orders stored before were credited when placed.
    sql: `
      ALTER TABLE orders ADD COLUMN points_settled INTEGER NOT NULL DEFAULT 1;
      CREATE INDEX orders_points_pending_by_time ON orders(customer_id, created_at)
        WHERE points_settled = 0;
      CREATE INDEX orders_points_pending_by_status ON orders(customer_id, status_override)
        WHERE points_settled = 0;
      ALTER TABLE merchants ADD COLUMN asks_question_before_payment INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX order_metadata_by_order ON order_metadata(order_id);
    `,
  },
  {
    version: 12,
    name: 'Pix charges of orders paid at once',
    sql: `
      CREATE TABLE pix_charges (
        order_id INTEGER PRIMARY KEY REFERENCES orders(id),
        customer_id INTEGER NOT NULL,
        code TEXT NOT NULL,
        amount INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'expired'))
      );
      CREATE INDEX pix_charges_pending ON pix_charges (expires_at) WHERE status = 'pending';
    `,
  },
  {
    version: 13,
    name: 'the names of the chosen options of each item, for the order details',
    // One list per item, in item order: each chosen option's name and count, as the order
    // sent them; rows stored before are filled from their payload here.
    sql: `
      ALTER TABLE orders ADD COLUMN history_options TEXT NOT NULL DEFAULT '[]';
      UPDATE orders SET history_options = coalesce((
        SELECT json_group_array(json(coalesce((
          SELECT json_group_array(json_object(
            'name', CASE json_type(o.value, '$.product.name') WHEN 'text' THEN json_extract(o.value, '$.product.name')
              WHEN 'integer' THEN CAST(json_extract(o.value, '$.product.name') AS TEXT)
              WHEN 'real' THEN CAST(json_extract(o.value, '$.product.name') AS TEXT) ELSE '' END,
            'quantity', CASE WHEN json_type(o.value, '$.quantity') IN ('integer', 'real')
              THEN CAST(round(json_extract(o.value, '$.quantity')) AS INTEGER) ELSE 0 END))
          FROM json_each(i.value, '$.subItems') AS o
          WHERE json_type(i.value, '$.subItems') = 'array'), '[]')))
        FROM json_each(payload, '$.items') AS i
        WHERE json_type(payload, '$.items') = 'array'), '[]')
      WHERE json_valid(payload);
    `,
  },
  {
    version: 14,
    name: 'the delivery time and the opening hours of a store',
    // Null where a store has none: its records then leave the fields out.
    sql: `
      ALTER TABLE stores ADD COLUMN delivery_min INTEGER;
      ALTER TABLE stores ADD COLUMN delivery_max INTEGER;
      ALTER TABLE stores ADD COLUMN opening_hours TEXT;
    `,
  },
];

/** Applies every migration newer than the recorded version; returns the version reached. */
export function migrate(db: Db, list: Migration[] = migrations): number {
  // IF NOT EXISTS lets this run at every call, on a new database as well as on one already
  // migrated. It comes before the two prepares below because SQLite compiles a statement against
  // the existing schema, and both would fail without the table. It stands outside the migrations'
  // transactions, so the table remains, possibly empty, even when the first migration fails. The
  // primary key on version keeps one row per migration and turns a number used twice into an
  // error.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // MAX over an empty table still returns one row, holding null, so get() finds a row here and the
  // null becomes 0: every migration numbered from 1 up is then pending. Only the highest version
  // counts, not which ones are present. With 1, 2 and 4 recorded the result is 4, and a migration
  // 3 added afterwards would not run on that database, though it would on a new one.
  const current =
    (db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null }).v ??
    0;
  // Compiled once and reused for each migration applied. The time comes from SQLite rather than
  // from the process: datetime('now') gives UTC text such as 2024-05-01 12:00:00, which sorts in
  // time order as text, unlike the integer times of the other tables. Nothing in this function
  // reads it back.
  const record = db.prepare(
    "INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, datetime('now'))",
  );
  // Starts from the recorded version, so a call that finds nothing to apply still returns where
  // the database stands rather than 0.
  let reached = current;
  // The copy matters because sort works in place: without it, the shared migrations array or the
  // caller's own list would be reordered. Sorting by number makes the position in the list
  // irrelevant, and the numeric comparison puts 10 after 9. Steps must run in ascending order not
  // just for their dependencies but also because of how progress is read: if 5 were recorded
  // before 4 and 4 then failed, the next call would read 5 as the maximum and never try 4 again.
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    // Compared with the version read at the start, which does not change during the loop. With 12
    // recorded and a list up to 14, entries 1 to 12 are skipped and 13 and 14 run.
    if (migration.version <= current) continue;
    // transaction() only wraps the function; the () after it is what runs it. SQLite covers schema
    // changes by transactions as well, so an error in either statement below undoes the tables,
    // columns and filled rows of this migration together, then leaves migrate and ends the loop.
    // Migrations committed earlier in the same call stay: going from 11, a failure in 13 leaves
    // the database at 12, and the next call resumes with 13. The SQL of a migration must therefore
    // hold no BEGIN or COMMIT of its own, which would break this pairing. The BEGIN inside a
    // trigger body is a different thing and is fine.
    db.transaction(() => {
      // exec is used because it runs a text of several statements, where prepare takes just one.
      // It stops at the first statement that fails. Most of these statements cannot be repeated: a
      // second CREATE TABLE or ADD COLUMN of the same name is an error, so the version check above
      // is what keeps them from running again.
      db.exec(migration.sql);
      // Written in the same transaction as the change it describes, so neither can be kept without
      // the other. Recorded separately, a crash between the two would leave a changed schema with
      // the old version, and the next call would fail on a table or column that already exists.
      record.run(migration.version, migration.name);
    })();
    // Outside the transaction and after it, so it moves on only once the migration is committed. A
    // failing one throws before this line.
    reached = migration.version;
  }
  // The highest version now recorded, whether or not this call applied anything. An empty list on
  // a new database gives 0. A database recorded at 15 opened with a list ending at 14 gives 15 and
  // is left unchanged, so the result can be higher than the last entry of the list.
  return reached;
}
