import React, { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { configColour } from '../../config/appConfig';
import type { FilterChoice } from './catalogSections';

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

/**
 * The categories as a row of chips above the catalog, which stays while the catalog
 * scrolls; the chip of the section at the top is marked and kept in view.
 */
export const CategoryChips = memo(function CategoryChips({
  choices,
  current,
  onChoose,
}: CategoryChipsProps) {
  const row = useRef<ScrollView>(null);
  const starts = useRef(new Map<number, number>());
  const marked = currentChoice(choices, current);
  const accent = configColour(['COLOR_HEADER_BOTTOM']);
  const onAccent = configColour(['COLOR_BOTTOM_TEXT_COLOR', 'TEXT_BASE_COLOR']);

  useEffect(() => {
    const x = marked === null ? undefined : starts.current.get(marked);
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - 12), animated: true });
  }, [marked]);

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Categorias"
      role="tablist"
      contentContainerStyle={styles.row}
      style={styles.bar}
    >
      {choices.map((choice) => {
        const selected = choice.place === marked;
        return (
          <Pressable
            key={choice.place}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChoose(choice.place)}
            onLayout={(event: LayoutChangeEvent) =>
              starts.current.set(choice.place, event.nativeEvent.layout.x)
            }
            style={[styles.chip, { borderColor: accent }, selected && { backgroundColor: accent }]}
          >
            <Text style={[styles.text, selected && { color: onAccent }]}>{choice.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  text: { fontWeight: '600' },
});
