/*
 * Draws one redeem option as a row: picture and discount amount in the left column, name, cost,
 * button and warnings in the right. The row keeps no redemption state; its flags come in as props
 * and a press hands the whole option back through onRedeem. The picture's width makes a round
 * trip: the left column reports its layout to the owner, and the measured width returns as
 * pictureWidth.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Button } from '../../../components/Button';
import { imageAddress } from '../../../components/pictures/imageAddress';
import { normalizeSize } from '../../../components/theme/normalizeSize';
import { toBlr } from '../../../state';
import { optionName, readInteger, type RedeemOption } from './RedeemOptions';
import { usePictureAspect } from '../../../components/catalog/usePictureAspect';
import { colour, space } from '../../../components/theme';

const WARNING_COLOUR = colour.danger;

/** As wide as its column, as tall as the picture's proportions make it (square until known). */
function OptionPicture({ image, width }: { image: string; width: number }) {
  const uri = imageAddress(image);
  const { aspect, onLoad } = usePictureAspect(uri);
  // The aspect is used as height over width: at a width of 120, an aspect of 0.5 gives a height of
  // 60.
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
  /**
   * One flag for the whole dialog: while a product is being searched, every row's button is
   * disabled and shows the searching title.
   */
  searching: boolean;
  closed: boolean;
  /** Only a store known to be closed (`open` 0) says so; an absent `open` just disables. */
  closedNotice: boolean;
  /**
   * True when the cart already holds a redeemed line, whichever option it came from.
   */
  limitReached: boolean;
  onRedeem: (option: RedeemOption) => void;
  onPictureColumn: (event: LayoutChangeEvent) => void;
}

/**
 * The memo spares a row only while its props keep their identity, so the two callbacks must stay
 * stable between renders; useRedeem wraps both in useCallback.
 */
export const RedeemRow = memo(function RedeemRow({
  option,
  pictureWidth,
  searching,
  closed,
  closedNotice,
  limitReached,
  onRedeem,
  onPictureColumn,
}: RowProps) {
  // A missing or unreadable amount reads as 0 and is not drawn. The explicit comparison matters: a
  // bare 0 left in the JSX would be rendered outside a Text, which React Native rejects.
  const discount = readInteger(option.discountValue);
  // isCanRedeem has three outcomes: true shows the button, false the lack of points, and an absent
  // value neither. The closed and limit warnings do not depend on it, so they can appear beside
  // either.
  return (
    <View style={styles.row}>
      <View style={styles.pictureColumn} onLayout={onPictureColumn}>
        {option.productImage ? (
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: space.m, gap: space.m },
  pictureColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discount: { fontSize: normalizeSize(22), fontWeight: 'bold' },
  details: { flex: 2, gap: space.xs },
  name: { fontWeight: 'bold' },
  warning: { color: WARNING_COLOUR },
  button: { marginBottom: 0, alignSelf: 'flex-start' },
});
