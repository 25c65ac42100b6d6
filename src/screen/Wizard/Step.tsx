import React, { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button, Footer, imageAddress, normalizeSize } from '../../components';
import { SumSubtract } from '../../components/SumSubtract';
import { configColour } from '../../config/appConfig';
import {
  calcProductTotalValue,
  chosenOptions,
  toBlr,
  type StepOption,
  type WizardStep,
} from '../../state';
import { belowMinimum, limitsText, minimumWarning, type WizardProduct } from '../../order/wizard';
import { colour, fontSize, space } from '../../components/theme';

/**
 * Callbacks take the option as an argument, so one function serves all rows and memoized rows do
 * not receive a new one each time.
 */
type OptionAction = (option: StepOption) => void;

export interface StepProps {
  product: WizardProduct;
  /**
   * All the steps, used here for the price; the options listed come from `step`.
   */
  wizardSteps: WizardStep[];
  wizardIndex: number;
  step: WizardStep;
  moveNext: () => void;
  moveBack: () => void;
  /**
   * Called by the radio rows; the two callbacks below serve the counter rows.
   */
  selectOption: OptionAction;
  sumOptional: OptionAction;
  subtractOptional: OptionAction;
}

const WARNING_COLOUR = colour.danger;

function OptionPicture({ image }: { image?: string }) {
  // No space is reserved for a missing picture, so the texts of such a row start further left.
  if (typeof image !== 'string' || image === '') return null;
  return (
    <Image
      source={{ uri: imageAddress(image) }}
      style={{ width: normalizeSize(48), height: normalizeSize(48) }}
      resizeMode="cover"
    />
  );
}

function OptionTexts({
  option,
  showDescription,
}: {
  option: StepOption;
  /**
   * Decided by the row: SingleRow asks for a non-empty description, MultipleRow only for one that
   * is not null or undefined.
   */
  showDescription: boolean;
}) {
  // A price of 0 counts as none here, so an option without extra cost shows no amount instead of
  // R$ 0,00.
  return (
    <View style={styles.texts}>
      <Text numberOfLines={2} style={styles.name}>
        {option.name}
      </Text>
      {showDescription ? (
        <Text numberOfLines={4} style={styles.description}>
          {option.description}
        </Text>
      ) : null}
      {option.price ? <Text>{toBlr(option.price)}</Text> : null}
    </View>
  );
}

/**
 * memo skips a row whose three props are unchanged, so a new choice can redraw just the rows whose
 * `checked` flips. This holds only while the parent passes the same option objects and the same
 * callback.
 */
const SingleRow = memo(function SingleRow({
  option,
  checked,
  onSelect,
}: {
  option: StepOption;
  checked: boolean;
  onSelect: OptionAction;
}) {
  const accent = configColour(['COLOR_HEADER_BOTTOM']);
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onSelect(option)}
      style={styles.row}
    >
      <View style={[styles.mark, { borderColor: accent }]}>
        {checked ? <View style={[styles.markFill, { backgroundColor: accent }]} /> : null}
      </View>
      <OptionPicture image={option.image} />
      <OptionTexts option={option} showDescription={!!option.description} />
    </TouchableOpacity>
  );
});

/**
 * The quantity is read from the option itself. A change must therefore arrive as a new option
 * object: if the old one were altered in place, memo would see equal props and keep the old number
 * on screen.
 */
const MultipleRow = memo(function MultipleRow({
  option,
  onSum,
  onSubtract,
}: {
  option: StepOption;
  onSum: OptionAction;
  onSubtract: OptionAction;
}) {
  return (
    <View style={styles.row}>
      <SumSubtract
        quantity={option.quantity}
        label={option.name}
        onSubtract={() => onSubtract(option)}
        onSum={() => onSum(option)}
      />
      <OptionPicture image={option.image} />
      <OptionTexts option={option} showDescription={option.description != null} />
    </View>
  );
});

/**
 * Stands between rows and once after the last, so three options give 2 + 1 = 3 lines, and an empty
 * list gives none.
 */
function Divider() {
  return (
    <View
      style={[styles.divider, { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) }]}
    />
  );
}

function StepView({
  product,
  wizardSteps,
  wizardIndex,
  step,
  moveNext,
  moveBack,
  selectOption,
  sumOptional,
  subtractOptional,
}: StepProps) {
  // Collected once per render as ids, so a row is found to be chosen by its id and need not be the
  // same object as the chosen one.
  const chosen = new Set(chosenOptions(step).map((c) => c.option.id));
  // Both the disabled "Avançar >>" and the warning follow this one value, so they cannot disagree.
  const blocked = belowMinimum(step);
  // Counts the choices of all steps, not just this one, and does not ask for the multiplication by
  // quantity that the summary page uses for its total.
  const total = calcProductTotalValue({ cartProduct: { ...product, wizardSteps } });

  // Being a new function on each render, it also makes the list draw its rows again when `chosen`
  // changes. If it were ever cached, it would have to depend on `chosen` and the callbacks.
  const renderOption = ({ item }: { item: StepOption }) =>
    step.optionType === 'SINGLE' ? (
      <SingleRow option={item} checked={chosen.has(item.id)} onSelect={selectOption} />
    ) : (
      <MultipleRow option={item} onSum={sumOptional} onSubtract={subtractOptional} />
    );

  // Limits, title and description are the list's header and scroll away with the options, while
  // the footer and the warning lie outside the list and stay in view.
  return (
    <View style={styles.page}>
      <FlatList
        data={step.options}
        keyExtractor={(option) => `category_${option.id}`}
        renderItem={renderOption}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={step.options.length > 0 ? Divider : null}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.limits}>{limitsText(step)}</Text>
            <Text style={styles.title}>{step.title}</Text>
            {step.description ? <Text>{step.description}</Text> : null}
          </View>
        }
        contentContainerStyle={styles.list}
      />
      <Footer>
        <View style={styles.total}>
          <Text>Total do Item</Text>
          <Text style={styles.totalValue}>{total}</Text>
        </View>
        {wizardIndex > 0 ? (
          <Button title="<< Voltar" outline onPress={moveBack} style={styles.button} />
        ) : null}
        <Button title="Avançar >>" disabled={blocked} onPress={moveNext} style={styles.button} />
      </Footer>
      {blocked ? <Text style={styles.warning}>{minimumWarning(step)}</Text> : null}
    </View>
  );
}

/** One page of the wizard: one configuration step with its options and limits. */
export const Step = memo(StepView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: space.l },
  header: { padding: space.m, gap: space.xs },
  limits: { color: colour.hint },
  title: { fontWeight: 'bold', fontSize: fontSize.title },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: space.m },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: { width: 12, height: 12, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold' },
  description: { fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth },
  total: { flex: 1 },
  totalValue: { fontWeight: 'bold', fontSize: fontSize.large },
  button: { marginBottom: 0 },
  warning: { color: WARNING_COLOUR, textAlign: 'center', padding: space.s },
});
