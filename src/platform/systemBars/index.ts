import { setStyle } from 'expo-navigation-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Platform } from 'react-native';

import { log } from '../log';
import type { SystemBars } from './types';

// The root view's colour shows behind screens while they change and under the keyboard; the
// navigation bar's buttons must stand out from the app's ground (Android only).
export const systemBars = {
  show: (scheme, background) => {
    setBackgroundColorAsync(background).catch((error: unknown) =>
      log.error('Could not colour the root view', error),
    );
    if (Platform.OS === 'android') setStyle(scheme);
  },
} satisfies SystemBars;
