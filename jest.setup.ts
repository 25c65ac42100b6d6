import Constants from 'expo-constants';

import { loadMerchant } from './merchants/loadMerchant';

// Node's fetch, kept by jest.environment.js: requests in tests go to real local servers.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests run against the demo merchant's configuration, as the build bakes it in.
// A test may change `Constants.expoConfig.extra.appConfig` to try another merchant.
(Constants as unknown as { __rawManifest_TEST: object }).__rawManifest_TEST = {
  name: 'test',
  slug: 'test',
  extra: JSON.parse(JSON.stringify(loadMerchant({ MERCHANT: 'demo' }))),
};
