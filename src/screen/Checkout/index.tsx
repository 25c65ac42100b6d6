import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Footer, MoneyInput, normalizeSize, showToast } from '../../components';
import { HeaderView } from '../../components/HeaderView';
import { useLoadAgainWhenOnline } from '../../components/useLoadAgainWhenOnline';
import { resetStack, type ScreenProps } from '../../config/navigation';
import { fetchCards, fetchStorePayments, fetchUserDetail } from '../../services/commerce';
import { getLoginToken } from '../../services/loginToken';
import type {
  CardList,
  CustomerRecord,
  PaymentMethod,
  SavedCard,
  StorePayments,
} from '../../services/records';
import {
  idThenStoreId,
  readDeliveryAddress,
  readSelectedStore,
  type DeliveryAddress,
  type SelectedStore,
} from '../../services/selection';
import { CLEAR_CART, calcTotalCart, toBlr, useStore } from '../../state';
import { Amount } from '../Cart/Amount';
import { PaymentCardList } from './PaymentCardList';
import { changeAmount, orderDeliveryFee, paymentChosen, type ChosenCard } from './payment';
import { finishOrder } from './submitOrder';
import { DANGER_RED, HINT_GREY } from '../../components/palette';

type PayMode = 'now' | 'after' | null;

const HINT_COLOUR = HINT_GREY;
const WARNING_COLOUR = DANGER_RED;

/** The records of a list answer; anything else in it is left out. */
function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

function cardsOf(answer: CardList | null | undefined): SavedCard[] {
  return recordsOf<SavedCard>(answer?.cards);
}

function methodsOf(payments: StorePayments | null): PaymentMethod[] {
  return recordsOf<PaymentMethod>(payments?.payments);
}

function extraObservationOf(params: unknown): string {
  const value = (params as { extraObservation?: unknown } | undefined)?.extraObservation;
  return typeof value === 'string' ? value : '';
}

interface Loaded {
  token: string;
  store: SelectedStore;
  address: DeliveryAddress | null;
  customer: CustomerRecord;
  payments: StorePayments | null;
  cards: SavedCard[];
}

/** Stored values first, then the three requests together; null when something is missing. */
async function loadCheckout(): Promise<Loaded | null> {
  const [token, store, address] = await Promise.all([
    getLoginToken(),
    readSelectedStore(),
    readDeliveryAddress(),
  ]);
  if (!token || !store) return null;
  const [customer, payments, cards] = await Promise.all([
    fetchUserDetail({ token }),
    fetchStorePayments(idThenStoreId(store)),
    fetchCards(token),
  ]);
  const record = typeof payments === 'object' && payments !== null ? payments : null;
  return { token, store, address, customer, payments: record, cards: cardsOf(cards) };
}

export default function CheckoutScreen({ navigation, route }: ScreenProps<'Checkout'>) {
  const { cart, dispatch } = useStore();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [cards, setCards] = useState<SavedCard[]>([]);
  const [payMode, setPayMode] = useState<PayMode>(null);
  const [selectedPayment, setSelectedPayment] = useState<PaymentMethod>({});
  const [card, setCard] = useState<ChosenCard>({});
  const [changeValue, setChangeValue] = useState<number | string>(0);
  const [creatingOrder, setCreatingOrder] = useState(false);
  // The disabled button comes one render late; this stops a second press at once.
  const submitting = useRef(false);

  const shown = useRef(true);
  // A failed request leaves the loading text (the back button leaves the screen), until
  // the device is back online; a missing stored value leaves it for good.
  const load = useLoadAgainWhenOnline(async () => {
    const result = await loadCheckout();
    if (!shown.current || !result) return;
    setLoaded(result);
    setCards(result.cards);
    setLoading(false);
  });
  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const token = loaded?.token ?? null;

  const onAddCard = useCallback(async () => {
    if (!token) return;
    setLoading(true);
    try {
      setCards(cardsOf(await fetchCards(token)));
    } catch {
      // The list stays as it was.
    }
    setLoading(false);
  }, [token]);

  const onSelectCard = useCallback((chosen: ChosenCard) => setCard(chosen), []);
  const setCvv = useCallback((cvv: string) => setCard((chosen) => ({ ...chosen, cvv })), []);

  if (loading || !loaded) {
    return (
      <View style={styles.screen}>
        <Text style={styles.loading}>Carregando formas de pagamento...</Text>
      </View>
    );
  }

  const { store, payments } = loaded;
  const deliveryFee = orderDeliveryFee(store, cart);
  const methods = methodsOf(payments);
  const chosen = paymentChosen(selectedPayment, card);

  const onPress = async () => {
    if (submitting.current || !chosen) return;
    submitting.current = true;
    Keyboard.dismiss();
    setCreatingOrder(true);
    const release = () => {
      submitting.current = false;
      setCreatingOrder(false);
    };
    try {
      await finishOrder({
        cart,
        questionAwnser: extraObservationOf(route.params),
        customer: loaded.customer,
        deliveryFee,
        change: changeAmount(changeValue),
        card,
        payNow: payMode === 'now',
        selectedAddress: loaded.address,
        selectedPayment,
        token,
        selectedStore: store,
        onCancel: release,
        onError: (message) => {
          showToast({ message, type: 'danger', duration: 2000 });
          release();
        },
        onSuccess: () => {
          showToast({ message: 'Pedido criado com sucesso!', type: 'success' });
          dispatch({ type: CLEAR_CART });
          resetStack(navigation, ['Home', 'Success']);
        },
      });
    } catch {
      showToast({
        message: 'Erro ao criar pedido, por favor, tente novamente',
        type: 'danger',
        duration: 2000,
      });
      release();
    }
  };

  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} insideScreen disableAddressChange />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.totals}>
          <Amount label="Total Itens:" value={calcTotalCart({ cartProducts: cart.products })} />
          {store.type === 'delivery' ? <Amount label="Frete:" value={toBlr(deliveryFee)} /> : null}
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
        <Text style={styles.question}>Como você deseja pagar este pedido?</Text>
        <View style={styles.modes}>
          {payments?.appPayment === true ? (
            <Button
              title="Pagar Agora"
              outline={payMode !== 'now'}
              disabled={payMode === 'now' || creatingOrder}
              onPress={() => {
                setPayMode('now');
                setSelectedPayment({});
              }}
              style={styles.mode}
            />
          ) : null}
          {methods.length > 0 ? (
            <Button
              title={`Pagar na ${store.type === 'delivery' ? 'entrega' : 'retirada'}`}
              outline={payMode !== 'after'}
              disabled={payMode === 'after' || creatingOrder}
              onPress={() => {
                setPayMode('after');
                setCard({});
              }}
              style={styles.mode}
            />
          ) : null}
        </View>
        {payMode === 'now' ? (
          <PaymentCardList
            cards={cards}
            token={token}
            creatingOrder={creatingOrder}
            onSelectCard={onSelectCard}
            setCvv={setCvv}
            onAddCard={onAddCard}
          />
        ) : null}
        {payMode === 'after' ? (
          <View style={styles.methods}>
            {selectedPayment.methodKey === 'dinheiro' ? (
              <View>
                <Text style={styles.hint}>Ex.: R$ 100,00</Text>
                <MoneyInput
                  value={typeof changeValue === 'string' ? changeValue : ''}
                  onChangeText={setChangeValue}
                  placeholder="Troco para quanto?"
                  placeholderTextColor={HINT_GREY}
                  returnKeyType="done"
                  returnKeyLabel="Ok"
                  autoFocus
                  editable={!creatingOrder}
                  style={styles.change}
                />
              </View>
            ) : null}
            {methods.map((method, index) => {
              const selected = selectedPayment.id !== undefined && selectedPayment.id === method.id;
              return (
                <Button
                  key={`payment_${String(method.id ?? index)}`}
                  title={String(method.name ?? '')}
                  outline={!selected}
                  disabled={selected || creatingOrder}
                  onPress={() => setSelectedPayment(method)}
                  style={styles.method}
                />
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      <Footer style={styles.footer}>
        <Button
          title={creatingOrder ? 'Criando pedido...' : 'Finalizar Pedido'}
          disabled={!chosen || creatingOrder}
          onPress={onPress}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { textAlign: 'center', marginTop: 24 },
  page: { flex: 1 },
  content: { padding: 12, gap: 12 },
  totals: { gap: 2 },
  question: { fontWeight: 'bold', fontSize: normalizeSize(15) },
  modes: { flexDirection: 'row', gap: 8 },
  mode: { flex: 1, marginBottom: 0 },
  methods: { gap: 8 },
  hint: { fontSize: 12, color: HINT_COLOUR },
  change: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 4,
    padding: 8,
    color: '#000',
  },
  method: { marginBottom: 0 },
  footer: { flexDirection: 'column', alignItems: 'stretch' },
  finish: { marginBottom: 0 },
  warning: { color: WARNING_COLOUR, textAlign: 'center' },
});
