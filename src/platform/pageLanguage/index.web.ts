import type { PageLanguage } from './types';

export type { PageLanguage } from './types';

export const pageLanguage = {
  set: (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies PageLanguage;
