/** The merchant's stores: the list (all or some) and one store. */
import { Hono } from 'hono';

import { findStore, listStores, type StoreRow } from '../db/stores';
import { storeRecord } from '../domain/stores';
import { type AppEnv, idOf, merchantToken, refuse, type Services } from '../http';

/** "[3,7]" → [3, 7]; null when the text is not such a list. */
function parseIdList(text: string): number[] | null {
  // Blanks around the numbers pass, but a sign, a decimal point or a trailing comma does not: "[
  // 3, 7 ]" gives [3, 7], "[3,]" gives null. "[]" matches too, and since it holds no digits the
  // fallback on the next line turns it into an empty list.
  if (!/^\[\s*(\d+\s*(,\s*\d+\s*)*)?\]$/.test(text)) return null;
  return (text.match(/\d+/g) ?? []).map(Number);
}

export function storeRoutes({ db, contractOnly }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const merchant = merchantToken(db);

  app.get('/stores', merchant, (c) => {
    const stores = listStores(db, c.get('merchant').id);
    const filter = c.req.query('filter');
    const record = (s: StoreRow) => storeRecord(s, contractOnly);
    if (filter === undefined) return c.json(stores.map(record));
    const ids = parseIdList(filter);
    if (!ids) return refuse(c, 400, 'Filtro de lojas inválido.');
    // Ids pick from the merchant's own list, so an unknown id or another merchant's store is
    // dropped without an error, a repeated id adds nothing, and "[]" answers an empty array.
    return c.json(stores.filter((s) => ids.includes(s.id)).map(record));
  });

  app.get('/stores/:id', merchant, (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
    return store
      ? c.json(storeRecord(store, contractOnly))
      : refuse(c, 404, 'Loja não encontrada.');
  });

  return app;
}
