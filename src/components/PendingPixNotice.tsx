/*
 * Offers the way back to a Pix payment left waiting. On mount, and only when `pixNowOn` allows it,
 * the stored charge is read once into state; until a charge is found nothing is drawn. The button
 * passes the whole record to the `PixPayment` screen as its route parameters.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigation';
import { useScreenNavigation } from '../navigation/useScreenNavigation';
import { pixNowOn } from '../config/appConfig';
import { logFailure } from '../services/log';
import { readPendingPix, type PendingPix } from '../services/pixCharge';
import { Button } from './Button';
import { fontSize, space } from './theme';

type NoticeNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

/**
 * A Pix charge the customer left unpaid (the app was closed, or the screen left): the
 * way back to it, so that nobody pays the same cart with a second order.
 */
export function PendingPixNotice() {
  const navigation = useScreenNavigation<NoticeNavigation>();
  const [pending, setPending] = useState<PendingPix | null>(null);

  useEffect(() => {
    if (!pixNowOn()) return;
    // Cleared by the cleanup below, so that a read finishing after the notice has gone does not
    // set its state.
    let shown = true;
    readPendingPix()
      .then((read) => {
        if (shown) setPending(read);
      })
      .catch((error: unknown) => logFailure('Reading the pending Pix charge', error));
    return () => {
      shown = false;
    };
  }, []);

  // Covers the time before the read ends, a failed read, and the feature being off: in each case
  // `pending` is still null.
  if (!pending) return null;
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>Você tem um pagamento Pix aguardando.</Text>
      <Button
        outline
        title="Ver Pix"
        onPress={() => navigation.navigate('PixPayment', pending)}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    backgroundColor: 'white',
  },
  text: { flex: 1, fontSize: fontSize.body, color: 'black' },
  button: { marginBottom: 0, paddingHorizontal: space.l },
});
