/*
 * Draws one cart line: name and quantity buttons, chosen options, observation, and the amounts
 * that suit its kind. An ordinary line shows its unit and line totals, a redeemed one does not.
 * Changes are passed up through the two callbacks.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CartItens } from '../../components/CartItens';
import { SumSubtract } from '../../components/SumSubtract';
import { calcProductTotalValue, isRedeemLine, toBlr, type CartLine } from '../../state';
import { Amount } from '../../components/Amount';
import { colour, space } from '../../components/theme';

interface LineProps {
  line: CartLine;
  onSum: (cartId: string) => void;
  onSubtract: (line: CartLine) => void;
}

/**
 * `memo` compares props by identity, so a line is spared a new render only while the parent passes
 * the same callbacks and the same line object.
 */
export const CartLineView = memo(function CartLineView({ line, onSum, onSubtract }: LineProps) {
  // A redeemed line gets no `onSum`, which leaves it without a plus button.
  const redeemed = isRedeemLine(line);
  // A price of −1500 shows as "-R$ 15,00"; a redeemed line priced at zero or more shows no amount
  // here.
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

const styles = StyleSheet.create({
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.line,
    paddingBottom: space.s,
  },
  lineHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineName: { fontWeight: 'bold', flexShrink: 1 },
  observation: { fontStyle: 'italic', color: colour.mark },
});
