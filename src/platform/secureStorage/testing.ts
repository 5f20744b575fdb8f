import type { SecureStorage } from './types';

export const secureStored = new Map<string, string>();
export const secureState = {
  available: true,
  failNext: null as Error | null,
  outlivesVisit: true,
};

function takeFailure() {
  const error = secureState.failNext;
  secureState.failNext = null;
  if (error) throw error;
}

export const secureStorage = {
  isAvailable: async () => secureState.available,
  getItem: async (key) => {
    if (!secureState.available) throw new Error('Secure storage is not available');
    takeFailure();
    return secureStored.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (!secureState.available) throw new Error('Secure storage is not available');
    takeFailure();
    secureStored.set(key, value);
  },
  get outlivesVisit() {
    return secureState.outlivesVisit;
  },
} satisfies SecureStorage;

/** The next read or write fails with this error while the storage still reports itself available. */
export function failNextSecureCall(error = new Error('keychain failure')) {
  secureState.failNext = error;
}

export function resetSecureStorage() {
  secureStored.clear();
  secureState.available = true;
  secureState.failNext = null;
  secureState.outlivesVisit = true;
}
