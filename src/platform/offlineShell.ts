import type { OfflineShell } from './offlineShell.types';

// Phones carry the app's code with them: nothing to keep.
export const offlineShell = {
  register: () => undefined,
} satisfies OfflineShell;
