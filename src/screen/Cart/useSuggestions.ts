import { useEffect, useMemo, useState } from 'react';

import { useStillShown } from '../../components/useStillShown';
import { configText } from '../../config/appConfig';
import { listCategories } from '../../services/commerce';
import { logFailure } from '../../services/log';
import { idThenStoreId, readSelectedStore } from '../../services/selection';
import type { CartLine, CatalogCategory, CatalogProduct } from '../../state';
import { suggestedProducts } from './suggestions';

/**
 * The products of the merchant's suggestion category (`CART_SUGGESTIONS_CATEGORY`) for the
 * stored store; none, and no request, when the merchant names no category. The catalog is
 * asked for once, when the cart first shows; a failure leaves the row out.
 */
export function useSuggestions(lines: CartLine[]): CatalogProduct[] {
  const [categoryId] = useState(() => configText('CART_SUGGESTIONS_CATEGORY'));
  const [catalog, setCatalog] = useState<CatalogCategory[]>([]);
  const isShown = useStillShown();
  useEffect(() => {
    if (!categoryId) return;
    (async () => {
      const store = await readSelectedStore();
      const categories = await listCategories(store ? idThenStoreId(store) : undefined);
      if (isShown()) setCatalog(categories);
    })().catch((error: unknown) => logFailure('Loading the products the cart suggests', error));
  }, [categoryId, isShown]);
  return useMemo(
    () => (categoryId ? suggestedProducts(catalog, categoryId, lines) : []),
    [catalog, categoryId, lines],
  );
}
