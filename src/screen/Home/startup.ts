/**
 * What the home screen does when it first shows: restore the chosen store and
 * address, refresh the store from the service, and load campaigns and catalog. The
 * four requests run together; the campaigns and the catalog go to the cache of server
 * reads, which the screen draws from, and the refreshed store is handed on. A failed
 * one changes nothing, so the screen keeps what it showed.
 */
import type { QueryClient } from '@tanstack/react-query';

import { featureOn } from '../../config/appConfig';
import type { RootStackParamList } from '../../navigation/navigation';
import { fetchDeliveryInformationV2, fetchStore } from '../../services/commerce';
import { isStoreDetail } from '../../services/decoders';
import { logFailure } from '../../services/log';
import { getLoginToken } from '../../services/loginToken';
import { fetchCampaigns } from '../../services/queries/campaigns';
import { fetchCatalog, type CatalogStore } from '../../services/queries/catalog';
import {
  idThenStoreId,
  type CoverageEntry,
  readDeliveryAddress,
  readSelectedStore,
  refreshSelection,
  replaceSelectedStore,
  type DeliveryAddress,
  type SelectedStore,
  type StoreRecord,
} from '../../services/selection';

/** The store record in force on the home screen. */
export type HomeStore = SelectedStore | StoreRecord;

/** The store in force while no refresh has made it known, or when none could: closed. */
const CLOSED_STORE: HomeStore = { open: 0 };

export interface HomeCallbacks {
  /** Whether this home screen is still the one shown: a replaced one saves nothing. */
  isLive: () => boolean;
  navigateToSelectStore: (address: DeliveryAddress) => void;
  /** Called once, when the store's state is known: refreshed, or `CLOSED_STORE`. */
  onStore: (store: HomeStore) => void;
  /** Called once, before its requests go out: the store whose catalog and campaigns to show. */
  onCatalogStore: (storeId: CatalogStore) => void;
}

/** A stored value that cannot be read counts as none; the developer is told why. */
const readAsNone =
  (where: string) =>
  (error: unknown): null => {
    logFailure(where, error);
    return null;
  };

/** An address counts only when it has a street. */
function withStreet(address: DeliveryAddress | null): DeliveryAddress | null {
  return address && typeof address.street === 'string' && address.street !== '' ? address : null;
}

/** The refreshed store, or null when there is nothing to refresh or a request failed. */
async function refreshStore(
  selection: SelectedStore,
  address: DeliveryAddress | null,
  isLive: () => boolean,
): Promise<HomeStore | null> {
  const storeId = idThenStoreId(selection);
  let coverage: CoverageEntry[] | null = null;
  if (selection.type === 'delivery') {
    if (!address) return null;
    const { zip, number, street } = address;
    coverage = await fetchDeliveryInformationV2({ zip, number, street });
  } else if (selection.type !== 'takeaway') {
    return null;
  }
  const detail = await fetchStore(storeId);
  if (!isStoreDetail(detail)) return null;
  const refreshed = refreshSelection(selection, detail, coverage);
  // Answers may arrive after the customer chose anew (another mode or store, saved by
  // the store selection screen): then this refresh is stale and must not be saved.
  if (refreshed.save && isLive()) {
    replaceSelectedStore(selection, refreshed.save).catch((error: unknown) =>
      logFailure('Saving the refreshed store', error),
    );
  }
  return refreshed.store;
}

/**
 * Resolves once the catalog is in the cache; rejects when it could not be loaded. A
 * store whose catalog was seen before in this session shows it at once; the catalog is
 * still asked for and its answer replaces it. `fresh` is a screen's first start-up, not
 * one run again: its banners are only those it is answered.
 */
export async function startHome(
  callbacks: HomeCallbacks,
  reads: QueryClient,
  fresh = true,
): Promise<void> {
  const [selection, storedAddress] = await Promise.all([
    readSelectedStore().catch(readAsNone('Reading the stored store')),
    readDeliveryAddress().catch(readAsNone('Reading the stored address')),
  ]);
  const address = withStreet(storedAddress);
  if (!selection && address) callbacks.navigateToSelectStore(address);

  const storeId = selection ? idThenStoreId(selection) : undefined;
  callbacks.onCatalogStore(storeId);
  if (selection) {
    refreshStore(selection, address, callbacks.isLive).then(
      (store) => callbacks.onStore(store ?? CLOSED_STORE),
      (error: unknown) => {
        logFailure('Refreshing the store', error);
        callbacks.onStore(CLOSED_STORE);
      },
    );
  } else {
    callbacks.onStore(CLOSED_STORE);
  }
  fetchCampaigns(reads, storeId, fresh).catch((error: unknown) =>
    logFailure('Loading the campaigns', error),
  );
  await fetchCatalog(reads, storeId);
}

/**
 * The stored store read again for a home screen shown once more: its detail and, for
 * delivery, its fee. Hands on the refreshed store; a failure keeps what is shown.
 */
export async function refreshHomeStore({
  isLive,
  onStore,
}: Pick<HomeCallbacks, 'isLive' | 'onStore'>): Promise<void> {
  const [selection, storedAddress] = await Promise.all([
    readSelectedStore().catch(readAsNone('Reading the stored store')),
    readDeliveryAddress().catch(readAsNone('Reading the stored address')),
  ]);
  if (!selection) return;
  try {
    const store = await refreshStore(selection, withStreet(storedAddress), isLive);
    if (store) onStore(store);
  } catch (error) {
    logFailure('Refreshing the store again', error);
  }
}

interface CartNavigator {
  navigate(route: 'Cart', params: RootStackParamList['Cart']): void;
  navigate(route: 'Login', params?: RootStackParamList['Login']): void;
}

/**
 * The cart for a logged-in customer, with the store in force; the login otherwise, which
 * with the merchant's cart help goes on to the cart.
 */
export async function openCart(navigation: CartNavigator, store: HomeStore): Promise<void> {
  const token = await getLoginToken().catch(readAsNone('Reading the login token'));
  if (token) navigation.navigate('Cart', { store });
  else if (featureOn('CART_HELP')) navigation.navigate('Login', { cartStore: store });
  else navigation.navigate('Login');
}
