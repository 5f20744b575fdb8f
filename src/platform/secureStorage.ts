import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export type { SecureStorage } from './secureStorage.types';

export const secureStorage = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
} satisfies SecureStorage;
