/*
 * Draws one store as a card with two touch areas, the texts and the "Selecionar" button, which
 * both hand the same store and type to onSelect. Optional lines for delivery facts, closure and
 * opening times appear only when they have something to say. The card keeps no state: saving the
 * choice and leaving the screen are up to the caller.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { normalizeSize } from '../../components';
import { configColour, featureOn } from '../../config/appConfig';
import type { CoverageEntry, SelectionType } from '../../services/selection';
import { storeTimesText } from '../../services/storeTimes';
import { storeCardAddress, storeFactsText } from './storeCard';
import { colour, fontSize, space } from '../../components/theme';

export interface StoreViewProps {
  store: CoverageEntry;
  type: SelectionType;
  onSelect: (store: CoverageEntry, type: SelectionType) => void;
}

/** A store card: name, address and whether it is closed, with its "Selecionar" button. */
function StoreCard({ store, type, onSelect }: StoreViewProps) {
  const choose = useCallback(() => onSelect(store, type), [onSelect, store, type]);
  // A missing name leaves the title empty and shortens the button's label to plain "Selecionar".
  const name = store.name ?? '';
  // A missing or null value counts as closed, just like 0. This only adds the note: the card can
  // still be pressed.
  const closed = store.open === 0 || store.open === undefined || store.open === null;
  // Delivery facts are left out for pick-up, where null drops the line.
  const facts = type === 'delivery' ? storeFactsText(store) : null;
  // The clock is read on each render, so the text is as recent as the card's last drawing. An
  // empty text adds no line.
  const times = featureOn('STORE_TIMES') ? storeTimesText(store, new Date()) : '';
  // The card and its button are side by side, not nested: browsers do not nest buttons.
  return (
    <View style={styles.card}>
      <TouchableOpacity accessibilityRole="button" onPress={choose} style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.address}>{storeCardAddress(store.address)}</Text>
        {facts ? <Text style={styles.facts}>{facts}</Text> : null}
        {closed ? <Text style={styles.closed}>(Loja fechada neste horário)</Text> : null}
        {times ? <Text style={styles.facts}>{times}</Text> : null}
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name ? `Selecionar ${name}` : 'Selecionar'}
        onPress={choose}
        style={[
          styles.select,
          {
            backgroundColor: configColour(['COLOR_HEADER_BOTTOM']),
            borderColor: configColour(['COLOR_HEADER_BOTTOM']),
          },
        ]}
      >
        <Text style={[styles.selectText, { color: configColour(['COLOR_BOTTOM_TEXT_COLOR']) }]}>
          Selecionar
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The memo compares store, type and onSelect by identity, so a caller must keep onSelect stable
 * for cards to skip a render, for instance when the list's parent opens its dialog.
 */
export const StoreView = memo(StoreCard);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalizeSize(10),
    paddingHorizontal: normalizeSize(space.m),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.line,
    backgroundColor: 'white',
  },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginRight: normalizeSize(space.s),
  },
  name: { fontWeight: 'bold', fontSize: fontSize.large, color: colour.text },
  address: { fontSize: fontSize.body, color: colour.body, marginTop: 2 },
  facts: { fontSize: fontSize.body, color: colour.text, fontWeight: '600', marginTop: 2 },
  closed: { fontSize: fontSize.note, color: colour.hint, marginTop: 2 },
  select: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: normalizeSize(6),
    paddingHorizontal: normalizeSize(10),
  },
  selectText: { fontWeight: '600' },
});
