import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useScreenNavigation } from '../../../navigation/useScreenNavigation';
import { showToast, type ToastRequest } from '../../../components/toast/toast';
import type { RootStackParamList } from '../../../navigation/navigation';
import { ADD_TO_CART, useLoggedOut, useStore, type CatalogCategory } from '../../../state';
import { useRedeemOptions } from '../../../services/queries/redeemOptions';
import { useOnReturn } from '../../../navigation/useOnReturn';
import {
  discountLine,
  findProductInsideCatalog,
  hasRedeemedLine,
  isProductOption,
  redeemedProduct,
  type RedeemOption,
} from './RedeemOptions';

export const NOT_IN_CATALOG = 'Este produto não está disponível no cardápio desta loja.';

export interface RedeemProps {
  /** The catalog the home screen loaded; searched for the product of a product option. */
  categories: CatalogCategory[];
  /** The home screen store's `open`: 1 open, 0 or absent closed. */
  open?: number | null;
}

/**
 * The redeem options' loading, the dialog's visibility and what a redeem does:
 * a product option opens the wizard on that product, a discount option enters
 * the cart at once.
 */
export function useRedeem({ categories, open }: RedeemProps) {
  const { cart, dispatch } = useStore();
  const loggedOut = useLoggedOut();
  const navigation = useScreenNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [searching, setSearching] = useState(false);
  const [visible, setVisible] = useState(false);
  const [pictureWidth, setPictureWidth] = useState(120);
  const busy = useRef(false);
  // The product search waiting for its turn; dropped when the dialog's screen goes.
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingSearch.current), []);
  // A toast for after the dialog has gone, so that it shows on the screen beneath.
  const toastAfterClose = useRef<ToastRequest | null>(null);

  const options = useRedeemOptions();
  const { refetch } = options;
  // A customer who logged in meanwhile sees their points; one who spent them, the new count.
  // A return after a logout or a login loads again, and drops an answer still on its way
  // for the customer before.
  useOnReturn(useCallback(() => void refetch(), [refetch]));

  useEffect(() => {
    if (visible || !toastAfterClose.current) return;
    showToast(toastAfterClose.current);
    toastAfterClose.current = null;
  }, [visible]);

  const closed = !open;
  const limitReached = hasRedeemedLine(cart.products);

  const openRedeemModal = () => setVisible(true);
  const hide = () => setVisible(false);

  const redeemProduct = useCallback(
    (option: RedeemOption) => {
      busy.current = true;
      setSearching(true);
      // The search runs after the rows have shown that it is under way.
      pendingSearch.current = setTimeout(() => {
        busy.current = false;
        const found = findProductInsideCatalog(categories, option.productId);
        setSearching(false);
        if (!found) {
          showToast({ message: NOT_IN_CATALOG, type: 'warning' });
          return;
        }
        setVisible(false);
        navigation.navigate('Wizard', { product: redeemedProduct(found, option) });
      }, 0);
    },
    [categories, navigation],
  );

  const onRedeem = useCallback(
    (option: RedeemOption) => {
      if (busy.current || closed || limitReached) return;
      if (isProductOption(option)) {
        redeemProduct(option);
        return;
      }
      dispatch({ type: ADD_TO_CART, payload: discountLine(option) });
      toastAfterClose.current = {
        message: 'Desconto adicionado ao carrinho.',
        type: 'success',
        position: 'bottom',
      };
      setVisible(false);
    },
    [closed, limitReached, dispatch, redeemProduct],
  );

  const onPictureColumn = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setPictureWidth((current) => (current === width ? current : width));
  }, []);

  return {
    // The options belong to the customer who was logged in when they were loaded.
    answer: loggedOut ? null : (options.data ?? null),
    visible,
    searching,
    pictureWidth,
    closed,
    /** Only a store known to be closed (`open` 0) says so; an absent `open` just disables. */
    closedNotice: open === 0,
    limitReached,
    openRedeemModal,
    hide,
    onRedeem,
    onPictureColumn,
  };
}

export type RedeemState = ReturnType<typeof useRedeem>;
