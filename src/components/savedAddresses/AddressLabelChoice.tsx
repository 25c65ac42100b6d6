/*
 * Draws a radio group of address labels and, while "Outro" is chosen, a text field for a name of
 * the customer's own. The component holds no state: the choice and the typed name come in as
 * props, and taps and typing go back through the callbacks. When the address is saved, labelOf
 * turns the same two values into the label to keep.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { LABEL_CHOICES, MAX_LABEL_LENGTH } from '../../services/savedAddresses';
import { colour, fontSize, space } from '../theme';
import { textField } from '../theme/textFieldStyle';

/** "Casa", "Trabalho", or the customer's own name ("Outro"). */
export type LabelChoice = (typeof LABEL_CHOICES)[number] | 'Outro';

/**
 * The fixed labels come first and "Outro" last; each name serves as React key, shown text and
 * value handed to onChoose.
 */
const CHOICES: LabelChoice[] = [...LABEL_CHOICES, 'Outro'];

export interface AddressLabelChoiceProps {
  /** None chosen: the place keeps the label it had, or is named by its street. */
  choice: LabelChoice | null;
  /**
   * Matters only while the choice is "Outro"; labelOf ignores it otherwise, so text typed before
   * switching to another label does no harm.
   */
  ownLabel: string;
  onChoose: (choice: LabelChoice) => void;
  onChangeOwnLabel: (text: string) => void;
}

/** The label under which a new address is kept; undefined when none was chosen. */
export function labelOf(choice: LabelChoice | null, ownLabel: string): string | undefined {
  // Undefined, unlike an empty text, tells the caller that no label was picked at all.
  if (choice === null) return undefined;
  // With "Outro" the typed text is returned as it is, untrimmed and possibly empty; a fixed choice
  // is its own label, so "Casa" gives "Casa".
  return choice === 'Outro' ? ownLabel : choice;
}

/** How the customer names the address being saved. */
export function AddressLabelChoice({
  choice,
  ownLabel,
  onChoose,
  onChangeOwnLabel,
}: AddressLabelChoiceProps) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>Salvar endereço como</Text>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {CHOICES.map((name) => (
          <TouchableOpacity
            key={name}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === name }}
            onPress={() => onChoose(name)}
            style={[styles.choice, choice === name && styles.chosen]}
          >
            <Text style={[styles.choiceText, choice === name && styles.chosenText]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {choice === 'Outro' ? (
        <TextInput
          accessibilityLabel="Nome do endereço"
          placeholder="Nome do endereço"
          placeholderTextColor={colour.hint}
          value={ownLabel}
          onChangeText={onChangeOwnLabel}
          maxLength={MAX_LABEL_LENGTH}
          style={styles.input}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', gap: 6 },
  title: { fontSize: fontSize.body, color: 'black' },
  choices: { flexDirection: 'row', gap: space.s },
  choice: {
    borderWidth: 1,
    borderColor: colour.mark,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chosen: { backgroundColor: colour.text, borderColor: colour.text },
  choiceText: { color: 'black', fontSize: fontSize.body },
  chosenText: { color: 'white' },
  input: textField,
});
