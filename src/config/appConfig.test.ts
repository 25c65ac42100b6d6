/*
 * Checks the configuration accessors against the demo merchant's baked-in values.
 */
import { configColour, configText, getBuildSettings, isHub } from './appConfig';

test('reads the demo build configuration baked in by the build', () => {
  expect(configText('TOKEN')).toBe('demo-merchant-token');
  expect(configColour(['COLOR_HEADER_BACKGROUND'])).toMatch(/^#/);
  // The demo build has no text under this key, so the fallback returns.
  expect(configColour(['FILTER_STORE_IDS' as never], 'white')).toBe('white');
  expect(isHub()).toBe(false);
  expect(getBuildSettings().BASE_URL).toBe('http://127.0.0.1:4010');
});
