/*
 * Saves a calendar text to the cache directory and offers it on the share sheet; subscriptions
 * open through their `webcal:` form.
 */
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

import type { CalendarFacility } from './types';
import { webcalAddress } from './webcal';

export type { CalendarFacility } from './types';

export const calendar: CalendarFacility = {
  saveFile: async (fileName, text) => {
    // Encoding keeps the name one path segment: `a/b.ics` becomes `a%2Fb.ics`.
    const uri = `${cacheDirectory ?? ''}${encodeURIComponent(fileName)}`;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: fileName,
    });
  },
  subscription: 'open',
  openSubscription: async (address) => {
    await Linking.openURL(webcalAddress(address));
  },
  copyText: async () => false,
};
