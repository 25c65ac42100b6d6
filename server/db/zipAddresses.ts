/** The zip_addresses table: what the postal-code lookup answers. */
import { type Db, preparedOnce } from './handle';

/**
 * Street can be null as well as empty, so readers must handle both.
 */
export interface ZipAddressRow {
  zip: string;
  street: string | null;
  neighborhood: string;
  city: string;
  state: string;
}

const statements = preparedOnce((db) => ({
  find: db.prepare<[string], ZipAddressRow>('SELECT * FROM zip_addresses WHERE zip = ?'),
  insert: db.prepare<[string, string | null, string, string, string]>(
    'INSERT INTO zip_addresses (zip, street, neighborhood, city, state) VALUES (?, ?, ?, ?, ?)',
  ),
}));

/**
 * Compares the whole string, so the zip must be written exactly as it was stored; no match gives
 * undefined.
 */
export function findZipAddress(db: Db, zip: string): ZipAddressRow | undefined {
  return statements(db).find.get(zip);
}

/**
 * Bound by position: the order here must follow the column list.
 */
export function insertZipAddress(db: Db, row: ZipAddressRow): void {
  statements(db).insert.run(row.zip, row.street, row.neighborhood, row.city, row.state);
}
