/*
 * Compares the resolved keyboard behaviour with the value expected for the platform the test runs
 * as.
 */
import { Platform } from 'react-native';

import { KEYBOARD_BEHAVIOR } from './keyboardBehavior';

test('iOS makes room for the keyboard with padding; Android resizes the window itself', () => {
  const expected = { ios: 'padding', android: undefined } as Record<string, string | undefined>;
  // Without this check an unlisted platform would look up undefined and could pass as if it were
  // Android.
  expect(Platform.OS in expected).toBe(true);
  expect(KEYBOARD_BEHAVIOR).toBe(expected[Platform.OS]);
});
