/*
 * Lets the customer choose a store on one of two tabs, delivery or pick-up. useStoreLists supplies
 * the stored address and both lists, which are passed down to the tabs together with one shared
 * onSelect. A choice goes through selectStore, which saves it first and only then resets the stack
 * to Home, so a failed save leaves the customer here. A ref shared by both tabs lets one choice
 * run at a time.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/header/BackButton';
import { MainRegion } from '../../components/MainRegion';
import { useAppWidth } from '../../components/theme/screenWidth';
import { tabLayout } from '../../components/TabContent';
import { configColour } from '../../config/appConfig';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { logFailure } from '../../services/log';
import type { CoverageEntry, SelectionType } from '../../services/selection';
import { DeliveryStoreList, type ShownAddress } from './DeliveryStoreList';
import { selectStore } from './selectStore';
import { TakeAwayStoreList } from './TakeAwayStoreList';
import { useStoreLists } from '../../services/queries/storeLists';
import { space } from '../../components/theme';

/**
 * These keys must match the names of the Tab.Screen elements and the values of firstTab;
 * `undefined` means that the tabs take no route params.
 */
type StoreTabs = { DeliveryStoreList: undefined; TakeAwayStoreList: undefined };

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render and would remount both tabs.
 */
const Tab = createMaterialTopTabNavigator<StoreTabs>();

/** Where and how to receive the order: stores that deliver to the address, or pick-up. */
export default function SelectStore({ navigation, route }: ScreenProps<'SelectStore'>) {
  const [{ loading, storedAddress, delivery, pickUp }, reload] = useStoreLists();
  // A ref and not state, because a second tap can come before the next render; the ref already
  // reads true then, while a state value captured by onSelect would still read false.
  const choosing = useRef(false);

  const onSelect = useCallback(
    async (store: CoverageEntry, type: SelectionType) => {
      if (choosing.current) return;
      choosing.current = true;
      try {
        await selectStore(navigation, store, type);
      } catch (error) {
        // Nothing was stored; the customer can choose again.
        logFailure('Saving the chosen store', error);
      } finally {
        // Released after a failure too; otherwise one failed save would make this screen ignore
        // every later tap.
        choosing.current = false;
      }
    },
    [navigation],
  );

  // Both tabs are drawn from the start, before the pager has measured itself.
  const width = useAppWidth();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const params = route.params;
  // The stored address is spread last, so its fields win over route params of the same name. While
  // it is null the spread adds nothing and the params alone are shown.
  const address = useMemo<ShownAddress>(
    () => ({ ...params, ...storedAddress }),
    [params, storedAddress],
  );
  // Only the number 1 opens pick-up; missing params, 0 or another value open delivery.
  const firstTab = params?.tabIndex === 1 ? 'TakeAwayStoreList' : 'DeliveryStoreList';

  // Never a dead end, also when the lists cannot be loaded: back to the screen below, or,
  // when the screen was reached by a reset, to a new home screen (which restores the
  // stored selection).
  const back = useMemo(
    () => ({
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else resetStack(navigation, ['Home']);
      },
    }),
    [navigation],
  );

  // The empty dependency list means these colours are read once per mount. `as const` keeps the
  // literal types that the style properties require.
  const screenOptions = useMemo(
    () => ({
      tabBarStyle: { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) },
      tabBarActiveTintColor: configColour(['HEADER_TEXT_COLOR', 'HEADER_ACTIONS_COLOR']),
      tabBarInactiveTintColor: configColour(['HEADER_TEXT_COLOR', 'HEADER_ACTIONS_COLOR']),
      tabBarIndicatorStyle: { backgroundColor: configColour(['HEADER_SELECTED_COLOR']) },
      tabBarLabelStyle: { fontWeight: 'bold' as const, textTransform: 'none' as const },
    }),
    [],
  );

  // Both tabs are given as render functions, so they pick up the current lists, address and
  // loading flag from this render without route params.
  return (
    <View style={styles.screen}>
      <View
        role="banner"
        style={[styles.bar, { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) }]}
      >
        <BackButton navigation={back} />
      </View>
      <MainRegion>
        <Tab.Navigator
          initialRouteName={firstTab}
          initialLayout={initialLayout}
          screenOptions={screenOptions}
          screenLayout={tabLayout}
        >
          <Tab.Screen name="DeliveryStoreList" options={{ title: 'Receber em Casa' }}>
            {() => (
              <DeliveryStoreList
                address={address}
                loading={loading}
                stores={delivery}
                onSelect={onSelect}
                reload={reload}
              />
            )}
          </Tab.Screen>
          <Tab.Screen name="TakeAwayStoreList" options={{ title: 'Retirar na Loja' }}>
            {() => <TakeAwayStoreList loading={loading} stores={pickUp} onSelect={onSelect} />}
          </Tab.Screen>
        </Tab.Navigator>
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
});
