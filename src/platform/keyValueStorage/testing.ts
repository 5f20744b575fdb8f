import type { KeyValueStorage } from './types';

export const stored = new Map<string, string>();
let failNext: { error: Error; key?: string } | null = null;

/** The next storage call (on `key`, when given) fails with this error. */
export function failNextStorageCall(error = new Error('storage failure'), key?: string) {
  failNext = { error, key };
}

function takeFailure(key: string) {
  if (!failNext || (failNext.key !== undefined && failNext.key !== key)) return;
  const { error } = failNext;
  failNext = null;
  throw error;
}

export const keyValueStorage = {
  getItem: async (key) => {
    takeFailure(key);
    return stored.has(key) ? stored.get(key)! : null;
  },
  setItem: async (key, value) => {
    takeFailure(key);
    stored.set(key, value);
  },
  removeItem: async (key) => {
    takeFailure(key);
    stored.delete(key);
  },
  readNow: (key) => (stored.has(key) ? stored.get(key)! : null),
} satisfies KeyValueStorage;

export function resetKeyValueStorage() {
  stored.clear();
  failNext = null;
}
