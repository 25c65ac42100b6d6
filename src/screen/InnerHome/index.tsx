import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderView } from '../../components/HeaderView';
import type { ScreenProps } from '../../config/navigation';
import { CatalogList, type CatalogListHandle } from '../Home/CatalogList';
import { CategoryFilter } from '../Home/CategoryFilter';
import { filterChoices, innerSections } from '../Home/catalogSections';

/**
 * One category on a screen of its own: its sub-categories as sections with their
 * product cards. It shows what its route parameters held when it first showed.
 */
export default function InnerHome({ navigation, route }: ScreenProps<'InnerHome'>) {
  const [sections] = useState(() => innerSections(route.params?.categories));
  const choices = useMemo(() => filterChoices(sections), [sections]);
  const list = useRef<CatalogListHandle>(null);
  const scrollToIndex = useCallback((place: number) => list.current?.scrollToIndex(place), []);

  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} insideScreen />
      {choices.length > 0 ? <CategoryFilter choices={choices} onChoose={scrollToIndex} /> : null}
      <CatalogList ref={list} sections={sections} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
