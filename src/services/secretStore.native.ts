/** Where secrets are kept on phones: the iOS Keychain or the Android Keystore. */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

export const secretStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
