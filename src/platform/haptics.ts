/*
 * Plays a light impact without waiting; a rejected call is swallowed, so callers see nothing.
 */
import * as Haptics from 'expo-haptics';

import type { HapticFeedback } from './haptics.types';

export type { HapticFeedback } from './haptics.types';

export const haptics = {
  impact: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
} satisfies HapticFeedback;
