/**
 * Push notifications in a browser: there are none, so the start-up sequence registers
 * no device token. The phone version is push.native.ts; both offer the same functions.
 */
import type { Notification } from 'expo-notifications';

import { registerDevice } from './pushDevice';
import { logFailure } from '../services/log';

/** The device's push token, or null. A browser has none. */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  return null;
}

/** Installs how notifications show while the app is in the foreground (phones only). */
export function installNotificationHandler(): void {}

/**
 * Starts the start-up registration: push token, then the device registration with the
 * customer when logged in. Runs beside everything else; every failure is absorbed.
 */
export function startPushRegistration(): Promise<void> {
  return registerForPushNotificationsAsync()
    .then(registerDevice)
    .catch((error: unknown) => logFailure('Registering the device for push notifications', error));
}

/**
 * Listens for notifications received while the app runs and for the customer's
 * responses to them; gives the function that removes both listeners.
 */
export function addNotificationListeners(
  _onReceived: (notification: Notification) => void,
): () => void {
  return () => undefined;
}

/**
 * Calls `onTapped` with the data of each notification the customer taps, and once with the
 * data of the tap that started the app, if one did; gives the function that stops listening.
 * A browser has no notifications.
 */
export function followNotificationTaps(_onTapped: (data: unknown) => void): () => void {
  return () => undefined;
}
