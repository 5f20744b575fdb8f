/*
 * Keeps entries in a map behind an availability switch. While it is off, reads and writes reject
 * but the entries stay, and they can be read again once it is back on.
 */
import type { SecureStorage } from '../secureStorage.types';

export const secureStored = new Map<string, string>();
export const secureState = { available: true };

export const secureStorage = {
  isAvailable: async () => secureState.available,
  getItem: async (key) => {
    if (!secureState.available) throw new Error('Secure storage is not available');
    return secureStored.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (!secureState.available) throw new Error('Secure storage is not available');
    secureStored.set(key, value);
  },
} satisfies SecureStorage;

export function resetSecureStorage() {
  secureStored.clear();
  secureState.available = true;
}
