import type { SecureStorage } from './types';

// Browsers have no storage bound to the device; callers fall back to asking again.
// Typed, not inferred: callers pass keys even though nothing is read.
export const secureStorage: SecureStorage = {
  isAvailable: async () => false,
  getItem: async () => {
    throw new Error('Secure storage is not available on the web');
  },
  setItem: async () => {
    throw new Error('Secure storage is not available on the web');
  },
};
