/*
 * Shows the customer's points on a tile which, when pressed, opens a full dialog listing the
 * redeem options. The component holds no state of its own: visibility, flags and handlers all come
 * from the redeem object, and the view passes them on to each row. The Fechar button and the
 * system's own close request go through the same hide, so a toast kept for after the dialog
 * appears whichever way it closes.
 */
import React from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { Footer } from '../../../components/Footer';
import { normalizeSize } from '../../../components/theme/normalizeSize';
import { ToastOverlay } from '../../../components/toast/toast';
import { configColour } from '../../../config/appConfig';
import { readInteger, type RedeemOption, type ShownRedeemOptions } from './RedeemOptions';
import { RedeemRow } from './RedeemRow';
import type { RedeemState } from './useRedeem';
import { colour, fontSize, space } from '../../../components/theme';

/**
 * The list draws its separator only between items, so the line under the title is placed by hand
 * with this same component.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface Props {
  /**
   * Passed apart from redeem, whose own answer may be null; the parent renders this view only once
   * there is one.
   */
  answer: ShownRedeemOptions;
  redeem: RedeemState;
}

/** The points tile and the dialog listing the redeem options. */
export function RedeemView({ answer, redeem }: Props) {
  const { visible, hide } = redeem;

  // Built anew on each render, which is what makes the list redraw its rows when searching,
  // limitReached or the width changes, since its data stays the same then. If this became a stable
  // callback, those values would have to be its dependencies, or rows would keep old flags.
  const renderItem = ({ item }: { item: RedeemOption }) => (
    <RedeemRow
      option={item}
      pictureWidth={redeem.pictureWidth}
      searching={redeem.searching}
      closed={redeem.closed}
      closedNotice={redeem.closedNotice}
      limitReached={redeem.limitReached}
      onRedeem={redeem.onRedeem}
      onPictureColumn={redeem.onPictureColumn}
    />
  );

  // The tile's colours are read from the configuration during render, while the stylesheet below
  // is built once when the module loads. A missing total reads as 0 and shows "0 pontos". The list
  // keys come from the option ids, so two options with one id would clash.
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={redeem.openRedeemModal}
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
}

/**
 * The dialog's flex of 1 gives it the height of the modal, which bounds the list so that it
 * scrolls instead of growing past the screen.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: 6,
    margin: space.s,
    paddingVertical: space.s,
    alignItems: 'center',
  },
  points: { fontSize: normalizeSize(22), fontWeight: 'bold' },
  dialog: { flex: 1, backgroundColor: 'white' },
  title: { fontWeight: 'bold', fontSize: fontSize.title, padding: space.m },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colour.line },
  button: { marginBottom: 0, alignSelf: 'flex-start' },
});
