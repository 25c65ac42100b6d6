import { useMemo, useState } from 'react';

import { configText } from '../../config/appConfig';
import { useStoredStoreCatalog } from '../../services/queries/catalog';
import type { CartLine, CatalogProduct } from '../../state';
import { suggestedProducts } from './suggestions';

/**
 * The products of the merchant's suggestion category (`CART_SUGGESTIONS_CATEGORY`) for the
 * stored store; none, and no request, when the merchant names no category. The catalog is
 * asked for once, when the cart first shows; a failure leaves the row out.
 */
export function useSuggestions(lines: CartLine[]): CatalogProduct[] {
  const [categoryId] = useState(() => configText('CART_SUGGESTIONS_CATEGORY'));
  const catalog = useStoredStoreCatalog(
    categoryId !== '',
    'Loading the products the cart suggests',
  );
  return useMemo(
    () => (categoryId && catalog ? suggestedProducts(catalog, categoryId, lines) : []),
    [catalog, categoryId, lines],
  );
}
