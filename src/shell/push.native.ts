/** Push notifications on phones, through expo-notifications. */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { processColor } from 'react-native';

import { configText } from '../config/appConfig';
import { logFailure } from '../services/log';
import type * as PushContract from './push';
import { registerDevice } from './pushDevice';

async function pushTokenOfDevice(): Promise<string | null> {
  const current = await Notifications.getPermissionsAsync();
  const status =
    current.status === 'granted'
      ? current.status
      : (await Notifications.requestPermissionsAsync()).status;
  if (status !== 'granted') return null;
  const projectId: unknown =
    Constants.easConfig?.projectId ??
    (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const token = await Notifications.getExpoPushTokenAsync(
    typeof projectId === 'string' ? { projectId } : undefined,
  );
  return token.data;
}

/**
 * Android reads a channel's light colour only as #RRGGBB or #AARRGGBB and refuses the
 * whole channel for anything else (an empty key, #RGB, rgb(), most colour names), so
 * other colour texts are written out as #AARRGGBB, and without a colour none is given.
 */
function channelLightColour(): { lightColor?: string } {
  const colour = configText('COLOR_HEADER_BOTTOM');
  if (/^#[0-9a-f]{6}$/i.test(colour)) return { lightColor: colour };
  const argb = processColor(colour);
  return typeof argb === 'number'
    ? { lightColor: `#${(argb >>> 0).toString(16).padStart(8, '0')}` }
    : {};
}

export const registerForPushNotificationsAsync: typeof PushContract.registerForPushNotificationsAsync =
  async () => {
    let pushToken: string | null = null;
    if (Device.isDevice) {
      pushToken = await pushTokenOfDevice();
      // Refused permission: no token and no channel.
      if (pushToken === null) return null;
    }
    // Not waited for: the token does not depend on the channel.
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      ...channelLightColour(),
    }).catch((error: unknown) => logFailure('Creating the notification channel', error));
    return pushToken;
  };

export const installNotificationHandler: typeof PushContract.installNotificationHandler = () => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
};

export const startPushRegistration: typeof PushContract.startPushRegistration = () =>
  registerForPushNotificationsAsync()
    .then(registerDevice)
    .catch((error: unknown) => logFailure('Registering the device for push notifications', error));

export const addNotificationListeners: typeof PushContract.addNotificationListeners = (
  onReceived,
) => {
  const subscriptions: { remove(): void }[] = [];
  try {
    subscriptions.push(Notifications.addNotificationReceivedListener(onReceived));
    // A tap on a notification has no visible effect.
    subscriptions.push(Notifications.addNotificationResponseReceivedListener(() => undefined));
  } catch (error) {
    // Listeners that cannot be registered are done without.
    logFailure('Listening for notifications', error);
  }
  return () => {
    for (const subscription of subscriptions) {
      try {
        subscription.remove();
      } catch {
        // Nothing to release.
      }
    }
  };
};

export const followNotificationTaps: typeof PushContract.followNotificationTaps = (onTapped) => {
  let listening = true;
  let subscription: { remove(): void } | null = null;
  const tapped = (response: Notifications.NotificationResponse | null) => {
    if (listening && response) onTapped(response.notification.request.content.data);
  };
  try {
    subscription = Notifications.addNotificationResponseReceivedListener(tapped);
    // The tap that started the app came before any listener; cleared so that it counts once.
    const startedBy = Notifications.getLastNotificationResponse();
    Notifications.clearLastNotificationResponse();
    tapped(startedBy);
  } catch (error) {
    logFailure('Listening for notification taps', error);
  }
  return () => {
    listening = false;
    subscription?.remove();
  };
};
