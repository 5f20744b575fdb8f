import type { Opener } from './types';
import { log } from '../log';
import { openingSafely } from '../safeAddress';

export const opener = {
  // A new tab keeps the app; mail and calls go to the browser's handler from there.
  openURL: openingSafely(async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  }, log.error),
  // The page address is always there on the web; only a path beyond the root is a deep link.
  initialURL: async () => {
    const { pathname, href } = window.location;
    return pathname === '/' || pathname === '' ? null : href;
  },
  ownPrefix: () => `${window.location.origin}/`,
} satisfies Opener;
