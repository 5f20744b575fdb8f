import type { SecureStorage } from './types';

// Browsers have no storage bound to the device. The tab's own session storage is the nearest:
// it ends with the tab and no other tab or later visit reads it, so a reload keeps a code while
// closing the tab forgets it. Never localStorage, which outlives the visit.
function sessionStore(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.sessionStorage ?? undefined);
  } catch {
    // Storage turned off for the site: reading the property throws.
    return undefined;
  }
}

function store(): Storage {
  const found = sessionStore();
  if (!found) throw new Error('Session storage is not available');
  return found;
}

export const secureStorage = {
  isAvailable: async () => sessionStore() !== undefined,
  getItem: async (key) => store().getItem(key),
  setItem: async (key, value) => store().setItem(key, value),
  outlivesVisit: false,
} satisfies SecureStorage;
