/*
 * Draws the Pix payment screen from a charge and the current state of its payment, holding no
 * state of its own. The phase picks between two layouts: a closing message with a way back to the
 * cart, or the code to pay with its countdown. Copying and going back are callbacks of `payment`,
 * so whoever supplies that object controls the clock, the phase and the 'copied' notice.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button, normalizeSize } from '../../components';
import { clockText, type PixCharge } from '../../services/pixCharge';
import { toBlr } from '../../state';
import { endedText } from './pixFollow';
import type { PixPayment } from './usePixPayment';
import { colour, fontSize, space } from '../../components/theme';

interface Props {
  /**
   * `qrCode` is what gets drawn as the image and `code` is the text shown for copying. `amount`
   * may be undefined, and then no amount is shown.
   */
  charge: PixCharge;
  payment: PixPayment;
}

/** The charge to pay: QR code, "copia e cola" code, the time left; or how it ended. */
export function PixPaymentView({ charge, payment }: Props) {
  const { phase } = payment;
  // These three phases replace the whole screen, so an ended charge no longer shows a code that
  // could be paid.
  if (phase === 'expired' || phase === 'cancelled' || phase === 'failed') {
    return (
      <View style={styles.screen}>
        <View style={styles.content}>
          <Text accessibilityRole="alert" style={styles.ended}>
            {endedText(phase)}
          </Text>
          <Button title="Voltar ao carrinho" onPress={payment.backToCart} style={styles.wide} />
        </View>
      </View>
    );
  }
  // Every other phase lands here. Reaching 0 seconds does not end the charge by itself: the timer
  // text changes to say the payment is being checked, while the code stays visible until `phase`
  // changes.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Pague com Pix para concluir seu pedido
      </Text>
      {charge.amount !== undefined ? (
        <Text style={styles.amount}>{toBlr(charge.amount)}</Text>
      ) : null}
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel="QR code do Pix"
        style={styles.qr}
      >
        <QRCode value={charge.qrCode} size={normalizeSize(200)} />
      </View>
      <Text style={styles.hint}>Ou copie o código e cole no aplicativo do seu banco:</Text>
      <Text selectable style={styles.code}>
        {charge.code}
      </Text>
      <Button title="Copiar código" onPress={payment.copyCode} style={styles.wide} />
      {payment.copied ? (
        <Text accessibilityLiveRegion="polite" style={styles.copied}>
          Código copiado!
        </Text>
      ) : null}
      <Text style={styles.timer} accessibilityLiveRegion="none">
        {payment.secondsLeft > 0
          ? `O código expira em ${clockText(payment.secondsLeft)}`
          : 'Tempo esgotado, verificando o pagamento...'}
      </Text>
      <Text style={styles.hint}>
        Assim que o pagamento for confirmado, seu pedido segue para a loja.
      </Text>
    </ScrollView>
  );
}

/**
 * `content` serves both layouts and spaces its children with `gap`, which is why `wide` sets the
 * buttons' bottom margin to 0. The white padding in `qr` keeps a clear border around the code,
 * which scanners need.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: space.l, gap: space.m, alignItems: 'center' },
  title: { fontSize: normalizeSize(17), fontWeight: 'bold', textAlign: 'center', color: 'black' },
  amount: { fontSize: normalizeSize(20), fontWeight: 'bold', color: 'black' },
  qr: { padding: space.m, backgroundColor: 'white' },
  hint: { fontSize: fontSize.body, color: colour.hint, textAlign: 'center' },
  code: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colour.lightBorder,
    borderRadius: 4,
    padding: 10,
    fontSize: fontSize.note,
    color: 'black',
  },
  copied: { color: 'black', fontWeight: 'bold' },
  timer: { fontSize: fontSize.large, color: 'black' },
  ended: { fontSize: fontSize.large, color: colour.danger, textAlign: 'center' },
  wide: { alignSelf: 'stretch', marginBottom: 0 },
});
