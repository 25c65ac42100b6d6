import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showToast } from '../../components';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { featureOn, pixNowOn } from '../../config/appConfig';
import { logFailure } from '../../services/log';
import { savePendingPix } from '../../services/pixCharge';
import {
  useLoadedCheckout,
  useSavedCards,
  type LoadedCheckout,
} from '../../services/queries/checkout';
import type { PaymentMethod, SavedCard } from '../../services/records';
import { CLEAR_CART, useStore, type Cart } from '../../state';
import { changeAmount, orderDeliveryFee, paymentChosen, type ChosenCard } from './payment';
import { PIX_FAILED, pendingChargeFor, pixCartKey, startedCharge } from './pixCheckout';
import { finishOrder } from './submitOrder';

type PayMode = 'now' | 'after' | null;

/** Everything the checkout draws once its stored values and requests are in. */
export interface ReadyCheckout {
  cart: Cart;
  loaded: LoadedCheckout;
  token: string;
  cards: SavedCard[];
  methods: PaymentMethod[];
  deliveryFee: number;
  payMode: PayMode;
  selectedPayment: PaymentMethod;
  changeValue: number | string;
  chosen: boolean;
  creatingOrder: boolean;
  /** The merchant offers Pix paid at once (`PIX_NOW`). */
  pixOffered: boolean;
  /** Pix is chosen under "Pagar Agora". */
  pix: boolean;
  /** Changes when Pix is chosen, so that the card list shows no card marked. */
  cardListKey: number;
  choosePix: () => void;
  payNow: () => void;
  payAfter: () => void;
  selectPayment: (method: PaymentMethod) => void;
  setChangeValue: (value: number | string) => void;
  onSelectCard: (chosen: ChosenCard) => void;
  setCvv: (cvv: string) => void;
  onAddCard: () => Promise<void>;
  submit: () => Promise<void>;
}

/**
 * Testing ready narrows the type, so a view reaches the other values only after handling the
 * loading case.
 */
export type CheckoutState = { ready: false } | ({ ready: true } & ReadyCheckout);

/**
 * The checkout's loading, its payment choice and the order it sends; null-free
 * values for the view once everything is loaded.
 */
export function useCheckout({
  navigation,
  route,
}: Pick<ScreenProps<'Checkout'>, 'navigation' | 'route'>): CheckoutState {
  const { cart, dispatch } = useStore();
  // A failed load leaves the loading text (the back button leaves the screen).
  const loaded = useLoadedCheckout();
  const { cards, reloading, reload: reloadCards } = useSavedCards(loaded);
  const [payMode, setPayMode] = useState<PayMode>(null);
  const [selectedPayment, setSelectedPayment] = useState<PaymentMethod>({});
  const [card, setCard] = useState<ChosenCard>({});
  const [changeValue, setChangeValue] = useState<number | string>(0);
  const [creatingOrder, setCreatingOrder] = useState(false);
  const [pixOffered] = useState(pixNowOn);
  const [pix, setPix] = useState(false);
  const [cardListKey, setCardListKey] = useState(0);
  // The disabled button comes one render late; this stops a second press at once.
  const submitting = useRef(false);

  const onAddCard = useCallback(async () => {
    // The list is drawn afresh with no card chosen, so the checkout holds none either:
    // an order never goes out with a card and code the screen no longer shows.
    setCard({});
    await reloadCards();
  }, [reloadCards]);

  const onSelectCard = useCallback((chosen: ChosenCard) => {
    setCard(chosen);
    if (chosen.id !== undefined) setPix(false);
  }, []);
  const choosePix = useCallback(() => {
    setPix((chosen) => !chosen);
    setCard({});
    setCardListKey((key) => key + 1);
  }, []);
  const setCvv = useCallback((cvv: string) => setCard((chosen) => ({ ...chosen, cvv })), []);

  if (!loaded || reloading) return { ready: false };

  const { store } = loaded;
  const deliveryFee = orderDeliveryFee(store, cart);
  const payByPix = pixOffered && payMode === 'now' && pix;
  const chosen = payByPix || paymentChosen(selectedPayment, card);

  const submit = async () => {
    if (submitting.current || !chosen) return;
    submitting.current = true;
    Keyboard.dismiss();
    setCreatingOrder(true);
    const release = () => {
      submitting.current = false;
      setCreatingOrder(false);
    };
    const cartKey = pixCartKey(cart, store);
    const showCharge = (pending: Parameters<typeof savePendingPix>[0]) => {
      release();
      navigation.navigate('PixPayment', pending);
    };
    try {
      if (payByPix) {
        // Back from the charge of this very cart: the same charge, not a second order.
        const pending = await pendingChargeFor(cartKey, Date.now());
        if (pending) {
          showCharge(pending);
          return;
        }
      }
      await finishOrder({
        cart,
        questionAwnser: route.params?.extraObservation ?? '',
        customer: loaded.customer,
        deliveryFee,
        change: changeAmount(changeValue),
        card,
        payNow: payMode === 'now',
        pixNow: payByPix,
        selectedAddress: loaded.address,
        selectedPayment,
        token: loaded.token,
        selectedStore: store,
        onCancel: release,
        onError: (message) => {
          showToast({ message, type: 'danger', duration: 2000 });
          release();
        },
        onSuccess: (placed, answer) => {
          if (payByPix) {
            const pending = startedCharge(answer, cartKey, Date.now());
            if (!pending) {
              logFailure('Reading the Pix charge of a placed order', answer);
              showToast({ message: PIX_FAILED, type: 'danger', duration: 2000 });
              release();
              return;
            }
            // Not awaited: the charge screen has it in its parameters.
            savePendingPix(pending).catch((error: unknown) =>
              logFailure('Keeping the pending Pix charge', error),
            );
            showCharge(pending);
            return;
          }
          // At the bottom, briefly: the success screen's title and button are in the middle.
          showToast({
            message: 'Pedido criado com sucesso!',
            type: 'success',
            position: 'bottom',
            duration: 2000,
          });
          dispatch({ type: CLEAR_CART });
          resetStack(navigation, [
            'Home',
            featureOn('ORDER_TRACKING')
              ? { name: 'Success', params: { order: placed } }
              : 'Success',
          ]);
        },
      });
    } catch (error) {
      logFailure('Sending the order', error);
      showToast({
        message: 'Erro ao criar pedido, por favor, tente novamente',
        type: 'danger',
        duration: 2000,
      });
      release();
    }
  };

  return {
    ready: true,
    cart,
    loaded,
    token: loaded.token,
    cards,
    methods: loaded.payments.payments,
    deliveryFee,
    payMode,
    selectedPayment,
    changeValue,
    chosen,
    creatingOrder,
    pixOffered,
    pix: payByPix,
    cardListKey,
    choosePix,
    payNow: () => {
      setPayMode('now');
      setSelectedPayment({});
    },
    payAfter: () => {
      setPayMode('after');
      setCard({});
      setPix(false);
    },
    selectPayment: setSelectedPayment,
    setChangeValue,
    onSelectCard,
    setCvv,
    onAddCard,
    submit,
  };
}
