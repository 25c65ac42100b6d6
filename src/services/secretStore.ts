/**
 * Where secrets are kept in a browser: the browser's own storage, the only
 * persistent store a web page has (expo-secure-store does nothing on the web).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

export const secretStore: KeyValueStore = AsyncStorage;
