import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// AsyncStorage keeps each key as it is in localStorage, which can be read synchronously.
export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  readNow: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage refused (a private window's policy): read it the usual way.
      return undefined;
    }
  },
} satisfies KeyValueStorage;
