import React from 'react';

import type { ScreenProps } from '../../app/navigation';
import { CartView } from './CartView';
import { useCart } from './useCart';

/** Without the home screen's store, a store with no minimum order value. */
const NO_MINIMUM = { orderMinValue: 0 };

export default function CartScreen({ navigation, route }: ScreenProps<'Cart'>) {
  const cart = useCart();
  return <CartView navigation={navigation} store={route.params?.store ?? NO_MINIMUM} cart={cart} />;
}
