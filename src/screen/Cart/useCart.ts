import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { showAlert, showToast } from '../../components';
import { featureOn } from '../../config/appConfig';
import { checkPromocode } from '../../services/commerce';
import { numberOrZero } from '../../services/decoders';
import { logFailure } from '../../services/log';
import { getLoginToken } from '../../services/loginToken';
import { readSelectedStore, storeIdThenId, type SelectedStore } from '../../services/selection';
import {
  REMOVE_FROM_CART,
  SUB_FROM_CART,
  SUM_FROM_CART,
  calcTotalCart,
  useStore,
  type CartLine,
} from '../../state';
import { promoOutcome } from './promo';

interface PromoCheck {
  code: string;
  storeId: ReturnType<typeof storeIdThenId>;
  orderValue: string;
}

async function sendPromoCheck({ code, storeId, orderValue }: PromoCheck) {
  const token = await getLoginToken();
  return checkPromocode({ code, token: token ?? '', storeId, orderValue });
}

/**
 * The cart's lines and totals, the changes to its quantities and the promotion
 * code dialog with its validation request.
 */
export function useCart() {
  const { cart, dispatch } = useStore();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [code, setCode] = useState('');
  // With the merchant's cart help, a refused code's reason, shown inside the dialog.
  const [promoRefusal, setPromoRefusal] = useState('');
  const [persistedStore, setPersistedStore] = useState<Partial<SelectedStore>>({});
  const [deliveryFee, setDeliveryFee] = useState(0);
  const [storeType, setStoreType] = useState<string>('delivery');
  // One check at a time. "Cancelar" and leaving the cart drop the one under way: its
  // late answer changes nothing and shows nothing.
  const validation = useMutation({ mutationFn: sendPromoCheck });

  useEffect(() => {
    let current = true;
    readSelectedStore()
      .then((record) => {
        if (!current || !record) return;
        // The store's own fee: a free-delivery code is applied where the fee is shown, so
        // that a later code that ends free delivery brings the fee back.
        setDeliveryFee(numberOrZero(record.deliveryFee));
        setStoreType(record.type);
        setPersistedStore(record);
      })
      // The cart then keeps its defaults: no delivery fee, and no store for promotion codes.
      .catch((error: unknown) => logFailure('Reading the stored store', error));
    return () => {
      current = false;
    };
  }, []);

  const sumProduct = useCallback(
    (cartId: string) => dispatch({ type: SUM_FROM_CART, payload: { cartId } }),
    [dispatch],
  );

  const subtractProduct = useCallback(
    (line: CartLine) => {
      const { cartId } = line;
      if (line.quantity > 1) {
        dispatch({ type: SUB_FROM_CART, payload: { cartId } });
        return;
      }
      showAlert('Atenção', 'Deseja remover o produto do carrinho?', [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', onPress: () => dispatch({ type: REMOVE_FROM_CART, payload: { cartId } }) },
      ]);
    },
    [dispatch],
  );

  const applyPromoAnswer = (answer: Awaited<ReturnType<typeof checkPromocode>>, sent: string) => {
    const outcome = promoOutcome(answer, sent);
    if (outcome.kind === 'unreadable') return;
    if (outcome.kind === 'refused' && featureOn('CART_HELP')) {
      setPromoRefusal(outcome.message);
      return;
    }
    setDialogVisible(false);
    if (outcome.kind === 'refused') {
      showToast({ message: outcome.message, type: 'warning' });
      return;
    }
    dispatch(outcome.action);
  };

  const validatePromoCode = () => {
    if (validation.isPending) return;
    const check: PromoCheck = {
      code,
      storeId: storeIdThenId(persistedStore),
      orderValue: calcTotalCart({ cartProducts: cart.products }),
    };
    validation.mutate(check, {
      onSuccess: (answer) => applyPromoAnswer(answer, check.code),
      // A failed request (no answer, or not JSON) leaves the dialog open and the cart unchanged.
      onError: (error) => logFailure('Checking the promotion code', error),
    });
  };

  const cancelPromoCode = () => {
    validation.reset();
    setDialogVisible(false);
    setPromoRefusal('');
  };

  const changeCode = useCallback((text: string) => {
    setCode(text);
    setPromoRefusal('');
  }, []);

  const lines = cart.products;
  const fee = cart.zeroDelivery ? 0 : deliveryFee;
  const total = calcTotalCart({
    cartProducts: lines,
    deliveryFee: fee,
    discount: cart.discount,
    format: false,
  });

  return {
    lines,
    discount: cart.discount,
    discountDescription: cart.discountDescription,
    fee,
    total,
    storeType,
    dialogVisible,
    code,
    setCode: changeCode,
    promoRefusal,
    openPromoCode: () => setDialogVisible(true),
    sumProduct,
    subtractProduct,
    validatePromoCode,
    cancelPromoCode,
  };
}

export type CartState = ReturnType<typeof useCart>;
