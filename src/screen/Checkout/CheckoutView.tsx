/*
 * Draws the checkout screen from a checkout object the caller supplies, plus a plain waiting
 * screen. CheckoutView keeps no state: values flow from checkout into the totals, the Pix row, the
 * card list and the pay-later choices, and presses go back through its callbacks. payMode decides
 * which group of choices is mounted, chosen decides whether the order can be sent, and
 * creatingOrder locks the mode and finish buttons meanwhile.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Footer, normalizeSize } from '../../components';
import { OfflineNote } from '../../components/OfflineNote';
import { HeaderView } from '../../components/header/HeaderView';
import type { ScreenProps } from '../../navigation/navigation';
import { CheckoutTotals } from './CheckoutTotals';
import { PayAfterChoices } from './PayAfterChoices';
import { PaymentCardList } from './PaymentCardList';
import { PixChoice } from './PixChoice';
import type { ReadyCheckout } from './useCheckout';
import { colour, fontSize, space } from '../../components/theme';

const WARNING_COLOUR = colour.danger;

/**
 * Takes no props, so it can be shown while there is no cart, store or payment data yet.
 */
export function CheckoutLoading() {
  return (
    <View style={styles.screen}>
      <Text style={styles.loading}>Carregando formas de pagamento...</Text>
      <OfflineNote />
    </View>
  );
}

interface Props {
  navigation: ScreenProps<'Checkout'>['navigation'];
  /**
   * loaded.store and loaded.payments are read without a null check, so this view may be mounted
   * only once both are there.
   */
  checkout: ReadyCheckout;
}

/**
 * With payMode 'now', "Pagar Agora" is filled and disabled, while the other mode stays outlined
 * and pressable until creatingOrder is true. A payMode that is neither 'now' nor 'after' mounts no
 * choices. Leaving 'now' unmounts PaymentCardList, which drops its chosen card and typed code; a
 * new cardListKey resets the list in the same way without a change of mode.
 */
export function CheckoutView({ navigation, checkout }: Props) {
  const { cart, loaded, methods, payMode, creatingOrder, chosen } = checkout;
  const { store, payments } = loaded;
  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} insideScreen disableAddressChange />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CheckoutTotals cart={cart} storeType={store.type} deliveryFee={checkout.deliveryFee} />
        <Text style={styles.question}>Como você deseja pagar este pedido?</Text>
        <View style={styles.modes}>
          {payments.appPayment ? (
            <Button
              title="Pagar Agora"
              outline={payMode !== 'now'}
              disabled={payMode === 'now' || creatingOrder}
              onPress={checkout.payNow}
              style={styles.mode}
            />
          ) : null}
          {methods.length > 0 ? (
            <Button
              title={`Pagar na ${store.type === 'delivery' ? 'entrega' : 'retirada'}`}
              outline={payMode !== 'after'}
              disabled={payMode === 'after' || creatingOrder}
              onPress={checkout.payAfter}
              style={styles.mode}
            />
          ) : null}
        </View>
        {payMode === 'now' && checkout.pixOffered ? (
          <PixChoice chosen={checkout.pix} disabled={creatingOrder} onPress={checkout.choosePix} />
        ) : null}
        {payMode === 'now' ? (
          <PaymentCardList
            key={checkout.cardListKey}
            cards={checkout.cards}
            token={checkout.token}
            creatingOrder={creatingOrder}
            onSelectCard={checkout.onSelectCard}
            setCvv={checkout.setCvv}
            onAddCard={checkout.onAddCard}
          />
        ) : null}
        {payMode === 'after' ? (
          <PayAfterChoices
            methods={methods}
            selectedPayment={checkout.selectedPayment}
            changeValue={checkout.changeValue}
            creatingOrder={creatingOrder}
            selectPayment={checkout.selectPayment}
            setChangeValue={checkout.setChangeValue}
          />
        ) : null}
      </ScrollView>
      <Footer style={styles.footer}>
        <Button
          title={creatingOrder ? 'Criando pedido...' : 'Finalizar Pedido'}
          disabled={!chosen || creatingOrder}
          onPress={checkout.submit}
          style={styles.finish}
        />
        {chosen ? null : (
          <Text style={styles.warning}>
            Você precisa selecionar ao menos uma forma de pagamento
          </Text>
        )}
      </Footer>
    </View>
  );
}

/**
 * flex: 1 on mode splits the row equally between two buttons and lets a single one fill it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { textAlign: 'center', marginTop: space.xl },
  page: { flex: 1 },
  content: { padding: space.m, gap: space.m },
  question: { fontWeight: 'bold', fontSize: normalizeSize(fontSize.prominent) },
  modes: { flexDirection: 'row', gap: space.s },
  mode: { flex: 1, marginBottom: 0 },
  footer: { flexDirection: 'column', alignItems: 'stretch' },
  finish: { marginBottom: 0 },
  warning: { color: WARNING_COLOUR, textAlign: 'center' },
});
