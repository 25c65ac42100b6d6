/*
 * Draws a pressable bar whose text comes from the store's open value, the loading flag and the
 * cart held in the shared state. The same open value decides whether a press does anything.
 * Colours are looked up in the configuration on each render.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { configColour } from '../../config/appConfig';
import { useStore } from '../../state';
import { cartBarText, storeClosed } from '../../catalog/catalogSections';
import { fontSize, space } from '../../components/theme';

export interface CartBarProps {
  open: unknown;
  loading: boolean;
  /**
   * Left out while `storeClosed(open)` holds. Pass the same function between renders, or `memo`
   * cannot skip the parent's redraws.
   */
  onPress: () => void;
}

/**
 * The bar at the bottom of the home screen. It alone follows the cart, so that a
 * change of the cart redraws this bar and not the catalog.
 */
export const CartBar = memo(function CartBar({ open, loading, onPress }: CartBarProps) {
  const { cart } = useStore();
  const colour = configColour(['CART_ACTIONS_COLOR']);
  // Counts the entries of `products`, so two entries give 2 whatever each one holds.
  const text = cartBarText(open, loading, cart.products.length);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || 'Carrinho'}
      accessibilityState={{ disabled: storeClosed(open) }}
      onPress={storeClosed(open) ? undefined : onPress}
      style={[
        styles.bar,
        {
          backgroundColor: configColour(['COLOR_CART_BACKGROUND', 'COLOR_HEADER_BACKGROUND']),
          borderTopColor: configColour(['COLOR_HEADER_BOTTOM']),
        },
      ]}
    >
      <Icon name="cart" size={24} color={colour} />
      <Text style={[styles.text, { color: colour }]}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.m,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { marginLeft: space.s, fontSize: fontSize.large, fontWeight: '600' },
});
