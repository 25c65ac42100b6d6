/*
 * Checks the configuration readers against the demo build's values, then which values turn a
 * feature switch on.
 */
import { changeAppConfig } from '../test/buildExtra';
import { configColour, configText, featureOn, getBuildSettings, isHub } from './appConfig';

test('reads the demo build configuration baked in by the build', () => {
  expect(configText('TOKEN')).toBe('demo-merchant-token');
  expect(configColour(['COLOR_HEADER_BACKGROUND'])).toMatch(/^#/);
  // No non-empty text is found under this key, so the fallback comes back.
  expect(configColour(['FILTER_STORE_IDS' as never], 'white')).toBe('white');
  expect(isHub()).toBe(false);
  expect(getBuildSettings().BASE_URL).toBe('http://127.0.0.1:4010');
});

// Only true and the exact text "true" count as on, so 'yes' reads as off.
test.each([
  [true, true],
  ['true', true],
  [false, false],
  ['false', false],
  ['yes', false],
  [undefined, false],
])('a feature switch set to %p is on: %p', (value, on) => {
  const restore = changeAppConfig({ ORDER_TRACKING: value as boolean | string | undefined });
  expect(featureOn('ORDER_TRACKING')).toBe(on);
  restore();
});
