import React, { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, Footer, normalizeSize, showAlert, showToast } from '../../components';
import { CartItens } from '../../components/CartItens';
import { Icon } from '../../components/Icon';
import { HeaderView } from '../../components/HeaderView';
import { SumSubtract } from '../../components/SumSubtract';
import type { ScreenProps } from '../../config/navigation';
import { checkPromocode } from '../../services/commerce';
import { getLoginToken } from '../../services/loginToken';
import { readSelectedStore, storeIdThenId, type SelectedStore } from '../../services/selection';
import {
  REMOVE_FROM_CART,
  SUB_FROM_CART,
  SUM_FROM_CART,
  calcProductTotalValue,
  calcTotalCart,
  toBlr,
  useStore,
  type CartLine,
} from '../../state';
import { Amount } from './Amount';
import { isRedeemLine } from '../Checkout/order';
import { PayButton } from './PayButton';
import { TextDialog } from './TextDialog';
import { promoOutcome } from './promo';
import { useCancellableRequest } from './useCancellableRequest';

const ICON_COLOUR = '#444';

/** The route's store record; without one, a store with no minimum order value. */
function routeStore(params: unknown): { orderMinValue?: number | null } {
  const store = (params as { store?: unknown } | undefined)?.store;
  return typeof store === 'object' && store !== null ? store : { orderMinValue: 0 };
}

interface LineProps {
  line: CartLine;
  onSum: (cartId: string) => void;
  onSubtract: (line: CartLine) => void;
}

const CartLineView = memo(function CartLineView({ line, onSum, onSubtract }: LineProps) {
  const redeemed = isRedeemLine(line);
  const pointsDiscount = redeemed && line.price < 0;
  return (
    <View style={styles.line}>
      <View style={styles.lineHead}>
        <Text style={styles.lineName}>{line.name}</Text>
        <SumSubtract
          quantity={line.quantity}
          label={line.name}
          onSubtract={() => onSubtract(line)}
          onSum={redeemed ? undefined : () => onSum(line.cartId)}
        />
      </View>
      <CartItens multiple={line.wizardSteps} />
      <Text style={styles.observation}>{line.observation ? `(${line.observation})` : ''}</Text>
      {pointsDiscount ? <Amount label="Valor do desconto:" value={toBlr(line.price)} /> : null}
      {redeemed ? null : (
        <>
          <Amount label="Total unitário:" value={calcProductTotalValue({ cartProduct: line })} />
          <Amount
            label="Total Item:"
            value={calcProductTotalValue({ cartProduct: line, multiplyQuantity: true })}
          />
        </>
      )}
    </View>
  );
});

export default function CartScreen({ navigation, route }: ScreenProps<'Cart'>) {
  const { cart, dispatch } = useStore();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [code, setCode] = useState('');
  const [persistedStore, setPersistedStore] = useState<Partial<SelectedStore>>({});
  const [deliveryFee, setDeliveryFee] = useState(0);
  const [storeType, setStoreType] = useState<string>('delivery');
  const validation = useCancellableRequest();

  useEffect(() => {
    let current = true;
    readSelectedStore()
      .then((record) => {
        if (!current || !record) return;
        // The store's own fee: a free-delivery code is applied where the fee is shown, so
        // that a later code that ends free delivery brings the fee back.
        const fee = Number(record.deliveryFee);
        setDeliveryFee(Number.isFinite(fee) ? fee : 0);
        setStoreType(record.type);
        setPersistedStore(record);
      })
      .catch(() => {});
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

  const validatePromoCode = async () => {
    // A failed request (no answer, or not JSON) leaves the dialog open and the cart unchanged.
    const validated = await validation.run(async () => {
      const token = await getLoginToken();
      return checkPromocode({
        code,
        token: token ?? '',
        storeId: storeIdThenId(persistedStore),
        orderValue: calcTotalCart({ cartProducts: cart.products }),
      });
    });
    if (!validated) return;
    const outcome = promoOutcome(validated.answer, code);
    if (outcome.kind === 'unreadable') return;
    setDialogVisible(false);
    if (outcome.kind === 'refused') {
      showToast({ message: outcome.message, type: 'warning' });
      return;
    }
    dispatch(outcome.action);
  };

  const cancelPromoCode = () => {
    validation.cancel();
    setDialogVisible(false);
  };

  const lines = cart.products;
  const fee = cart.zeroDelivery ? 0 : deliveryFee;
  const hasLines = lines.length > 0;
  const total = calcTotalCart({
    cartProducts: lines,
    deliveryFee: fee,
    discount: cart.discount,
    format: false,
  });

  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} insideScreen disableAddressChange />
      <Text role="heading" style={styles.title}>
        Carrinho
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {hasLines ? (
          lines.map((line) => (
            <CartLineView
              key={line.cartId}
              line={line}
              onSum={sumProduct}
              onSubtract={subtractProduct}
            />
          ))
        ) : (
          <Text style={styles.empty}>Seu carrinho esta vazio</Text>
        )}
      </ScrollView>
      {hasLines ? (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setDialogVisible(true)}
            style={styles.coupon}
          >
            <Text style={styles.couponLabel}>Cupom</Text>
            <View style={styles.couponValue}>
              <Icon name="ticket" size={normalizeSize(18)} color={ICON_COLOUR} />
              <Text>{cart.discountDescription || 'Inserir Código de Desconto'}</Text>
            </View>
          </TouchableOpacity>
          <View style={styles.totals}>
            <Amount label="Total Itens:" value={calcTotalCart({ cartProducts: lines })} />
            {storeType === 'delivery' ? <Amount label="Frete:" value={toBlr(fee)} /> : null}
            <Amount label="Desconto:" value={toBlr(cart.discount)} />
            <Amount label="Total:" value={toBlr(total)} />
          </View>
        </>
      ) : null}
      <Footer>
        <Button outline title="Voltar" onPress={() => navigation.goBack()} style={styles.button} />
        {hasLines ? (
          <PayButton
            total={Math.round(total)}
            store={routeStore(route.params)}
            navigation={navigation}
          />
        ) : null}
      </Footer>
      <TextDialog
        visible={dialogVisible}
        title="Aplicar Cupom"
        placeholder="Cupom"
        value={code}
        confirmTitle="Validar"
        onChangeText={setCode}
        onCancel={cancelPromoCode}
        onConfirm={validatePromoCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: normalizeSize(18), fontWeight: 'bold', padding: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, gap: 12, paddingBottom: 12 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    paddingBottom: 8,
  },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineName: { fontWeight: 'bold', flexShrink: 1 },
  observation: { fontStyle: 'italic', color: '#555' },
  coupon: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  couponLabel: { fontWeight: 'bold' },
  couponValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totals: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  button: { marginBottom: 0 },
});
