import React, {
  forwardRef,
  memo,
  useCallback,
  useDeferredValue,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { CatalogCategory, CatalogProduct } from '../../state';
import { useAppWidth } from '../theme/screenWidth';
import { ItemView, ITEM_VIEW_HEIGHT, type ItemViewProps } from './ItemView';
import { buildLayout, cellLayout, sectionAt } from '../../catalog/catalogLayout';
import { textOf } from '../../services/decoders';
import type { CatalogSection } from '../../catalog/catalogSections';
import { CAPTION_HEIGHT, CategoryPicture, DEFAULT_ASPECT, PICTURE_GAP } from './pictures';
import { scrollPlan } from '../../catalog/scrollPlan';
import { HeadingSizer, SectionHeading, useHeadingHeights } from './SectionHeading';

export interface CatalogListHandle {
  /** Scrolls, animated, to the section at `place` among the shown sections. */
  scrollToIndex: (place: number) => void;
  /** How far the list is scrolled now. */
  offset: () => number;
  /** Scrolls, without animation, to a distance from the top. */
  scrollToOffset: (offset: number) => void;
}

export interface CatalogListProps {
  sections: CatalogSection[];
  navigation: ItemViewProps['navigation'];
  /** Drawn above the sections and scrolled with them. */
  header?: React.ReactNode;
  onOpenCategory?: (category: CatalogCategory) => void;
  /** Told the place of the section at the top of the list, each time another comes there. */
  onTopSection?: (place: number) => void;
  /** Category pictures carry their category's name under them. */
  captions?: boolean;
}

type Section = SectionListData<CatalogProduct, CatalogSection>;

const NO_SECTIONS: CatalogSection[] = [];

// Each product record keeps its key while a search narrows or widens the list, so its
// card is moved rather than drawn again; records are told apart by identity, as two
// products of a catalog may carry the same id.
const cardKeys = new WeakMap<object, string>();
let cardCount = 0;

function keyOfCard(product: CatalogProduct, index: number): string {
  if (typeof product !== 'object' || product === null) return `#${index}`;
  let key = cardKeys.get(product);
  if (key === undefined) {
    cardCount += 1;
    key = String(cardCount);
    cardKeys.set(product, key);
  }
  return key;
}

/**
 * The catalog as a virtualized list of sections: only the cards near the screen are
 * drawn, and every cell's place is computed, so that a section far below can be
 * reached in one animated scroll.
 */
export const CatalogList = memo(
  forwardRef<CatalogListHandle, CatalogListProps>(function CatalogList(
    { sections, navigation, header, onOpenCategory, onTopSection, captions = false },
    ref,
  ) {
    const list = useRef<SectionList<CatalogProduct, CatalogSection>>(null);
    const width = useAppWidth();
    const pictureWidth = width * 0.95;
    const [listHeader, setListHeader] = useState(0);
    const [aspects, setAspects] = useState<Record<string, number>>({});
    const scrolled = useRef(0);
    const [viewport, setViewport] = useState(0);
    const { pending, onMeasured, headingHeight } = useHeadingHeights(sections, width);
    // The first screenful of cards and headings is drawn first; the headings further down
    // are measured (for the filter's far jumps) in a render of their own, after it.
    const sizerSections = useDeferredValue(pending, NO_SECTIONS);

    const pictureHeight = useCallback(
      (category: CatalogCategory) =>
        pictureWidth * (aspects[textOf(category.image)] ?? DEFAULT_ASPECT),
      [aspects, pictureWidth],
    );

    const layout = useMemo(
      () =>
        buildLayout(sections, {
          listHeader,
          heading: headingHeight,
          card: ITEM_VIEW_HEIGHT,
          picture: (section) =>
            pictureHeight(section.category) + PICTURE_GAP + (captions ? CAPTION_HEIGHT : 0),
        }),
      [sections, listHeader, headingHeight, pictureHeight, captions],
    );
    const getItemLayout = useCallback(
      (_data: unknown, index: number) => cellLayout(layout, index),
      [layout],
    );

    useImperativeHandle(
      ref,
      () => ({
        scrollToIndex(place: number) {
          if (!Number.isInteger(place) || place < 0 || place >= sections.length) return;
          const scroller = list.current?.getScrollResponder();
          if (!scroller) return;
          // A far section is jumped to, all but the last screenful, which is scrolled
          // animated: the time it takes does not grow with the catalog.
          for (const step of scrollPlan(scrolled.current, layout.offsets[place], viewport)) {
            scroller.scrollTo({ y: step.y, animated: step.animated });
          }
        },
        offset: () => scrolled.current,
        scrollToOffset(offset: number) {
          scrolled.current = offset;
          list.current?.getScrollResponder()?.scrollTo({ y: offset, animated: false });
        },
      }),
      [sections.length, layout, viewport],
    );

    const measureViewport = useCallback((event: LayoutChangeEvent) => {
      setViewport(event.nativeEvent.layout.height);
    }, []);

    const topSection = useRef(-1);
    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrolled.current = event.nativeEvent.contentOffset.y;
        if (!onTopSection) return;
        const place = sectionAt(layout.offsets, scrolled.current);
        if (place === topSection.current) return;
        topSection.current = place;
        onTopSection(place);
      },
      [layout, onTopSection],
    );

    const onAspect = useCallback((image: string, aspect: number) => {
      setAspects((known) => (known[image] === aspect ? known : { ...known, [image]: aspect }));
    }, []);

    const renderSectionHeader = useCallback(
      ({ section }: { section: Section }) => {
        if (section.header === 'heading')
          return <SectionHeading name={textOf(section.category.name)} />;
        if (section.header === 'picture') {
          return (
            <CategoryPicture
              category={section.category}
              width={pictureWidth}
              height={pictureHeight(section.category)}
              onOpen={onOpenCategory}
              onAspect={onAspect}
              caption={captions}
            />
          );
        }
        return null;
      },
      [onAspect, onOpenCategory, pictureHeight, pictureWidth, captions],
    );

    const renderItem = useCallback<SectionListRenderItem<CatalogProduct, CatalogSection>>(
      ({ item }) => <ItemView product={item} navigation={navigation} />,
      [navigation],
    );

    const measureHeader = useCallback((event: LayoutChangeEvent) => {
      setListHeader(event.nativeEvent.layout.height);
    }, []);

    // The same element while the header does not change: a keystroke of the search then
    // leaves the list alone when its sections stay the same.
    const headerCell = useMemo(
      () => <View onLayout={measureHeader}>{header}</View>,
      [header, measureHeader],
    );

    return (
      <View style={styles.list} onLayout={measureViewport}>
        <SectionList
          ref={list}
          style={styles.list}
          sections={sections}
          keyExtractor={keyOfCard}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          getItemLayout={getItemLayout}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={9}
          onScroll={onScroll}
          scrollEventThrottle={32}
          ListHeaderComponent={headerCell}
        />
        <HeadingSizer sections={sizerSections} onMeasured={onMeasured} />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
