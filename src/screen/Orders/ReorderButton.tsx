/*
 * Offers to repeat an order when it belongs to the store the customer has chosen. The stored store
 * is read once on mount and compared with the order's; the result is nothing while reading, a
 * disabled button that gives the reason, or the working one. A press loads the catalog, matches
 * the order's items against it, dispatches one cart line per match, closes the details and resets
 * the navigation to Home.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components';
import { showToast } from '../../components/toast/toast';
import { resetStack, type RootStackParamList } from '../../navigation/navigation';
import { backEndHas } from '../../config/appConfig';
import { logFailure } from '../../services/log';
import { fetchCatalog } from '../../services/queries/catalog';
import { idThenStoreId, readSelectedStore, type SelectedStore } from '../../services/selection';
import { ADD_TO_CART, useDispatch } from '../../state';
import type { OrderSummary } from './orderTexts';
import { missingItemsText, reorderLines, reorderStore } from './reorder';
import { space } from '../../components/theme';

export interface ReorderButtonProps {
  order: OrderSummary;
  /** Closes the details once the order's items are in the cart. */
  onDone: () => void;
}

/**
 * "Pedir novamente": puts an order's items back in the cart from today's catalog of the
 * chosen store. For an order of another store it says so and does nothing.
 */
export function ReorderButton({ order, onDone }: ReorderButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const reads = useQueryClient();
  // Undefined means the read is still under way; null means it gave no store or failed.
  const [selected, setSelected] = useState<SelectedStore | null | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing after the details are closed sets no state.
    let live = true;
    readSelectedStore().then(
      (store) => live && setSelected(store),
      (error: unknown) => {
        logFailure('Reading the stored store', error);
        if (live) setSelected(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // This return stands below all the hooks, because React needs them called in the same order on
  // every render.
  if (selected === undefined) return null;
  const withLines = backEndHas('ORDER_HISTORY_LINES');
  const store = reorderStore(order, selected, withLines);
  if (store.kind !== 'same') {
    const title =
      store.kind === 'none'
        ? 'Escolha uma loja para pedir novamente'
        : `Pedido de outra loja${store.name ? `: ${store.name}` : ''}`;
    return <Button title={title} outline disabled onPress={() => {}} style={styles.button} />;
  }

  const orderAgain = async () => {
    setBusy(true);
    let categories: unknown;
    try {
      categories = await fetchCatalog(reads, idThenStoreId(selected!));
    } catch (error) {
      logFailure("Loading the store's catalog to order again", error);
      // Without this the button would stay disabled under its loading title and the customer could
      // not try again.
      setBusy(false);
      showToast({ message: 'Não foi possível carregar o cardápio da loja.', type: 'danger' });
      return;
    }
    setBusy(false);
    const { lines, missing } = reorderLines(order, categories, withLines);
    // Missing items are told even when no line was found. In that case the next check stops,
    // leaving cart, details and screen as they were.
    if (missing.length > 0) {
      showToast({ message: missingItemsText(missing, lines.length), type: 'warning' });
    }
    if (lines.length === 0) return;
    lines.forEach((line) => dispatch({ type: ADD_TO_CART, payload: line }));
    // With items missing, the warning above has already told the outcome.
    if (missing.length === 0) {
      showToast({ message: 'Os itens do pedido foram para o carrinho.', type: 'success' });
    }
    onDone();
    resetStack(navigation, [{ name: 'Home' }]);
  };

  return (
    <Button
      title={busy ? 'Carregando cardápio...' : 'Pedir novamente'}
      outline
      disabled={busy}
      onPress={orderAgain}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: space.l, marginBottom: 0 } });
