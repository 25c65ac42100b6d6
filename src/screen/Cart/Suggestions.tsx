/*
 * Draws a horizontal row of product cards under the heading "Peça também". For each card
 * `needsChoices` settles both the caption and the handler: a product with a required step goes to
 * `onChoose`, another one to `onAdd`. The row holds no state, so a product leaves it when the
 * caller passes a list without it.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { configColour } from '../../config/appConfig';
import { toBlr, type CatalogProduct } from '../../state';
import { needsChoices } from './suggestions';
import { colour, space } from '../../components/theme';

export interface SuggestionsProps {
  /**
   * Shown in the order given. The ids serve as list keys after conversion to strings, so 3 and "3"
   * in one list would clash.
   */
  products: CatalogProduct[];
  /** A product without steps to choose in goes to the cart at once. */
  onAdd: (product: CatalogProduct) => void;
  /** A product with steps to choose in opens the wizard. */
  onChoose: (product: CatalogProduct) => void;
}

/**
 * `memo` compares props by identity: a card skips a render when it gets the same product object
 * and the same two callbacks, so callers should keep those stable.
 */
const Suggestion = memo(function Suggestion({
  product,
  onAdd,
  onChoose,
}: { product: CatalogProduct } & Omit<SuggestionsProps, 'products'>) {
  // Read once, so that the caption and the press handler cannot disagree about where the product
  // goes.
  const choose = needsChoices(product);
  // Also starts the accessibility label, where the product's name follows it; without the name, a
  // screen reader would read the same words on several cards.
  const action = choose ? 'Escolher' : 'Adicionar';
  return (
    <View style={styles.card}>
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text>{toBlr(product.price)}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${action} ${product.name}`}
        onPress={() => (choose ? onChoose(product) : onAdd(product))}
        style={[styles.action, { borderColor: configColour(['COLOR_HEADER_BOTTOM']) }]}
      >
        <Text
          style={[
            styles.actionText,
            { color: configColour(['COLOR_OUTLINE', 'COLOR_BOTTOM_TEXT_COLOR']) },
          ]}
        >
          {action}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

/** The "Peça também" row of the cart: a few products to add beside the lines. */
export function Suggestions({ products, onAdd, onChoose }: SuggestionsProps) {
  // With nothing to suggest the heading goes too, rather than standing above an empty row.
  if (products.length === 0) return null;
  return (
    <View style={styles.row}>
      <Text role="heading" style={styles.title}>
        Peça também
      </Text>
      <ScrollView horizontal contentContainerStyle={styles.cards}>
        {products.map((product) => (
          <Suggestion
            key={String(product.id)}
            product={product}
            onAdd={onAdd}
            onChoose={onChoose}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.s, gap: 6 },
  title: { fontWeight: 'bold', paddingHorizontal: space.m },
  cards: { paddingHorizontal: space.m, gap: space.s },
  card: {
    width: 140,
    padding: space.s,
    gap: space.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.line,
    borderRadius: 6,
    justifyContent: 'space-between',
  },
  name: { fontWeight: '600' },
  action: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontWeight: '600' },
});
