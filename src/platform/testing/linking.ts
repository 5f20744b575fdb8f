/*
 * Records the addresses the app asks to open, in order, and opens none. The initial link comes
 * from state that tests set, and the failure flag wins over any URL.
 */
import type { Opener } from '../linking.types';

export const openedUrls: string[] = [];
export const linkingState: { initialURL: string | null; failInitialURL: boolean } = {
  initialURL: null,
  failInitialURL: false,
};

export const opener = {
  openURL: async (url) => {
    openedUrls.push(url);
  },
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
