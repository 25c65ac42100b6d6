/** The campaigns table: the merchant's banners, for every store or for one. */
import { type Db, preparedOnce } from './handle';

export interface CampaignRow {
  id: number;
  name: string;
  banner_app: string | null;
  category_id: number | null;
  product_id: number | null;
}

const statements = preparedOnce((db) => ({
  atStore: db.prepare<[string, number], CampaignRow>(
    `SELECT id, name, banner_app, category_id, product_id FROM campaigns
     WHERE merchant_id = ? AND (store_id IS NULL OR store_id = ?) ORDER BY sort, id`,
  ),
  insert: db.prepare<
    [string, number | null, string, string | null, number | null, number | null, number]
  >(
    `INSERT INTO campaigns (merchant_id, store_id, name, banner_app, category_id, product_id, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** The merchant's campaigns shown at the store: its own and those of every store. */
export function campaignsAtStore(db: Db, merchantId: string, storeId: number): CampaignRow[] {
  return statements(db).atStore.all(merchantId, storeId);
}

export function insertCampaign(
  db: Db,
  row: Omit<CampaignRow, 'id'> & { merchant_id: string; store_id: number | null; sort: number },
): void {
  statements(db).insert.run(
    row.merchant_id,
    row.store_id,
    row.name,
    row.banner_app,
    row.category_id,
    row.product_id,
    row.sort,
  );
}
