/*
 * Lists what was chosen in two kinds of data: the configured steps in `multiple` and the past
 * order lines in `products`. `CartItensView` cleans both lists, draws the order lines first, then
 * hands each remaining step to `StepChoices`. With nothing left to list it renders nothing, so no
 * empty padding appears.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chosenOptions, toBlr, type WizardStep } from '../state';
import { space } from './theme';

/** An item of an order of the history, as the orders screen hands it. */
interface OrderItemLine {
  /** Shown as received, a text too. */
  quantity?: number | string | null;
  productName?: string | null;
  productPrice?: number | null;
  /** The item's chosen options, listed under it when given. */
  options?: { name?: string | null; quantity?: number | string | null }[] | null;
}

export interface CartItensProps {
  multiple?: WizardStep[] | null;
  products?: OrderItemLine[] | null;
}

function StepChoices({ step }: { step: WizardStep }) {
  const chosen = chosenOptions(step);
  if (chosen.length === 0) return null;
  // The denominator for steps without prices: two options chosen once each read "1/2" and "1/2",
  // and a single one chosen once reads "1/1".
  const total = chosen.reduce((sum, c) => sum + c.quantity, 0);
  // Steps of type 1 show the plain quantity and the option's price; other types show the option's
  // share of the total and no price.
  const priced = step.type === 1;
  return (
    <View>
      <Text style={styles.heading}>{step.title}</Text>
      {chosen.map(({ option, quantity }) => (
        <View key={String(option.id)} style={styles.row}>
          <Text numberOfLines={3} style={styles.text}>
            {`${priced ? quantity : `${quantity}/${total}`}  ${option.name} `}
          </Text>
          {priced ? <Text style={styles.price}>{toBlr(option.price)}</Text> : null}
        </View>
      ))}
    </View>
  );
}

function CartItensView({ multiple, products }: CartItensProps) {
  // Anything but an array counts as empty, and null steps go before `chosenOptions` sees them.
  // Steps without a choice must go here too: `StepChoices` would draw nothing for them, but they
  // would keep the list from counting as empty below.
  const steps = (Array.isArray(multiple) ? multiple : []).filter(
    (step) => step && chosenOptions(step).length > 0,
  );
  const items = (Array.isArray(products) ? products : []).filter(Boolean);
  if (steps.length === 0 && items.length === 0) return null;
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={`item_${index}`}>
          <View style={styles.row}>
            <Text style={styles.text}>{`${item.quantity ?? 0}x ${item.productName ?? ''}`}</Text>
            {(item.productPrice ?? 0) > 0 ? (
              <Text style={styles.price}>{toBlr(item.productPrice)}</Text>
            ) : null}
          </View>
          {(item.options ?? []).map((option, at) => (
            <Text key={`option_${at}`} style={styles.option}>
              {`${option.quantity ?? 0}x ${option.name ?? ''}`}
            </Text>
          ))}
        </View>
      ))}
      {steps.map((step) => (
        <StepChoices key={String(step.id)} step={step} />
      ))}
    </View>
  );
}

/**
 * The chosen options of configured steps (summary and cart) and the items of a
 * past order, one line each.
 */
export const CartItens = memo(CartItensView);

const styles = StyleSheet.create({
  list: { gap: 2, paddingVertical: space.xs },
  heading: { fontStyle: 'italic', marginTop: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s },
  text: { flexShrink: 1 },
  price: { textAlign: 'right' },
  option: { paddingLeft: space.l, fontStyle: 'italic' },
});
