/*
 * Keeps entries in a map that tests can read directly, with one pending failure shared by reads,
 * writes and removals. Each call takes that failure before touching the map, so a failed call
 * rejects and changes nothing.
 */
import type { KeyValueStorage } from '../keyValueStorage';

export const stored = new Map<string, string>();
let failNext: Error | null = null;

/** The next storage call fails with this error. */
export function failNextStorageCall(error = new Error('storage failure')) {
  failNext = error;
}

function takeFailure() {
  const error = failNext;
  // Cleared before the throw, so one request fails one call.
  failNext = null;
  if (error) throw error;
}

export const keyValueStorage = {
  getItem: async (key) => {
    takeFailure();
    return stored.has(key) ? stored.get(key)! : null;
  },
  setItem: async (key, value) => {
    takeFailure();
    stored.set(key, value);
  },
  removeItem: async (key) => {
    takeFailure();
    stored.delete(key);
  },
} satisfies KeyValueStorage;

export function resetKeyValueStorage() {
  stored.clear();
  failNext = null;
}
