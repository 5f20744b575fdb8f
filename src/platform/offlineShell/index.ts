import type { OfflineShell } from './types';

// Phones carry the app's code with them: nothing to keep.
export const offlineShell = {
  register: () => undefined,
} satisfies OfflineShell;
