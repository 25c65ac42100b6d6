/*
 * Joins the hook that follows the charge to the view that draws it, both fed from the same route
 * parameters.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/navigation';
import { PixPaymentView } from './PixPaymentView';
import { usePixPayment } from './usePixPayment';

export default function PixPaymentScreen({ navigation, route }: ScreenProps<'PixPayment'>) {
  const payment = usePixPayment({ navigation, route });
  return <PixPaymentView charge={route.params.charge} payment={payment} />;
}
