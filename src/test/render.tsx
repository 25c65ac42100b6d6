/** Test helpers: the real providers and navigator around the screen under test. */
import { render, screen, fireEvent, act } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AppFrame } from '../config/AppFrame';
import { AppNavigator } from '../config/AppNavigator';
import type { RouteName } from '../config/navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the whole application opened on `route` with `params`. */
export function renderRoute(route: RouteName = 'Home', params?: object) {
  return render(
    <AppFrame initialMetrics={METRICS}>
      <AppNavigator initialRouteName={route} initialParams={params} />
    </AppFrame>,
  );
}

/** Renders a view inside the providers and a navigator (for views that use navigation). */
export function renderInApp(ui: React.ReactElement) {
  return render(<AppFrame initialMetrics={METRICS}>{ui}</AppFrame>);
}

/**
 * Phones show alerts natively; tests watch `Alert.alert` and press a button of
 * the latest alert by its label.
 */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    spy,
    last() {
      const call = spy.mock.calls.at(-1);
      return call ? { title: call[0], message: call[1], buttons: call[2] ?? [] } : undefined;
    },
    press(label: string) {
      const alert = this.last();
      const button = alert?.buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no alert button "${label}"`);
      act(() => button.onPress?.());
    },
  };
}

export { screen, fireEvent, act };
