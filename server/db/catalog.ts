/** The catalog tables: categories, their products, the products' steps and the steps' options. */
import { type Db, preparedOnce } from './handle';

/**
 * Leaves out merchant_id and sort: the catalog read filters and orders by them without returning
 * them, and insertCategory asks for them on top of this type.
 */
export interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  image: string | null;
  site_color: string;
}
/**
 * The catalog read selects p.*, so at run time its rows also carry columns this type leaves out,
 * such as sort. The same holds for steps and options.
 */
export interface ProductRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  image: string | null;
  price: number;
  price_delivery: number | null;
}
export interface StepRow {
  id: number;
  product_id: number;
  name: string;
  description: string;
  min: number;
  max: number;
  type: number;
}
export interface OptionRow {
  id: number;
  step_id: number;
  name: string;
  description: string | null;
  image: string | null;
  price: number;
  /**
   * Null and 0 both mean that nothing is preset: stepLimits passes over either.
   */
  quantity: number | null;
}

/** What an order's line is priced from. */
export type ProductPrice = Pick<ProductRow, 'id' | 'price' | 'price_delivery'>;
/** What an order's option is priced from, with the type of its step. */
export type OptionPrice = Pick<OptionRow, 'id' | 'step_id' | 'price'> & { type: number };
/**
 * One step of a product with its limits, once per option the catalog presets a count for
 * (`option_id` and `quantity` null when it presets none).
 */
export interface StepLimitRow {
  step_id: number;
  name: string;
  min: number;
  max: number;
  /**
   * Null when the LEFT JOIN found no preset option; the step's row is still there, so its min and
   * max can be checked.
   */
  option_id: number | null;
  quantity: number | null;
}

/**
 * Product, step and option rows reach their merchant only through the joins up to categories, so a
 * row whose parent is missing drops out of these reads. In stepLimits the quantity tests belong in
 * the ON clause: moved to WHERE, they would remove every step without a preset option.
 */
const statements = preparedOnce((db) => ({
  categories: db.prepare<[string], CategoryRow>(
    'SELECT id, parent_id, name, image, site_color FROM categories WHERE merchant_id = ? ORDER BY sort, id',
  ),
  products: db.prepare<[string], ProductRow>(
    `SELECT p.* FROM products p JOIN categories c ON c.id = p.category_id
     WHERE c.merchant_id = ? ORDER BY p.sort, p.id`,
  ),
  steps: db.prepare<[string], StepRow>(
    `SELECT s.* FROM steps s JOIN products p ON p.id = s.product_id JOIN categories c ON c.id = p.category_id
     WHERE c.merchant_id = ? ORDER BY s.sort, s.id`,
  ),
  options: db.prepare<[string], OptionRow>(
    `SELECT o.* FROM step_options o JOIN steps s ON s.id = o.step_id JOIN products p ON p.id = s.product_id
     JOIN categories c ON c.id = p.category_id WHERE c.merchant_id = ? ORDER BY o.sort, o.id`,
  ),
  productPrice: db.prepare<[number, string], ProductPrice>(
    `SELECT p.id, p.price, p.price_delivery FROM products p JOIN categories c ON c.id = p.category_id
     WHERE p.id = ? AND c.merchant_id = ?`,
  ),
  optionPrice: db.prepare<[number, number], OptionPrice>(
    `SELECT o.id, o.step_id, s.type, o.price FROM step_options o JOIN steps s ON s.id = o.step_id
     WHERE o.id = ? AND s.product_id = ?`,
  ),
  stepLimits: db.prepare<[number], StepLimitRow>(
    `SELECT s.id AS step_id, s.name, s.min, s.max, o.id AS option_id, o.quantity FROM steps s
     LEFT JOIN step_options o ON o.step_id = s.id AND o.quantity IS NOT NULL AND o.quantity != 0
     WHERE s.product_id = ? ORDER BY s.sort, s.id, o.sort, o.id`,
  ),
  insertCategory: db.prepare<
    [number, string, number | null, string, string | null, string, number]
  >(
    `INSERT INTO categories (id, merchant_id, parent_id, name, image, site_color, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  insertProduct: db.prepare<
    [number, number, string, string, string | null, number, number | null, number]
  >(
    `INSERT INTO products (id, category_id, name, description, image, price, price_delivery, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  insertStep: db.prepare<[number, number, string, string, number, number, number, number]>(
    `INSERT INTO steps (id, product_id, name, description, min, max, type, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  insertOption: db.prepare<
    [number, number, string, string | null, string | null, number, number | null, number]
  >(
    `INSERT INTO step_options (id, step_id, name, description, image, price, quantity, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** Every row of the merchant's catalog, each table in its display order. */
export function catalogRows(db: Db, merchantId: string) {
  const q = statements(db);
  // Four flat lists, to be tied together by category_id, product_id and step_id. Each is sorted
  // over the whole merchant, not per parent: two products with steps sorted 0 and 1 come back as
  // 0, 0, 1, 1, so grouping by product_id keeps the order within each product.
  return {
    categories: q.categories.all(merchantId),
    products: q.products.all(merchantId),
    steps: q.steps.all(merchantId),
    options: q.options.all(merchantId),
  };
}

/** The merchant's product with this id. */
export function productPrice(db: Db, merchantId: string, id: number): ProductPrice | undefined {
  // Undefined for an unknown id and for another merchant's product alike. The id is bound first,
  // the reverse of this function's parameters.
  return statements(db).productPrice.get(id, merchantId);
}

/** The option with this id among the product's steps. */
export function optionPrice(db: Db, productId: number, id: number): OptionPrice | undefined {
  // An option of another product gives undefined. The merchant is not looked at here, so productId
  // must already be known to be the merchant's, as productPrice establishes.
  return statements(db).optionPrice.get(id, productId);
}

/** The product's steps in display order, each with the counts the catalog presets in it. */
export function stepLimits(db: Db, productId: number): StepLimitRow[] {
  // A step with presets 2 and 1 on two options gives two adjacent rows repeating its min and max,
  // so callers must count steps by step_id, not by row. A product without steps gives an empty
  // list.
  return statements(db).stepLimits.all(productId);
}

export function insertCategory(
  db: Db,
  row: CategoryRow & { merchant_id: string; sort: number },
): void {
  // Values are bound by position and must follow the column list of the INSERT.
  statements(db).insertCategory.run(
    row.id,
    row.merchant_id,
    row.parent_id,
    row.name,
    row.image,
    row.site_color,
    row.sort,
  );
}

/**
 * The caller chooses the id, here as in the other inserts, and later steps refer to it by
 * product_id.
 */
export function insertProduct(db: Db, row: ProductRow & { sort: number }): void {
  statements(db).insertProduct.run(
    row.id,
    row.category_id,
    row.name,
    row.description,
    row.image,
    row.price,
    row.price_delivery,
    row.sort,
  );
}

export function insertStep(db: Db, row: StepRow & { sort: number }): void {
  // min, max, type and sort are all numbers, so the compiler would not notice two of them swapped.
  statements(db).insertStep.run(
    row.id,
    row.product_id,
    row.name,
    row.description,
    row.min,
    row.max,
    row.type,
    row.sort,
  );
}

export function insertOption(db: Db, row: OptionRow & { sort: number }): void {
  // quantity is stored as given, null included; 0 is not turned into null.
  statements(db).insertOption.run(
    row.id,
    row.step_id,
    row.name,
    row.description,
    row.image,
    row.price,
    row.quantity,
    row.sort,
  );
}
