/*
 * Draws a button and, in a modal over the screen, the list of choices it opens. One state value,
 * the list's distance from the top of the window, says both whether the list is open and where it
 * stands. Opening measures the button to place the list; choosing closes the list first and then
 * reports the chosen place to the parent.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from '../icons/Icon';
import type { FilterChoice } from '../../catalog/catalogSections';
import { colour, fontSize, merchantColour, space } from '../theme';

const CLOSED_TEXT = 'Filtrar Categoria';

export interface CategoryFilterProps {
  /**
   * Each `place` also serves as the row's key, so it must be unique within the list.
   */
  choices: FilterChoice[];
  /**
   * Receives the `place` carried by the choice, not the row's index in the list.
   */
  onChoose: (place: number) => void;
}

/**
 * The "Filtrar Categoria" dropdown: a button that opens, just below itself, the list
 * of category names over at most four tenths of the screen's height.
 */
export const CategoryFilter = memo(function CategoryFilter({
  choices,
  onChoose,
}: CategoryFilterProps) {
  const { height } = useWindowDimensions();
  const anchor = useRef<View>(null);
  // Null means closed; any number, 0 included, means open at that height.
  const [listTop, setListTop] = useState<number | null>(null);
  // Asked for during rendering and applied inline, because the stylesheet below is built once,
  // when the module loads.
  const textColour = merchantColour.accentText();
  const background = merchantColour.accent();

  const open = useCallback(() => {
    const node = anchor.current;
    // Opens the list at once at the top, before the measurement answers. Setting 0 after the
    // measuring call could overwrite a position that had already arrived.
    setListTop(0);
    node?.measureInWindow?.((_x, y, _width, anchorHeight) => {
      // The list starts at the button's lower edge: a button at 120 that is 44 high gives 164. A
      // measurement that is not finite is dropped, and the list stays at the top.
      if (Number.isFinite(y) && Number.isFinite(anchorHeight)) setListTop(y + anchorHeight);
    });
  }, []);
  const close = useCallback(() => setListTop(null), []);
  const choose = useCallback(
    (place: number) => {
      setListTop(null);
      onChoose(place);
    },
    [onChoose],
  );

  // Compared with null because 0 is an open list; a plain truth test would keep it shut until
  // measured.
  const expanded = listTop !== null;
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={open}
        style={[styles.closed, { backgroundColor: background }]}
      >
        <Text style={[styles.closedText, { color: textColour }]}>{CLOSED_TEXT}</Text>
        <Icon name="chevron-down" size={18} color={textColour} />
      </Pressable>
      <Modal visible={expanded} transparent animationType="none" onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar lista de categorias"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View
          accessibilityRole="menu"
          style={[styles.list, { top: listTop ?? 0, maxHeight: height * 0.4 }]}
        >
          <FlatList
            data={choices}
            keyExtractor={(choice) => String(choice.place)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => choose(item.place)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Text style={styles.choiceText}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
});

/**
 * `list` leaves out `top` and `maxHeight`, which are set at render: in a window 800 high the list
 * grows to at most 320 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.m,
    paddingVertical: 10,
  },
  closedText: { fontSize: fontSize.prominent, fontWeight: '600' },
  list: {
    position: 'absolute',
    left: 8,
    right: 8,
    backgroundColor: 'white',
    borderRadius: 6,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.track,
  },
  pressed: { backgroundColor: colour.pressed },
  choiceText: { fontSize: fontSize.prominent, color: colour.text },
});
