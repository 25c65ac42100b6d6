import React from 'react';

import { AppNavigator } from './AppNavigator';

export { fetchScreensInBackground } from './routes';

/** The screens of the application: on a phone, the navigator with every route. */
export function AppScreens() {
  return <AppNavigator />;
}
