import React, { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { configColour } from '../../config/appConfig';
import type { FilterChoice } from '../../catalog/catalogSections';
import { space } from '../../components/theme';

export interface CategoryChipsProps {
  choices: FilterChoice[];
  /** The place of the section at the top of the catalog now. */
  current: number;
  onChoose: (place: number) => void;
}

/** The section a chip stands for while the catalog shows `place` at its top. */
export function currentChoice(choices: FilterChoice[], place: number): number | null {
  let found: number | null = null;
  for (const choice of choices) if (choice.place <= place) found = choice.place;
  return found ?? choices[0]?.place ?? null;
}

interface ChipProps {
  choice: FilterChoice;
  selected: boolean;
  onChoose: (place: number) => void;
}

const Chip = memo(function Chip({ choice, selected, onChoose }: ChipProps) {
  const accent = configColour(['COLOR_HEADER_BOTTOM']);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={() => onChoose(choice.place)}
      style={[styles.chip, { borderColor: accent }, selected && { backgroundColor: accent }]}
    >
      <Text
        style={[
          styles.text,
          selected && { color: configColour(['COLOR_BOTTOM_TEXT_COLOR', 'TEXT_BASE_COLOR']) },
        ]}
      >
        {choice.name}
      </Text>
    </Pressable>
  );
});

const keyOf = (choice: FilterChoice) => String(choice.place);

/**
 * The categories as a row of chips above the catalog, which stays while the catalog
 * scrolls; the chip of the section at the top is marked and kept in view. Only the chips
 * near the row's view are drawn, however many categories the catalog has.
 */
export const CategoryChips = memo(function CategoryChips({
  choices,
  current,
  onChoose,
}: CategoryChipsProps) {
  const row = useRef<FlatList<FilterChoice>>(null);
  const marked = currentChoice(choices, current);
  const index = choices.findIndex((choice) => choice.place === marked);

  useEffect(() => {
    if (index >= 0) row.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, [index]);

  const renderChip = useCallback(
    ({ item }: ListRenderItemInfo<FilterChoice>) => (
      <Chip choice={item} selected={item.place === marked} onChoose={onChoose} />
    ),
    [marked, onChoose],
  );

  return (
    <FlatList
      ref={row}
      horizontal
      data={choices}
      keyExtractor={keyOf}
      renderItem={renderChip}
      extraData={marked}
      initialNumToRender={8}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Categorias"
      role="tablist"
      style={styles.bar}
      contentContainerStyle={styles.row}
      // A chip not drawn yet: the row goes to about its place instead.
      onScrollToIndexFailed={({ index: far, averageItemLength }) =>
        row.current?.scrollToOffset({ offset: far * averageItemLength, animated: false })
      }
    />
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { gap: space.s, paddingHorizontal: space.m, paddingVertical: space.s },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  text: { fontWeight: '600' },
});
