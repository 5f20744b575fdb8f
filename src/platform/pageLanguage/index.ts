import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

// Phones have no page: the system reads the app's texts as they come.
export const pageLanguage = {
  set: (_code: string) => undefined,
} satisfies PageLanguage;
