import type { SystemBars } from './types';

/** What the app last asked of the system bars. */
export const systemBarsState: { shown?: { scheme: 'light' | 'dark'; background: string } } = {};

export const systemBars = {
  show: (scheme, background) => {
    systemBarsState.shown = { scheme, background: String(background) };
  },
} satisfies SystemBars;

export function resetSystemBars() {
  delete systemBarsState.shown;
}
