/**
 * Browsers get an in-page dialog: react-native-web's Alert.alert does nothing.
 * Alerts queue up and show one at a time.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { DialogFrame } from '../DialogFrame';
import { colour, fontSize, space } from '../theme';

export type { AlertButton };

/**
 * One alert waiting in the queue or on show. `key` tells alerts apart even when their texts are
 * equal, and `buttons` is never empty because showAlert fills in a default.
 */
interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Kept at module level, so showAlert works outside React and an alert raised before a host mounts
 * waits here. The front entry is the one on show.
 */
let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

/**
 * Replaces the array instead of changing it, then tells the hosts to read the front entry again.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes a single "OK"; without it the dialog would have nothing
  // to press.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { key: nextKey++, title, message, buttons: shown }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(alert: PendingAlert, button?: AlertButton) {
  // The alert leaves the queue before its handler runs, so an alert raised by that handler queues
  // behind those already waiting. With keys 1 and 2 queued, closing 1 puts 2 on show.
  publish(queue.filter((pending) => pending.key !== alert.key));
  button?.onPress?.();
}

export function AlertHost() {
  // The front entry stays the same object while others join behind it, so queueing a second alert
  // does not redraw the first.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  // A close request that comes from the frame counts as pressing the cancel button; with no such
  // button the alert just closes.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  return (
    <DialogFrame
      accessibilityRole="alert"
      label={current.title}
      onRequestClose={() => close(current, cancel)}
    >
      <Text role="heading" style={styles.title}>
        {current.title}
      </Text>
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => close(current, button)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.title, fontWeight: '700', color: colour.text },
  message: { fontSize: fontSize.prominent, color: colour.body },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: space.s },
  button: { paddingVertical: space.s, paddingHorizontal: 14, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: fontSize.prominent, fontWeight: '600', color: colour.alertAction },
  destructive: { color: colour.alertDestructive },
});
