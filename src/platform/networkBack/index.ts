import { AppState } from 'react-native';

import type { NetworkBack } from './types';

// Phones: coming back to the app is the moment to try again (no network listener needed).
export const networkBack = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies NetworkBack;
