import type { HapticFeedback } from './types';

// expo-haptics calls navigator.vibrate on the web, which browsers block or ignore.
export const haptics = {
  impact: () => undefined,
} satisfies HapticFeedback;
