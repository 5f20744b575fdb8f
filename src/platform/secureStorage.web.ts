import type { SecureStorage } from './secureStorage';

// Browsers have no storage bound to the device; callers fall back to asking again.
export const secureStorage = {
  isAvailable: async () => false,
  getItem: async () => {
    throw new Error('Secure storage is not available on the web');
  },
  setItem: async () => {
    throw new Error('Secure storage is not available on the web');
  },
} satisfies SecureStorage;
