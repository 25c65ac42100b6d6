/*
 * Checks the phone side of alerts against a stubbed Alert.alert: showAlert must pass its three
 * arguments on unchanged, and AlertHost, called as a plain function, must return null.
 */
import { Alert } from 'react-native';

import { AlertHost, showAlert } from './alert';

test('phones show the native alert with the title, text and buttons as given, and host nothing', () => {
  const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];
  showAlert('Atenção', 'Deseja fazer o logout no aplicativo?', buttons);
  expect(native).toHaveBeenCalledWith('Atenção', 'Deseja fazer o logout no aplicativo?', buttons);
  expect(AlertHost()).toBeNull();
  native.mockRestore();
});
