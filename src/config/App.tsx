import type { Notification } from 'expo-notifications';
import React, { useEffect, useState } from 'react';

import { AppFrame } from './AppFrame';
import { AppNavigator } from './AppNavigator';
import { fetchScreensInBackground } from './routes';
import {
  addNotificationListeners,
  installNotificationHandler,
  startPushRegistration,
} from './push';

// Set before the first draw: notifications in the foreground show, silently.
installNotificationHandler();

export default function App() {
  // The latest notification received while running; kept for whoever needs it next.
  const [, setLastNotification] = useState<Notification>();

  useEffect(() => {
    // After the first screen's own requests have left.
    const fetchScreens = setTimeout(fetchScreensInBackground, 0);
    void startPushRegistration();
    const removeListeners = addNotificationListeners(setLastNotification);
    return () => {
      clearTimeout(fetchScreens);
      removeListeners();
    };
  }, []);

  return (
    <AppFrame startHomeAtOnce>
      <AppNavigator />
    </AppFrame>
  );
}
