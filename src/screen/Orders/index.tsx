/*
 * Shows the customer's order history in two tabs, with a button to reload it and a panel for one
 * order's details. The history hook supplies the loading state, the orders and the reload; Orders
 * passes the first two to the tabs through a context, together with the function that opens the
 * details. Each new history is also compared with the previous one, and changed statuses are
 * announced to screen readers. The tabs are memoized and the context value is kept stable, so they
 * render again only when something they show has changed.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityInfo,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Button, Footer } from '../../components';
import { OfflineNote } from '../../components/OfflineNote';
import { appWidth } from '../../components/theme/screenWidth';
import { configColour, featureOn, ordersRefreshSeconds } from '../../config/appConfig';
import { OrderDetails } from './OrderDetails';
import { OrderRow } from './OrderRow';
import { statusWithStage } from './orderStages';
import { ordersOf, type OrderHistory, type OrderSummary } from './orderTexts';
import { statusChanges } from './statusChanges';
import { useHistoryList } from './useHistoryList';
import { tabLayout } from '../../components/TabContent';
import { colour, space } from '../../components/theme';

/**
 * Travels by context because the navigator creates the tab screens itself, so Orders cannot hand
 * them props directly.
 */
interface OrdersView {
  /**
   * Can be true while the history still has rows, as during a reload; the rows then stay under the
   * loading text.
   */
  loading: boolean;
  history: OrderHistory;
  showDetails: (order: OrderSummary) => void;
}

const OrdersContext = createContext<OrdersView>({
  loading: true,
  history: { pending: [], completed: [] },
  showDetails: () => {},
});

/**
 * The index keeps keys distinct when ids repeat or are absent: two orders without an id become
 * "undefined_0" and "undefined_1".
 */
const keyOf = (order: OrderSummary, index: number) => `${String(order.id)}_${index}`;

function OrderList({ list }: { list: 'pending' | 'completed' }) {
  const { loading, history, showDetails } = useContext(OrdersContext);
  // ordersOf may create a new empty array on each call; the memo hands the list the same one until
  // the history changes.
  const orders = useMemo(() => ordersOf(history, list), [history, list]);
  const renderOrder = useCallback(
    ({ item }: ListRenderItemInfo<OrderSummary>) => (
      <OrderRow order={item} onDetails={showDetails} />
    ),
    [showDetails],
  );
  // The notice of no orders waits until loading is over, since an empty list before that says
  // nothing about the history.
  return (
    <View style={styles.tab}>
      {loading ? <Text style={styles.notice}>Carregando dados...</Text> : null}
      {loading ? <OfflineNote /> : null}
      {orders.length > 0 ? (
        <FlatList data={orders} keyExtractor={keyOf} renderItem={renderOrder} />
      ) : loading ? null : (
        <View style={styles.empty}>
          <Text style={styles.notice}>Nenhum pedido localizado</Text>
        </View>
      )}
    </View>
  );
}

/** Tab "Pedidos Atuais": the orders under way. */
const PendingOrders = memo(function PendingOrders() {
  return <OrderList list="pending" />;
});

/** Tab "Pedidos Antigos": the finished orders. */
const FinishedOrders = memo(function FinishedOrders() {
  return <OrderList list="completed" />;
});

/**
 * Created outside the component: a navigator made during render would be a new component type each
 * time, and its tabs would be mounted afresh.
 */
const Tab = createMaterialTopTabNavigator();

const TAB_OPTIONS = {
  tabBarLabelStyle: { textTransform: 'none', fontWeight: '600' },
  tabBarIndicatorStyle: { backgroundColor: configColour(['COLOR_HEADER_BOTTOM']) },
  // The navigator's own inactive grey reads at about 3.3:1 on white.
  tabBarInactiveTintColor: colour.hint,
} as const;

/**
 * Fills the details while they are closed, so that they get an order at all times.
 */
const NO_ORDER: OrderSummary = { items: [] };

export default function Orders() {
  const [details, setDetails] = useState({ visible: false, order: NO_ORDER });
  // Given as an initializer, the function runs on the first render only; a later change of the
  // setting does not reach an open screen.
  const [refreshSeconds] = useState(ordersRefreshSeconds);
  const [tracking] = useState(() => featureOn('ORDER_TRACKING'));
  const [announcement, setAnnouncement] = useState('');
  const { loading, history, reload } = useHistoryList(refreshSeconds);

  // A status that changed since the previous load is told to screen readers.
  const shown = useRef(history);
  useEffect(() => {
    // On the first run both histories are the same object, so there is nothing to tell.
    const changes = statusChanges(shown.current, history, tracking ? statusWithStage : undefined);
    // Moved on before the early return, so that the next comparison starts from the latest history
    // even when this one brought no change.
    shown.current = history;
    if (changes.length === 0) return;
    // Several changes become one message, such as "Pedido #1: Finalizado. Pedido #2: Cancelado",
    // so that they do not interrupt one another.
    const message = changes.join('. ');
    setAnnouncement(message);
    AccessibilityInfo.announceForAccessibility(message);
  }, [history, tracking]);

  // The empty dependency list keeps this function the same across renders; a new one would change
  // the context value and render both lists again.
  const showDetails = useCallback(
    (order: OrderSummary) => setDetails({ visible: true, order }),
    [],
  );
  const hideDetails = useCallback(() => setDetails({ visible: false, order: NO_ORDER }), []);

  // Opening or closing the details leaves the tabs' lists as they are.
  const view = useMemo(() => ({ loading, history, showDetails }), [loading, history, showDetails]);

  return (
    <OrdersContext.Provider value={view}>
      <View style={styles.screen}>
        <Tab.Navigator
          initialRouteName="Pedidos Atuais"
          initialLayout={{ width: appWidth() }}
          screenOptions={TAB_OPTIONS}
          screenLayout={tabLayout}
        >
          <Tab.Screen name="Pedidos Atuais" component={PendingOrders} />
          <Tab.Screen name="Pedidos Antigos" component={FinishedOrders} />
        </Tab.Navigator>
        <Footer>
          <Button title="Atualizar" onPress={reload} style={styles.reload} />
        </Footer>
        <Text style={styles.announcement} accessibilityLiveRegion="polite" aria-live="polite">
          {announcement}
        </Text>
      </View>
      <OrderDetails visible={details.visible} order={details.order} onClose={hideDetails} />
    </OrdersContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tab: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  notice: { textAlign: 'center', padding: space.l },
  reload: { flex: 1, marginBottom: 0 },
  // Heard, not seen: the order rows already show the new status.
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
