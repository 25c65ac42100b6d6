/**
 * Opens what a link or a tapped notification names (links.ts), over whatever the stack shows:
 * the stack is replaced, the home screen at its bottom, as the app's own resets do. A store or
 * product the services do not confirm opens the home screen.
 */
import { configText } from '../config/appConfig';
import { fetchStore, listCategories } from '../services/commerce';
import { recordsOf } from '../services/decoders';
import { logFailure } from '../services/log';
import { getLoginToken } from '../services/loginToken';
import {
  idThenStoreId,
  readSelectedStore,
  saveSelectedStore,
  type SelectedStore,
} from '../services/selection';
import { CLEAR_CART, type Action } from '../state';
import type { CatalogCategory, CatalogProduct } from '../state/catalog';
import { isLinkedProduct, type LinkTarget } from './links';
import { resetStack, returnToHome } from '../navigation/navigation';

type Navigation = Parameters<typeof resetStack>[0] & Parameters<typeof returnToHome>[0];

/** Whether the merchant lists this store (`FILTER_STORE_IDS`, when it restricts the list). */
function storeListed(storeId: string): boolean {
  const filter = configText('FILTER_STORE_IDS').trim();
  if (filter === '') return true;
  return filter.split(',').some((id) => id.trim().replace(/^"|"$/g, '') === storeId);
}

/**
 * Makes the linked store the chosen one, for pick-up, unless it is already chosen (then the
 * customer's way of receiving the order stays). A new store empties the cart, whose lines
 * belong to the other store's catalog. Resolves whether the store is now the chosen one.
 */
async function chooseStore(storeId: string, dispatch: (action: Action) => void): Promise<boolean> {
  const chosen = await readSelectedStore();
  const chosenId = chosen ? idThenStoreId(chosen) : undefined;
  if (chosenId !== undefined && String(chosenId) === storeId) return true;
  if (!storeListed(storeId)) return false;
  const { type: _type, ...store } = await fetchStore(storeId);
  // An error body of the service is no store.
  if (store.id === undefined || String(store.id) !== storeId) return false;
  const selection: SelectedStore = { ...store, type: 'takeaway', deliveryFee: 0 };
  await saveSelectedStore(selection);
  dispatch({ type: CLEAR_CART });
  return true;
}

function findProduct(categories: unknown, productId: string): CatalogProduct | undefined {
  for (const category of recordsOf<CatalogCategory>(categories)) {
    const found =
      recordsOf<CatalogProduct>(category.items).find((p) => isLinkedProduct(p, productId)) ??
      findProduct(category.categories, productId);
    if (found) return found;
  }
  return undefined;
}

async function openProduct(
  productId: string,
  navigation: Navigation,
): Promise<'opened' | 'missing'> {
  const chosen = await readSelectedStore();
  if (!chosen) return 'missing';
  const product = findProduct(await listCategories(idThenStoreId(chosen)), productId);
  if (!product) return 'missing';
  resetStack(navigation, ['Home', { name: 'Wizard', params: { product: { ...product } } }]);
  return 'opened';
}

export async function openLinkTarget(
  target: LinkTarget,
  navigation: Navigation,
  dispatch: (action: Action) => void,
): Promise<void> {
  try {
    switch (target.screen) {
      case 'home':
        returnToHome(navigation);
        return;
      case 'orders':
        // Through the login, which then goes on to the orders.
        resetStack(
          navigation,
          (await getLoginToken()) === null
            ? ['Home', { name: 'Login', params: { next: 'Orders' } }]
            : ['Home', 'Orders'],
        );
        return;
      case 'store':
        // A new home screen, which loads the store now chosen.
        if (await chooseStore(target.storeId, dispatch)) resetStack(navigation, ['Home']);
        else returnToHome(navigation);
        return;
      case 'product': {
        if (target.storeId && !(await chooseStore(target.storeId, dispatch))) {
          returnToHome(navigation);
          return;
        }
        if ((await openProduct(target.productId, navigation)) === 'missing') {
          resetStack(navigation, ['Home']);
        }
        return;
      }
    }
  } catch (error) {
    logFailure('Opening a link', error);
    returnToHome(navigation);
  }
}
