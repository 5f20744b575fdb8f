import type { Opener } from './linking.types';

export const opener = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // The page address is always there on the web; only a path beyond the root is a deep link.
  initialURL: async () => {
    const { pathname, href } = window.location;
    return pathname === '/' || pathname === '' ? null : href;
  },
  ownPrefix: () => `${window.location.origin}/`,
} satisfies Opener;
