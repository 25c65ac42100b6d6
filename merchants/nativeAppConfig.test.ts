/*
 * Checks the Expo configuration built from the real forno and demo merchant files, so changing
 * those files can break these tests. loadMerchant yields the build, which nativeAppConfig turns
 * into the configuration. The empty environment passed to it leaves the push setting at its
 * default.
 */
import { loadMerchant } from './loadMerchant';
import { apnsEnvironment, nativeAppConfig } from './nativeAppConfig';

const PROJECT = '0f9a1c2e-3b4d-4e5f-8a6b-7c8d9e0f1a2b';

test('a merchant with an EAS project gets updates from it for its store version; without, none', () => {
  const build = loadMerchant({ MERCHANT: 'forno' });
  expect(nativeAppConfig(build, {})).toMatchObject({ updates: { enabled: false } });
  expect(nativeAppConfig(build, {}).runtimeVersion).toBeUndefined();
  // Copies the build with a project added, so that the build loaded above stays without one.
  const withProject = { ...build, identity: { ...build.identity, easProjectId: PROJECT } };
  expect(nativeAppConfig(withProject, {})).toMatchObject({
    runtimeVersion: { policy: 'appVersion' },
    updates: { enabled: true, url: `https://u.expo.dev/${PROJECT}`, fallbackToCacheTimeout: 0 },
  });
});

test('the Android build carries the checked google-services.json only when the merchant gives one', () => {
  expect(nativeAppConfig(loadMerchant({ MERCHANT: 'forno' }), {}).android).toMatchObject({
    googleServicesFile: './merchants/firebase/forno-google-services.json',
  });
  // The key itself must be absent, not just undefined: the configuration spreads it in only when
  // there is a path.
  expect(nativeAppConfig(loadMerchant({ MERCHANT: 'demo' }), {}).android).not.toHaveProperty(
    'googleServicesFile',
  );
});

test.each([
  [undefined, 'development'],
  ['', 'development'],
  ['development', 'development'],
  ['production', 'production'],
])('APNS_ENVIRONMENT %p gives the %s push entitlement', (value, mode) => {
  // An empty string counts as unset.
  expect(apnsEnvironment({ APNS_ENVIRONMENT: value })).toBe(mode);
});

test('any other APNS_ENVIRONMENT stops the build', () => {
  expect(() => apnsEnvironment({ APNS_ENVIRONMENT: 'prod' })).toThrow(
    'build setting APNS_ENVIRONMENT: "prod" must be production or development',
  );
});
