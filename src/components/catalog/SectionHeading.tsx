import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { textOf } from '../../services/decoders';
import type { CatalogSection } from '../../catalog/catalogSections';
import { colour, fontSize, space } from '../theme';

/** A heading of one line; a long name wraps onto more. */
const HEADING_HEIGHT = 48;

/** A category's name over its cards, as many lines high as the name needs. */
export const SectionHeading = memo(function SectionHeading({ name }: { name: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {name}
      </Text>
    </View>
  );
});

interface Measured {
  width: number;
  heights: Record<string, number>;
}

/**
 * The height of every section heading at the list's width. The list places its cells
 * by computed offsets (to reach a far section in one scroll) and draws only those near
 * the screen, so the headings are measured up front, all at once, by `HeadingSizer`;
 * until a heading is measured it counts as one line.
 */
export function useHeadingHeights(sections: CatalogSection[], width: number) {
  const [measured, setMeasured] = useState<Measured>({ width, heights: {} });
  const heights = useMemo(
    () => (measured.width === width ? measured.heights : {}),
    [measured, width],
  );
  const pending = useMemo(
    () => sections.filter((section) => section.header === 'heading' && !(section.key in heights)),
    [sections, heights],
  );
  const onMeasured = useCallback(
    (key: string, height: number) =>
      setMeasured((known) => {
        const base = known.width === width ? known.heights : {};
        return base[key] === height ? known : { width, heights: { ...base, [key]: height } };
      }),
    [width],
  );
  const headingHeight = useCallback(
    (section: CatalogSection) => heights[section.key] ?? HEADING_HEIGHT,
    [heights],
  );
  return { pending, onMeasured, headingHeight };
}

/** Draws the given headings unseen, over the list, to measure them; then nothing. */
export function HeadingSizer({
  sections,
  onMeasured,
}: {
  sections: CatalogSection[];
  onMeasured: (key: string, height: number) => void;
}) {
  if (sections.length === 0) return null;
  return (
    <View
      style={styles.sizer}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {sections.map((section) => (
        <View
          key={section.key}
          onLayout={(event: LayoutChangeEvent) =>
            onMeasured(section.key, event.nativeEvent.layout.height)
          }
        >
          <SectionHeading name={textOf(section.category.name)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { minHeight: HEADING_HEIGHT, justifyContent: 'center', paddingHorizontal: space.m },
  headingText: { fontSize: fontSize.title, lineHeight: 24, fontWeight: 'bold', color: colour.text },
  sizer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
