/**
 * What the home screen does when it first shows: restore the chosen store and
 * address, refresh the store from the service, and load campaigns and catalog. The
 * four requests run together and each answer is handed on as it arrives; a failed
 * one hands nothing, so the screen keeps what it showed.
 */
import { featureOn } from '../../config/appConfig';
import type { RootStackParamList } from '../../navigation/navigation';
import {
  fetchDeliveryInformationV2,
  fetchStore,
  listCategories,
  retrieveCampains,
} from '../../services/commerce';
import { isStoreDetail } from '../../services/decoders';
import { logFailure } from '../../services/log';
import { getLoginToken } from '../../services/loginToken';
import type { Campaign } from '../../services/records';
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
import type { CatalogCategory } from '../../state';

/** The store record in force on the home screen. */
export type HomeStore = SelectedStore | StoreRecord;

/** The store in force while no refresh has made it known, or when none could: closed. */
export const CLOSED_STORE: HomeStore = { open: 0 };

export interface HomeCallbacks {
  /** Whether this home screen is still the one shown: a replaced one saves nothing. */
  isLive: () => boolean;
  navigateToSelectStore: (address: DeliveryAddress) => void;
  /** Called once, when the store's state is known: refreshed, or `CLOSED_STORE`. */
  onStore: (store: HomeStore) => void;
  onCampaigns: (campaigns: Campaign[]) => void;
  onCatalog: (categories: CatalogCategory[]) => void;
}

/** A stored value that cannot be read counts as none; the developer is told why. */
const readAsNone =
  (where: string) =>
  (error: unknown): null => {
    logFailure(where, error);
    return null;
  };

/** The last catalog answer of each store (by its identifier), kept for the session. */
export type CatalogMemory = Map<string, CatalogCategory[]>;

const memoryKey = (storeId: unknown) => (storeId == null ? '' : String(storeId));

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
 * Resolves once the catalog has been handed on; rejects when it could not be loaded.
 * With `catalogs`, a store whose catalog was seen before in this session shows it at
 * once; the catalog is still asked for and its answer replaces it.
 */
export async function startHome(callbacks: HomeCallbacks, catalogs?: CatalogMemory): Promise<void> {
  const [selection, storedAddress] = await Promise.all([
    readSelectedStore().catch(readAsNone('Reading the stored store')),
    readDeliveryAddress().catch(readAsNone('Reading the stored address')),
  ]);
  const address = withStreet(storedAddress);
  if (!selection && address) callbacks.navigateToSelectStore(address);

  const storeId = selection ? idThenStoreId(selection) : undefined;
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
  retrieveCampains(storeId).then(callbacks.onCampaigns, (error: unknown) =>
    logFailure('Loading the campaigns', error),
  );
  const remembered = catalogs?.get(memoryKey(storeId));
  if (remembered) callbacks.onCatalog(remembered);
  await listCategories(storeId).then((answer) => {
    catalogs?.set(memoryKey(storeId), answer);
    callbacks.onCatalog(answer);
  });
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
