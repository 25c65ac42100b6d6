/*
 * Draws a controlled search field: the term comes in from the parent and each edit goes straight
 * back through a callback, with nothing kept here. The clear control is just another edit, to the
 * empty term. The result text is also worked out by the parent, so this component does no
 * searching itself.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { colour, fontSize, space } from '../theme';

const SEARCH_PLACEHOLDER = 'Buscar no cardápio';

export interface CatalogSearchProps {
  /**
   * The field shows exactly this text, so a parent that ignores `onChangeTerm` leaves typing
   * without effect.
   */
  term: string;
  onChangeTerm: (term: string) => void;
  onFocus?: () => void;
  /** What the search found, said under the field while there is a search. */
  status: string | null;
}

/** The catalog's search field, its clear control and what the search found. */
export const CatalogSearch = memo(function CatalogSearch({
  term,
  onChangeTerm,
  onFocus,
  status,
}: CatalogSearchProps) {
  // The clear control exists only while the term is not empty, and a term of blanks counts as not
  // empty. The status is tested against null, so an empty string would still draw its line. Its
  // polite live region lets a screen reader announce a changed result without interrupting.
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <Icon name="search" size={18} color={TEXT} />
        <TextInput
          value={term}
          onChangeText={onChangeTerm}
          onFocus={onFocus}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={PLACEHOLDER}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          inputMode="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        {term !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Limpar busca"
            hitSlop={8}
            onPress={() => onChangeTerm('')}
            style={styles.clear}
          >
            <Icon name="close" size={20} color={TEXT} />
          </Pressable>
        ) : null}
      </View>
      {status !== null ? (
        <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
          {status}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded. It must stay above `styles`, which reads it while
 * loading.
 */
const TEXT = colour.body;
// 7:1 on white: a placeholder must stay readable.
const PLACEHOLDER = colour.placeholder;

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: space.m,
    paddingTop: space.s,
    paddingBottom: space.xs,
    backgroundColor: 'white',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 10,
    borderWidth: 1,
    borderColor: colour.outline,
    borderRadius: 22,
  },
  input: {
    flex: 1,
    fontSize: fontSize.large,
    paddingHorizontal: space.s,
    paddingVertical: 10,
    color: colour.text,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  status: { paddingTop: 6, paddingHorizontal: space.xs, fontSize: fontSize.body, color: TEXT },
});
