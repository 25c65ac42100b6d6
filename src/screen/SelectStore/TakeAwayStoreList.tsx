/*
 * Draws the pick-up tab as a FlatList whose rows are StoreView cards, each handed the "takeaway"
 * type and the parent's onSelect. It keeps no state: the stores, the loading flag and the handler
 * all arrive as props.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { SelectionType, StoreRecord } from '../../services/selection';
import { OfflineNote } from '../../components/OfflineNote';
import { StoreView } from './StoreView';
import { storeKey } from './storeCard';
import { colour, fontSize, space } from '../../components/theme';

export interface TakeAwayStoreListProps {
  /**
   * Matters only while `stores` is empty, since it just picks the text of the empty list; rows
   * already shown stay as they are during a later load.
   */
  loading: boolean;
  stores: StoreRecord[];
  onSelect: (store: StoreRecord, type: SelectionType) => void;
}

/** "Retirar na Loja": every store of the merchant. */
export function TakeAwayStoreList({ loading, stores, onSelect }: TakeAwayStoreListProps) {
  // Keeps its identity until onSelect changes, so a parent render alone does not hand the list a
  // new row renderer.
  const renderStore = useCallback<ListRenderItem<StoreRecord>>(
    ({ item }) => <StoreView store={item} type="takeaway" onSelect={onSelect} />,
    [onSelect],
  );
  return (
    <FlatList
      data={stores}
      keyExtractor={storeKey}
      renderItem={renderStore}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.message}>
            {loading ? 'Carregando lojas..' : 'Nenhuma loja disponível'}
          </Text>
          {loading ? <OfflineNote /> : null}
        </View>
      }
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  empty: { padding: space.l, alignItems: 'center' },
  message: { fontWeight: 'bold', fontSize: fontSize.large, color: colour.text },
});
