/*
 * Lists the stores that deliver to the shown address, with a footer that holds the message, the
 * address and the button for the address dialog. Saving in the dialog stores the address, asks the
 * parent to reload, then removes the dialog. The component keeps no copy of the address or the
 * stores: both come back through its props.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Button, PopulateAddressModal } from '../../components';
import { OfflineNote } from '../../components/OfflineNote';
import { logFailure } from '../../services/log';
import { textOf } from '../../services/decoders';
import {
  saveDeliveryAddress,
  type CoverageEntry,
  type DeliveryAddress,
  type SelectionType,
} from '../../services/selection';
import { StoreView } from './StoreView';
import { storeKey } from './storeCard';
import { colour, fontSize, space } from '../../components/theme';

/** The address the tab shows: the route's fields with the stored address over them. */
export interface ShownAddress {
  /**
   * The fields are unknown because they are not checked before they get here; textOf turns each
   * into text before it is used.
   */
  street?: unknown;
  number?: unknown;
  complement?: unknown;
}

export interface DeliveryStoreListProps {
  address: ShownAddress;
  loading: boolean;
  stores: CoverageEntry[];
  onSelect: (store: CoverageEntry, type: SelectionType) => void;
  /** Loads the lists again for the address just stored. */
  reload: () => void;
}

/** "Receber em Casa": the stores that deliver to the address, and the address dialog. */
export function DeliveryStoreList({
  address,
  loading,
  stores,
  onSelect,
  reload,
}: DeliveryStoreListProps) {
  // Each press places a new dialog, open from its first show.
  const [dialog, setDialog] = useState(0);
  const street = textOf(address.street);
  const hasStreet = street !== '';

  // Zero means no dialog. Any higher count is also the dialog's key, so going from 1 to 2 would
  // mount a new one with fresh state.
  const showDialog = useCallback(() => setDialog((shown) => shown + 1), []);
  const onSaveAddress = useCallback(
    async (saved: DeliveryAddress) => {
      // A failed save is caught here so that the reload and the closing below still happen.
      try {
        await saveDeliveryAddress(saved);
      } catch (error) {
        // The lists are loaded for whatever address is stored.
        logFailure('Saving the delivery address', error);
      }
      reload();
      setDialog(0);
    },
    [reload],
  );
  const renderStore = useCallback<ListRenderItem<CoverageEntry>>(
    ({ item }) => <StoreView store={item} type="delivery" onSelect={onSelect} />,
    [onSelect],
  );

  // A message needs an empty list, so stores already listed stay without a loading text during a
  // reload. With no stores, a missing street asks for the address even while loading; with a
  // street, loading decides between the other two texts.
  const empty = stores.length === 0;
  let message: string | null = null;
  if (empty) {
    if (!hasStreet) message = 'Por favor, informe seu endereço';
    else message = loading ? 'Carregando lojas...' : 'Nenhuma loja entrega no seu endereço:';
  }

  // The button is left out while loading, so the dialog cannot be opened from here until the lists
  // have arrived.
  const footer = (
    <View style={styles.footer}>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {hasStreet && loading && empty ? <OfflineNote /> : null}
      {hasStreet && !loading && empty ? (
        <Text style={styles.address}>
          {`${street}/${textOf(address.number)} ${textOf(address.complement)}`}
        </Text>
      ) : null}
      {loading ? null : (
        <Button
          title={hasStreet ? 'Trocar endereço' : 'Informar endereço'}
          onPress={showDialog}
          style={styles.button}
        />
      )}
    </View>
  );

  return (
    <View style={styles.fill}>
      <FlatList
        data={stores}
        keyExtractor={storeKey}
        renderItem={renderStore}
        ListFooterComponent={footer}
        style={styles.fill}
      />
      {dialog > 0 ? <PopulateAddressModal key={dialog} open onSaveAddress={onSaveAddress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  footer: { padding: space.l, alignItems: 'center', gap: space.s },
  message: {
    fontWeight: 'bold',
    fontSize: fontSize.large,
    textAlign: 'center',
    color: colour.text,
  },
  address: { fontSize: fontSize.prominent, textAlign: 'center', color: colour.darkText },
  button: { alignSelf: 'stretch', marginBottom: 0, marginTop: space.s },
});
