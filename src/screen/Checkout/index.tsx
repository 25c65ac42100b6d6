/*
 * Asks useCheckout for the checkout's state, shows CheckoutLoading until that is ready and then
 * hands it to CheckoutView together with the navigation.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/navigation';
import { CheckoutLoading, CheckoutView } from './CheckoutView';
import { useCheckout } from './useCheckout';

export default function CheckoutScreen({ navigation, route }: ScreenProps<'Checkout'>) {
  const checkout = useCheckout({ navigation, route });
  if (!checkout.ready) return <CheckoutLoading />;
  return <CheckoutView navigation={navigation} checkout={checkout} />;
}
