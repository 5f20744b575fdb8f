import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Readable while the phone is locked (after its first unlock), never restored onto another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export type { SecureStorage } from './types';

export const secureStorage = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  outlivesVisit: true,
} satisfies SecureStorage;
