/*
 * Lays out the cart from the `cart` state it receives: scrolling lines and suggestions, then the
 * coupon row, totals and buttons, with the code dialog on top. It keeps no state of its own;
 * presses go to the functions in `cart`, to the two suggestion callbacks or to navigation. With no
 * lines, the suggestions, coupon row, totals and pay button are all left out, so only the header,
 * title, message and "Voltar" remain.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, Footer, normalizeSize } from '../../components';
import { HeaderView } from '../../components/header/HeaderView';
import { Icon } from '../../components/icons/Icon';
import type { ScreenProps } from '../../navigation/navigation';
import { calcTotalCart, toBlr, type CatalogProduct } from '../../state';
import { Amount } from '../../components/Amount';
import { CartLineView } from './CartLineView';
import { PayButton } from './PayButton';
import { Suggestions } from './Suggestions';
import { TextDialog } from './TextDialog';
import type { CartState } from './useCart';
import { colour, fontSize, space } from '../../components/theme';

const ICON_COLOUR = colour.body;

interface Props {
  navigation: ScreenProps<'Cart'>['navigation'];
  /** The store the pay button checks the minimum order value against. */
  store: { orderMinValue?: number | null };
  cart: CartState;
  /** The "Peça também" products; none without the merchant's suggestion category. */
  suggestions: CatalogProduct[];
  /**
   * For a product without choices, which goes into the cart at one tap.
   */
  onAddSuggestion: (product: CatalogProduct) => void;
  /**
   * For a product with choices, which opens the wizard instead.
   */
  onChooseSuggestion: (product: CatalogProduct) => void;
}

/**
 * Lines are keyed by `cartId`, since the same product can be in the cart more than once with
 * different choices. The coupon row falls back to its invitation on an empty description as well
 * as on a missing one.
 */
export function CartView({
  navigation,
  store,
  cart,
  suggestions,
  onAddSuggestion,
  onChooseSuggestion,
}: Props) {
  // `total` already includes the fee and the discount, for example 4500 + 500 − 450 = 4550, while
  // the items total is worked out from `lines` below. A percentage can leave a fraction of a cent,
  // so the pay button gets the rounded total: 4054.5 becomes 4055.
  const { lines, fee, total } = cart;
  const hasLines = lines.length > 0;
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
              onSum={cart.sumProduct}
              onSubtract={cart.subtractProduct}
            />
          ))
        ) : (
          <Text style={styles.empty}>Seu carrinho esta vazio</Text>
        )}
        {hasLines ? (
          <Suggestions
            products={suggestions}
            onAdd={onAddSuggestion}
            onChoose={onChooseSuggestion}
          />
        ) : null}
      </ScrollView>
      {hasLines ? (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={cart.openPromoCode}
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
            {cart.storeType === 'delivery' ? <Amount label="Frete:" value={toBlr(fee)} /> : null}
            <Amount label="Desconto:" value={toBlr(cart.discount)} />
            <Amount label="Total:" value={toBlr(total)} />
          </View>
        </>
      ) : null}
      <Footer>
        <Button outline title="Voltar" onPress={() => navigation.goBack()} style={styles.button} />
        {hasLines ? (
          <PayButton total={Math.round(total)} store={store} navigation={navigation} />
        ) : null}
      </Footer>
      <TextDialog
        visible={cart.dialogVisible}
        title="Aplicar Cupom"
        placeholder="Cupom"
        value={cart.code}
        message={cart.promoRefusal}
        confirmTitle="Validar"
        onChangeText={cart.setCode}
        onCancel={cart.cancelPromoCode}
        onConfirm={cart.validatePromoCode}
      />
    </View>
  );
}

/**
 * `list` takes the height that is left over, which keeps the coupon row, totals and footer in view
 * below it while the lines scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: normalizeSize(fontSize.title), fontWeight: 'bold', padding: space.m },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space.m, gap: space.m, paddingBottom: space.m },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: space.xl },
  coupon: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.line,
  },
  couponLabel: { fontWeight: 'bold' },
  couponValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  totals: { paddingHorizontal: space.m, paddingVertical: space.s, gap: 2 },
  button: { marginBottom: 0 },
});
