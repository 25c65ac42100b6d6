/*
 * Shows one category as a searchable list of sections with an optional filter that scrolls to one
 * of them. The route parameters are turned into categories and then sections once; the search
 * narrows those, and both the filter and the list are fed from the narrowed result. The search and
 * the filter share one handle to the list.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderView } from '../../components/header/HeaderView';
import type { ScreenProps } from '../../navigation/navigation';
import { CatalogList, type CatalogListHandle } from '../../components/catalog/CatalogList';
import { CatalogSearch } from '../../components/catalog/CatalogSearch';
import { CategoryFilter } from '../../components/catalog/CategoryFilter';
import {
  categoryScreenCategories,
  filterChoices,
  innerSections,
} from '../../catalog/catalogSections';
import { useCatalogSearch } from '../../catalog/useCatalogSearch';

/**
 * One category on a screen of its own: its own products, then its sub-categories, as
 * sections with their product cards. It shows what its route parameters held when it
 * first showed.
 */
export default function InnerHome({ navigation, route }: ScreenProps<'InnerHome'>) {
  // The initialiser runs only on the first render, so both values keep their identity and later
  // renders do not rebuild them.
  const [categories] = useState(() => categoryScreenCategories(route.params));
  const [catalogSections] = useState(() => innerSections(categories));
  const list = useRef<CatalogListHandle>(null);
  const search = useCatalogSearch(categories, catalogSections, list);
  // The filter choices are derived from the sections on screen, not the full set, so a chosen
  // place is an index into the list as currently drawn.
  const sections = search.shown;
  const choices = useMemo(() => filterChoices(sections), [sections]);
  // Does nothing while the list is not mounted.
  const scrollToIndex = useCallback((place: number) => list.current?.scrollToIndex(place), []);

  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} insideScreen />
      {search.hidden ? null : (
        <CatalogSearch
          term={search.term}
          onChangeTerm={search.changeTerm}
          onFocus={search.prepare}
          status={search.status}
        />
      )}
      {choices.length > 0 ? <CategoryFilter choices={choices} onChoose={scrollToIndex} /> : null}
      <CatalogList ref={list} sections={sections} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
