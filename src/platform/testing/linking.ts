import type { Opener } from '../linking';

export const openedUrls: string[] = [];

export const opener = {
  openURL: async (url) => {
    openedUrls.push(url);
  },
} satisfies Opener;

export function resetLinking() {
  openedUrls.length = 0;
}
