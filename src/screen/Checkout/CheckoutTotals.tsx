/*
 * Lists the cart's amounts for the checkout. The item total and the grand total come from the same
 * calcTotalCart helper; only the second call also passes the fee and discount. The fee row is
 * drawn for store type 'delivery' alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { calcTotalCart, toBlr, type Cart } from '../../state';
import { Amount } from '../../components/Amount';

interface Props {
  cart: Cart;
  storeType: string;
  deliveryFee: number;
}

export function CheckoutTotals({ cart, storeType, deliveryFee }: Props) {
  return (
    <View style={styles.totals}>
      <Amount label="Total Itens:" value={calcTotalCart({ cartProducts: cart.products })} />
      {storeType === 'delivery' ? <Amount label="Frete:" value={toBlr(deliveryFee)} /> : null}
      <Amount label="Desconto:" value={toBlr(cart.discount)} />
      <Amount
        label="Total:"
        value={calcTotalCart({
          cartProducts: cart.products,
          deliveryFee,
          discount: cart.discount,
        })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { gap: 2 },
});
