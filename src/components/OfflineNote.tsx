import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { offlineNoticeShown } from '../config/appConfig';
import { deviceOffline, followConnection } from '../services/connectivity';
import { space } from './theme';

export const OFFLINE_NOTE = 'Sem conexão. Tentaremos de novo quando a conexão voltar.';

/**
 * Beside a loading text that waits on the network: one line, while the device is offline,
 * saying that the load is tried again once the connection is back (the merchant's
 * `SHOW_OFFLINE_NOTICE`).
 */
export function OfflineNote() {
  const [shown] = useState(offlineNoticeShown);
  const offline = useSyncExternalStore(followConnection, deviceOffline, deviceOffline);
  if (!shown || !offline) return null;
  return (
    <Text role="status" style={styles.note}>
      {OFFLINE_NOTE}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: space.l, paddingBottom: space.s, textAlign: 'center' },
});
