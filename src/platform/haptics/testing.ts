/*
 * Counts impacts instead of playing them, until `resetHaptics` zeroes the count.
 */
import type { HapticFeedback } from './types';

export const hapticsState = { impacts: 0 };

export const haptics = {
  impact: () => {
    hapticsState.impacts += 1;
  },
} satisfies HapticFeedback;

export function resetHaptics() {
  hapticsState.impacts = 0;
}
