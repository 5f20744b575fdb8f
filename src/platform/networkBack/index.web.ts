import type { NetworkBack } from './types';

// The web: the browser says when it is online again.
export const networkBack = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies NetworkBack;
