import { notifyManager } from '@tanstack/react-query';
import Constants from 'expo-constants';

import { loadMerchant } from './merchants/loadMerchant';
import { buildManifest } from './src/config/buildManifest';
import { FEATURE_KEYS } from './src/config/featureSwitches';
import { resetNetInfoStandIn } from './src/test/netInfoStandIn';
import { countedFetch } from './src/test/requestsInFlight';

// Node's fetch, kept by jest.environment.js: requests in tests go to real local servers,
// counted so that a test can wait until every one is answered (settled()).
globalThis.fetch = countedFetch((globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's Keychain/Keystore, in memory (expo-secure-store has no native side under
// Jest), emptied before each test. The login token lives there: read it in tests with
// getLoginToken() from src/services/loginToken, not from AsyncStorage.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    clearForTests: () => items.clear(),
  };
});
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { clearForTests(): void }).clearForTests();
});

// The connectivity library at its boundary: online, until a test says otherwise with
// setDeviceOnline() from src/test/deviceConnection.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./src/test/netInfoStandIn').netInfoStandIn,
}));
beforeEach(() => resetNetInfoStandIn());

// Push notifications at the library boundary: no permission, no token, listeners that do
// nothing. A test of push registration replaces this with its own jest.mock.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

// Tests run against the demo merchant's configuration, as the build bakes it in, with the
// features beyond the base behaviour off: a test of one turns its switch on.
// A test may change `buildManifest().extra.appConfig` (src/test/buildExtra.ts) to try another
// merchant.
const demo = loadMerchant({ MERCHANT: 'demo' });
const extra = JSON.parse(JSON.stringify(demo));
for (const key of FEATURE_KEYS) delete extra.appConfig[key];
const testManifest = { name: 'test', slug: 'test', scheme: demo.identity.scheme, extra };
(Constants as unknown as { __rawManifest_TEST: object }).__rawManifest_TEST = testManifest;
// A browser reads the manifest the bundler wrote into its code, not expo-constants'.
Object.assign(buildManifest(), testManifest);

// The query library hands answers to the screens on a timer of its own; on a test's fake
// clock that timer would hold them back, so they are handed over on the next microtask.
notifyManager.setScheduler((deliver) => void Promise.resolve().then(deliver));
