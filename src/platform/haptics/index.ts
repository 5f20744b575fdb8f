/*
 * Fires a light impact and forgets it; a rejection goes no further.
 */
import * as Haptics from 'expo-haptics';

import type { HapticFeedback } from './types';

export type { HapticFeedback } from './types';

export const haptics = {
  impact: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
} satisfies HapticFeedback;
