import type { FocusTarget, ScreenReaderFocus } from './types';

export type * from './types';

/** The elements focus was moved to, in order. */
export const focusedTargets: FocusTarget[] = [];

export const screenReaderFocus = {
  moveTo: (target: FocusTarget) => {
    focusedTargets.push(target);
  },
} satisfies ScreenReaderFocus;

export function resetScreenReaderFocus() {
  focusedTargets.length = 0;
}
