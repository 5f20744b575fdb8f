import type { PageScripts } from './types';

export type { PageScripts } from './types';

// Phones load the app as one bundle: there is nothing else to wait for.
export const pageScripts = {
  ran: () => Promise.resolve(),
} satisfies PageScripts;
