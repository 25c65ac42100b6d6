import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderView } from '../../components/header/HeaderView';
import { OfflineNote } from '../../components/OfflineNote';
import { MainRegion } from '../../components/MainRegion';
import { PendingPixNotice } from '../../components/PendingPixNotice';
import { PopulateAddressModal } from '../../components/PopulateAddressModal';
import { useAppWidth } from '../../components/theme/screenWidth';
import { configText, featureOn, isHub } from '../../config/appConfig';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { campaignsQuery } from '../../services/queries/campaigns';
import { catalogQuery, type CatalogStore } from '../../services/queries/catalog';
import type { Campaign } from '../../services/records';
import type { DeliveryAddress } from '../../services/selection';
import type { CatalogCategory } from '../../state';
import { CartBar } from './CartBar';
import { BannerRow } from './BannerRow';
import { CatalogList, type CatalogListHandle } from '../../components/catalog/CatalogList';
import { CategoryChips } from './CategoryChips';
import { CatalogSearch } from '../../components/catalog/CatalogSearch';
import { CategoryFilter } from '../../components/catalog/CategoryFilter';
import { Redeem } from './redeem/Redeem';
import {
  bannerCampaigns,
  bannerTarget,
  filterChoices,
  homeSections,
  storeClosed,
} from '../../catalog/catalogSections';
import { Banner } from '../../components/catalog/pictures';
import { useHandedSoFar, useHomeStartup } from './HomeSession';
import { openCart, refreshHomeStore, type HomeStore } from './startup';
import { useOnReturn } from '../../navigation/useOnReturn';
import { useCatalogSearch } from '../../catalog/useCatalogSearch';
import { useSeen } from './useSeen';
import { space } from '../../components/theme';

/**
 * The first screen: the chosen store refreshed from the service, its campaigns and
 * catalog by category, and the cart bar.
 */
export default function Home({ navigation }: ScreenProps<'Home'>) {
  // What the start-up already knew when this screen was first drawn.
  const handed = useHandedSoFar();
  // Null until the store's state is known, so that the cart bar keeps its loading text
  // instead of calling an open store closed.
  const [store, setStore] = useState<HomeStore | null>(handed.store ?? null);
  // Which store's catalog and campaigns to draw, once the start-up has read it.
  const [shown, setShown] = useState<{ storeId: CatalogStore } | null>(handed.catalogStore ?? null);
  const [filterHidden] = useState(() => configText('HIDE_FILTER') === 'true');
  const [hub] = useState(isHub);
  const [quick] = useState(() => featureOn('QUICK_CATALOG'));
  const [topSection, setTopSection] = useState(0);
  const width = useAppWidth();
  const list = useRef<CatalogListHandle>(null);
  const { seen, whenSeen } = useSeen();

  const navigateToSelectStore = useCallback(
    (address?: DeliveryAddress | null) =>
      resetStack(navigation, [{ name: 'SelectStore', params: address ?? undefined }]),
    [navigation],
  );

  // A home screen replaced by another saves no late refresh and leads nowhere.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = useCallback(() => mounted.current, []);
  useHomeStartup(
    useMemo(
      () => ({
        isLive: isShown,
        navigateToSelectStore: (address: DeliveryAddress) =>
          whenSeen(() => isShown() && navigateToSelectStore(address)),
        onStore: setStore,
        onCatalogStore: (storeId: CatalogStore) =>
          setShown((was) => (was !== null && was.storeId === storeId ? was : { storeId })),
      }),
      [isShown, whenSeen, navigateToSelectStore],
    ),
  );

  // The start-up asks for both (a catalog that could not be loaded leaves the loading text
  // until the device is back online); the screen draws what they were answered.
  // Until the start-up has read the stored store, no cached answer is of this screen's store.
  const catalog = useQuery({ ...catalogQuery(shown?.storeId), enabled: false }).data;
  const answeredCampaigns = useQuery({ ...campaignsQuery(shown?.storeId), enabled: false }).data;
  const loading = shown === null || catalog === undefined;
  const categories = (shown && catalog) || NO_CATEGORIES;
  const shownCampaigns = shown ? answeredCampaigns : undefined;
  const campaigns = useMemo(() => bannerCampaigns(shownCampaigns ?? []), [shownCampaigns]);
  // The store may have closed, or its fee changed, while another screen was on top.
  useOnReturn(
    useCallback(() => {
      void refreshHomeStore({ isLive: isShown, onStore: setStore });
    }, [isShown]),
  );

  const catalogSections = useMemo(() => homeSections(categories, hub), [categories, hub]);
  const search = useCatalogSearch(categories, catalogSections, list);
  const sections = search.shown;
  const choices = useMemo(() => filterChoices(sections), [sections]);
  const scrollToIndex = useCallback((place: number) => list.current?.scrollToIndex(place), []);

  // The banners lead into the sections on screen, the search's included; read at the
  // press, so that a keystroke does not draw the banners again.
  const shownSections = useRef(sections);
  useEffect(() => {
    shownSections.current = sections;
  }, [sections]);
  const openBanner = useCallback(
    (campaign: Campaign) => {
      const place = bannerTarget(campaign, shownSections.current);
      if (place !== null) scrollToIndex(place);
    },
    [scrollToIndex],
  );

  const open = store?.open;
  const openCategory = useCallback(
    (category: CatalogCategory) =>
      navigation.navigate('InnerHome', {
        parentId: category.id,
        name: typeof category.name === 'string' ? category.name : '',
        open,
        categories: category.categories,
        items: category.items,
      }),
    [navigation, open],
  );

  const pressCart = useCallback(() => {
    if (store && !storeClosed(store.open)) openCart(navigation, store);
  }, [navigation, store]);

  const showFilter = !loading && !filterHidden && !hub && choices.length > 0;
  // With the quicker catalog the banners are one row, and give way to a search's answers.
  const searching = search.status !== null;
  const catalogHeader = useMemo(
    () => (
      <>
        {!quick ? (
          campaigns.map((campaign, index) => (
            <Banner key={index} campaign={campaign} width={width} onPress={openBanner} />
          ))
        ) : searching ? null : (
          <BannerRow campaigns={campaigns} width={width} onPress={openBanner} />
        )}
        {loading ? <Text style={styles.loading}>Carregando informações....</Text> : null}
        {loading ? <OfflineNote /> : null}
      </>
    ),
    [campaigns, width, openBanner, loading, quick, searching],
  );

  return (
    <View style={styles.screen}>
      <HeaderView navigation={navigation} />
      <MainRegion>
        <PendingPixNotice />
        <Redeem categories={categories} open={typeof open === 'number' ? open : null} />
        {!loading && !search.hidden ? (
          <CatalogSearch
            term={search.term}
            onChangeTerm={search.changeTerm}
            onFocus={search.prepare}
            status={search.status}
          />
        ) : null}
        {showFilter && quick ? (
          <CategoryChips choices={choices} current={topSection} onChoose={scrollToIndex} />
        ) : null}
        {showFilter ? <CategoryFilter choices={choices} onChoose={scrollToIndex} /> : null}
        <CatalogList
          ref={list}
          sections={sections}
          navigation={navigation}
          header={catalogHeader}
          onOpenCategory={openCategory}
          onTopSection={quick ? setTopSection : undefined}
          captions={quick}
        />
        <CartBar open={open} loading={loading || store === null} onPress={pressCart} />
      </MainRegion>
      {loading || !seen ? null : <PopulateAddressModal onSaveAddress={navigateToSelectStore} />}
    </View>
  );
}

const NO_CATEGORIES: CatalogCategory[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { padding: space.l, textAlign: 'center' },
});
