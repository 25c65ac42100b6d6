import React from 'react';

import type { ScreenProps } from '../../app/navigation';
import { routeStore } from './cartAnswers';
import { CartView } from './CartView';
import { useCart } from './useCart';

export default function CartScreen({ navigation, route }: ScreenProps<'Cart'>) {
  const cart = useCart();
  return <CartView navigation={navigation} store={routeStore(route.params)} cart={cart} />;
}
