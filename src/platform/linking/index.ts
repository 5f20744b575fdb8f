import * as Linking from 'expo-linking';

import type { Opener } from './types';
import { log } from '../log';
import { openingSafely } from '../safeAddress';

// The development launcher starts the app through a link of its own; that is not a deep link.
const isLauncherUrl = (url: string) => url.includes('expo-development-client');

export type { Opener } from './types';

export const opener = {
  openURL: openingSafely(async (url) => {
    await Linking.openURL(url);
  }, log.error),
  initialURL: async () => {
    const url = await Linking.getInitialURL();
    return url && !isLauncherUrl(url) ? url : null;
  },
  ownPrefix: () => Linking.createURL('/'),
} satisfies Opener;
