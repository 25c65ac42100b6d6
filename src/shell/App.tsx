import type { Notification } from 'expo-notifications';
import React, { useEffect, useState } from 'react';

import { prepareToasts } from '../components/toast/toast';
import { begunHomeStartReads } from '../screen/Home/HomeSession';
import { AppFrame } from './AppFrame';
import { AppScreens, fetchScreensInBackground } from './AppScreens';
import {
  addNotificationListeners,
  installNotificationHandler,
  startPushRegistration,
} from './push';

// Set before the first draw: notifications in the foreground show, silently.
installNotificationHandler();

/** Once the first screen has its catalog: the other screens' code, and the toasts'. */
function afterFirstHomeStart(): void {
  fetchScreensInBackground();
  prepareToasts();
}

export default function App() {
  // The latest notification received while running; kept for whoever needs it next.
  const [, setLastNotification] = useState<Notification>();
  // The cache a first home start-up begun before this draw fills (firstDraw.web.ts).
  const [reads] = useState(() => begunHomeStartReads() ?? undefined);

  useEffect(() => {
    void startPushRegistration();
    return addNotificationListeners(setLastNotification);
  }, []);

  // The other screens' and the toasts' code is fetched once the first screen has its catalog,
  // so that it neither delays the first product card nor is missing when the connection drops.
  return (
    <AppFrame startHomeAtOnce afterFirstHomeStart={afterFirstHomeStart} queryClient={reads}>
      <AppScreens />
    </AppFrame>
  );
}
