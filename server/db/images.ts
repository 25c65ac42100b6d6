/** The images table: the pictures the app loads, by merchant and file name. */
import { type Db, preparedOnce } from './handle';

/**
 * Field names match the column names, so a row from findImage can be used without mapping.
 */
export interface ImageRow {
  content_type: string;
  data: Buffer;
}

const statements = preparedOnce((db) => ({
  find: db.prepare<[string, string], ImageRow>(
    'SELECT content_type, data FROM images WHERE merchant_id = ? AND name = ?',
  ),
  insert: db.prepare<[string, string, string, Buffer]>(
    'INSERT INTO images (merchant_id, name, content_type, data) VALUES (?, ?, ?, ?)',
  ),
}));

/**
 * The name must match exactly; undefined when this merchant has no such picture.
 */
export function findImage(db: Db, merchantId: string, name: string): ImageRow | undefined {
  return statements(db).find.get(merchantId, name);
}

/**
 * Adds only: a second picture under the same merchant and name breaks the primary key and throws.
 */
export function insertImage(db: Db, merchantId: string, name: string, image: ImageRow): void {
  statements(db).insert.run(merchantId, name, image.content_type, image.data);
}
