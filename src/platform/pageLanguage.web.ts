import type { PageLanguage } from './pageLanguage.types';

export type { PageLanguage } from './pageLanguage.types';

export const pageLanguage = {
  set: (code: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies PageLanguage;
