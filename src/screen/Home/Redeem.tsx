import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Button,
  Footer,
  imageAddress,
  normalizeSize,
  showToast,
  ToastOverlay,
  type ToastRequest,
} from '../../components';
import { configColour } from '../../config/appConfig';
import type { RootStackParamList } from '../../app/navigation';
import { ADD_TO_CART, toBlr, useLoggedOut, useStore, type CatalogCategory } from '../../state';
import { loadRedeemOptions } from './RedeemLoad';
import {
  discountLine,
  findProductInsideCatalog,
  hasRedeemedLine,
  isProductOption,
  optionName,
  readInteger,
  redeemedProduct,
  type RedeemOption,
  type ShownRedeemOptions,
} from './RedeemOptions';
import { usePictureAspect } from './usePictureAspect';
import { DANGER_RED } from '../../components/palette';

export interface RedeemProps {
  /** The catalog the home screen loaded; searched for the product of a product option. */
  categories: CatalogCategory[];
  /** The home screen store's `open`: 1 open, 0 or absent closed. */
  open?: number | null;
}

const WARNING_COLOUR = DANGER_RED;
export const NOT_IN_CATALOG = 'Este produto não está disponível no cardápio desta loja.';

/** As wide as its column, as tall as the picture's proportions make it (square until known). */
function OptionPicture({ image, width }: { image: string; width: number }) {
  const uri = imageAddress(image);
  const { aspect, onLoad } = usePictureAspect(uri);
  return (
    <Image
      source={{ uri }}
      onLoad={onLoad}
      resizeMode="contain"
      style={{ width, height: width * (aspect ?? 1) }}
    />
  );
}

interface RowProps {
  option: RedeemOption;
  pictureWidth: number;
  searching: boolean;
  closed: boolean;
  /** Only a store known to be closed (`open` 0) says so; an absent `open` just disables. */
  closedNotice: boolean;
  limitReached: boolean;
  onRedeem: (option: RedeemOption) => void;
  onPictureColumn: (event: LayoutChangeEvent) => void;
}

const RedeemRow = memo(function RedeemRow({
  option,
  pictureWidth,
  searching,
  closed,
  closedNotice,
  limitReached,
  onRedeem,
  onPictureColumn,
}: RowProps) {
  const discount = readInteger(option.discountValue);
  return (
    <View style={styles.row}>
      <View style={styles.pictureColumn} onLayout={onPictureColumn}>
        {typeof option.productImage === 'string' && option.productImage !== '' ? (
          <OptionPicture image={option.productImage} width={pictureWidth} />
        ) : null}
        {discount !== 0 ? <Text style={styles.discount}>{toBlr(discount)}</Text> : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{optionName(option)}</Text>
        <Text>{`Custo: ${readInteger(option.pointsToRedeem)} pontos`}</Text>
        {option.isCanRedeem === true ? (
          <Button
            title={searching ? 'Localizando produto...' : 'Resgatar'}
            disabled={searching || closed || limitReached}
            onPress={() => onRedeem(option)}
            style={styles.button}
          />
        ) : null}
        {option.isCanRedeem === false ? (
          <Text style={styles.warning}>Você ainda não tem pontos para resgatar este produto</Text>
        ) : null}
        {closedNotice ? <Text style={styles.warning}>Loja fechada</Text> : null}
        {limitReached ? (
          <Text style={styles.warning}>Máximo de produtos por compra é 1</Text>
        ) : null}
      </View>
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The customer's loyalty points tile and the dialog that spends them: a product
 * option opens the wizard on that product for free, a discount option enters the
 * cart at once. A cart holds one redeemed line at most.
 */
export const Redeem = memo(function Redeem({ categories, open }: RedeemProps) {
  const { cart, dispatch } = useStore();
  const loggedOut = useLoggedOut();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [answer, setAnswer] = useState<ShownRedeemOptions | null>(null);
  const [searching, setSearching] = useState(false);
  const [visible, setVisible] = useState(false);
  const [pictureWidth, setPictureWidth] = useState(120);
  const mounted = useRef(true);
  const busy = useRef(false);
  // A toast for after the dialog has gone, so that it shows on the screen beneath.
  const toastAfterClose = useRef<ToastRequest | null>(null);

  useEffect(() => {
    mounted.current = true;
    loadRedeemOptions().then((loaded) => {
      if (mounted.current) setAnswer(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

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
      setTimeout(() => {
        busy.current = false;
        if (!mounted.current) return;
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

  const renderItem = ({ item }: { item: RedeemOption }) => (
    <RedeemRow
      option={item}
      pictureWidth={pictureWidth}
      searching={searching}
      closed={closed}
      closedNotice={open === 0}
      limitReached={limitReached}
      onRedeem={onRedeem}
      onPictureColumn={onPictureColumn}
    />
  );

  // The options belong to the customer who was logged in when they were loaded.
  if (!answer || loggedOut) return null;

  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={openRedeemModal}
        style={[
          styles.tile,
          {
            borderColor: configColour(['COLOR_HEADER_BOTTOM']),
            backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']),
          },
        ]}
      >
        <Text style={[styles.points, { color: configColour(['TEXT_BASE_COLOR']) }]}>
          {`${readInteger(answer.totalPoints)} pontos`}
        </Text>
        <Text style={{ color: configColour(['TEXT_BASE_COLOR']) }}>Resgatar produtos</Text>
      </TouchableOpacity>
      <Modal
        visible={visible}
        animationType="slide"
        onRequestClose={hide}
        accessibilityLabel="Resgate de Pontos"
      >
        <SafeAreaView style={styles.dialog}>
          <Text style={styles.title}>Resgate de Pontos</Text>
          <Separator />
          <FlatList
            data={answer.options}
            keyExtractor={(option) => `redeem_${String(option.id)}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
          />
          <Footer>
            <Button title="Fechar" outline onPress={hide} style={styles.button} />
          </Footer>
        </SafeAreaView>
        {/* Phones draw a dialog above the app's own overlay. Gone as soon as the dialog is
            closing, so that a toast for after the dialog shows on the screen beneath. */}
        {visible ? <ToastOverlay /> : null}
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: 6,
    margin: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  points: { fontSize: normalizeSize(22), fontWeight: 'bold' },
  dialog: { flex: 1, backgroundColor: 'white' },
  title: { fontWeight: 'bold', fontSize: 18, padding: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  pictureColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discount: { fontSize: normalizeSize(22), fontWeight: 'bold' },
  details: { flex: 2, gap: 4 },
  name: { fontWeight: 'bold' },
  warning: { color: WARNING_COLOUR },
  button: { marginBottom: 0, alignSelf: 'flex-start' },
});
