/*
 * Connects the cart's state, its suggestions and the navigation to `CartView`, which does the
 * drawing. A suggestion either becomes a cart line through a dispatch or opens the wizard.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '../../navigation/navigation';
import { ADD_TO_CART, useDispatch, type CatalogProduct } from '../../state';
import { CartView } from './CartView';
import { oneTapLine } from './suggestions';
import { useCart } from './useCart';
import { useSuggestions } from './useSuggestions';

/** Without the home screen's store, a store with no minimum order value. */
const NO_MINIMUM = { orderMinValue: 0 };

export default function CartScreen({ navigation, route }: ScreenProps<'Cart'>) {
  const cart = useCart();
  const dispatch = useDispatch();
  // Depends on the current lines: once a suggestion is added, the list is worked out again without
  // that product.
  const suggestions = useSuggestions(cart.lines);
  const addSuggestion = useCallback(
    (product: CatalogProduct) => dispatch({ type: ADD_TO_CART, payload: oneTapLine(product) }),
    [dispatch],
  );
  // The route gets a shallow copy: the product's nested `items` are still the catalog's own
  // objects, so they must not be changed in place.
  const chooseSuggestion = useCallback(
    (product: CatalogProduct) => navigation.navigate('Wizard', { product: { ...product } }),
    [navigation],
  );
  return (
    <CartView
      navigation={navigation}
      store={route.params?.store ?? NO_MINIMUM}
      cart={cart}
      suggestions={suggestions}
      onAddSuggestion={addSuggestion}
      onChooseSuggestion={chooseSuggestion}
    />
  );
}
