/*
 * Draws both the first and the last page of a product's wizard; the props decide which. With
 * startStep it is an intro whose button starts the steps, otherwise a summary with quantity,
 * chosen steps, prices and a note. Product, quantity and steps belong to the caller: the controls
 * report through callbacks, and new values come back as props. Adding to the cart is handled here,
 * by dispatching a cart line, showing a toast and returning home.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Footer, imageAddress, showToast } from '../../components';
import { KeyboardFrame } from '../../components/keyboard/KeyboardFrame';
import { CartItens } from '../../components/CartItens';
import { SumSubtract } from '../../components/SumSubtract';
import { resetStack, returnToHome, type RootStackParamList } from '../../navigation/navigation';
import { featureOn } from '../../config/appConfig';
import { productPriceText } from '../../services/fromPrice';
import {
  ADD_TO_CART,
  calcProductTotalValue,
  isRedeemLine,
  useDispatch,
  type WizardStep,
} from '../../state';
import { cartLineOf, type WizardProduct } from '../../order/wizard';
import { colour, fontSize, space } from '../../components/theme';

interface IntroForm {
  product: WizardProduct;
  startStep: () => void;
}

interface SummaryForm {
  product: WizardProduct;
  wizardSteps: WizardStep[];
  /**
   * Used only for the "Modificar" button: at 0 it is left out, from 1 on it is shown and calls
   * `modify`.
   */
  wizardIndex: number;
  modify: () => void;
  sumProduct: () => void;
  subtractProduct: () => void;
  /**
   * Receives the whole text at each change. The field is uncontrolled, as it takes
   * product.observation only as its default value, so a later change of that prop does not rewrite
   * what is typed.
   */
  updateObservation: (text: string) => void;
}

/** The intro form is given `startStep` only; the summary form everything else. */
export type CartResumeProps = IntroForm | SummaryForm;

/**
 * Tests whether the key is present, not its value: even `startStep={undefined}` would select the
 * intro. A caller that wants the summary must leave the prop out.
 */
const isIntro = (props: CartResumeProps): props is IntroForm => 'startStep' in props;

/** The wizard's first page for a product with steps, and its last page: review and add to the cart. */
export function CartResume(props: CartResumeProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const { product } = props;
  // Undefined on the intro page. The parts that belong to the summary alone test this value, which
  // also narrows the type for them.
  const summary = isIntro(props) ? undefined : props;
  // A redeemed line gets no quantity control, so its quantity cannot be changed on this page.
  const redeemed = isRedeemLine(product);

  // Dispatches nothing, so the cart stays as it was, and resets the stack to Home, which drops the
  // wizard's screens.
  const cancel = () => resetStack(navigation, ['Home']);
  const addToCart = () => {
    // The button that calls this is drawn only on the summary page; the check gives the type
    // checker the steps needed below.
    if (!summary) return;
    dispatch({ type: ADD_TO_CART, payload: cartLineOf(product, summary.wizardSteps) });
    showToast({ message: 'Produto adicionado ao carrinho.', type: 'success', position: 'bottom' });
    // Nothing the home screen shows has changed but the cart, which its cart bar follows.
    returnToHome(navigation);
  };

  // The steps from the props replace those the product may carry, so both prices follow the
  // current choices. The same object serves both rows: without multiplyQuantity for the unit
  // price, with it for the total. On the intro page it is undefined and the rows disappear.
  const priced = summary && { ...product, wizardSteps: summary.wizardSteps };

  // The "handled" setting lets a tap on a control inside the scroll view work at once while the
  // keyboard is open, instead of only closing the keyboard. The intro shows a price only when
  // QUICK_CATALOG is on, and a missing or empty image leaves no gap.
  return (
    <KeyboardFrame style={styles.page}>
      {/* Focusable: a page of text alone can still be scrolled from the keyboard. */}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        focusable
      >
        {typeof product.image === 'string' && product.image !== '' ? (
          <Image
            source={{ uri: imageAddress(product.image) }}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        {summary ? <Text style={styles.hint}>Confirme a quantidade deste produto</Text> : null}
        <View style={styles.nameRow}>
          <Text style={styles.name}>{product.name}</Text>
          {summary && !redeemed ? (
            <SumSubtract
              quantity={product.quantity}
              label="quantidade"
              onSubtract={summary.subtractProduct}
              onSum={summary.sumProduct}
            />
          ) : null}
        </View>
        {product.description ? <Text>{product.description}</Text> : null}
        {!summary && featureOn('QUICK_CATALOG') ? (
          <Text style={styles.amount}>{productPriceText(product)}</Text>
        ) : null}
        {summary ? <CartItens multiple={summary.wizardSteps} /> : null}
        {priced ? (
          <View style={styles.amounts}>
            <View style={styles.amountRow}>
              <Text>Valor Unitário:</Text>
              <Text style={styles.amount}>{calcProductTotalValue({ cartProduct: priced })}</Text>
            </View>
            <View style={styles.amountRow}>
              <Text>Valor Total:</Text>
              <Text style={styles.amount}>
                {calcProductTotalValue({ cartProduct: priced, multiplyQuantity: true })}
              </Text>
            </View>
          </View>
        ) : null}
        {summary ? (
          <TextInput
            accessibilityLabel="Observação"
            placeholder="Observação"
            placeholderTextColor={colour.hint}
            autoCorrect={false}
            defaultValue={product.observation}
            onChangeText={summary.updateObservation}
            style={styles.observation}
          />
        ) : null}
      </ScrollView>
      <Footer>
        {summary && summary.wizardIndex > 0 ? (
          <Button title="Modificar" outline onPress={summary.modify} style={styles.button} />
        ) : null}
        <Button title="Cancelar" outline danger onPress={cancel} style={styles.button} />
        {isIntro(props) ? (
          <Button title="Avançar" onPress={props.startStep} style={styles.button} />
        ) : (
          <Button title="Adicionar ao Carrinho" onPress={addToCart} style={styles.button} />
        )}
      </Footer>
    </KeyboardFrame>
  );
}

/**
 * The square aspect ratio reserves the picture's height before it has loaded, so the content below
 * does not jump. flexShrink lets a long name wrap instead of pushing the quantity control off the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.m, gap: space.s },
  picture: { width: '100%', aspectRatio: 1 },
  hint: { color: colour.hint },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s,
  },
  name: { fontWeight: 'bold', fontSize: fontSize.title, flexShrink: 1 },
  amounts: { gap: space.xs },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  amount: { fontWeight: 'bold' },
  observation: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.hint,
    borderRadius: 4,
    padding: space.s,
  },
  button: { marginBottom: 0 },
});
