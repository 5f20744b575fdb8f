import type { Opener } from './types';
import { openingSafely } from '../safeAddress';
import { log } from '../log/testing';

export const openedUrls: string[] = [];
export const linkingState: { initialURL: string | null; failInitialURL: boolean } = {
  initialURL: null,
  failInitialURL: false,
};

export const opener = {
  // The rule is the app's own; only the phone's hand-off is replaced.
  openURL: openingSafely(async (url) => {
    openedUrls.push(url);
  }, log.error),
  initialURL: async () => {
    if (linkingState.failInitialURL) throw new Error('initial link unavailable');
    return linkingState.initialURL;
  },
  ownPrefix: () => 'mivora://',
} satisfies Opener;

export function resetLinking() {
  openedUrls.length = 0;
  linkingState.initialURL = null;
  linkingState.failInitialURL = false;
}
