import React from 'react';

import { AppFrame } from './AppFrame';
import { AppNavigator } from './AppNavigator';

export default function App() {
  return (
    <AppFrame>
      <AppNavigator />
    </AppFrame>
  );
}
