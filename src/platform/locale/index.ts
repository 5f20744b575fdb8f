import * as Localization from 'expo-localization';

import { keptUntilForeground } from '../keptUntilForeground';
import type { PhoneLocale } from './types';

export type { PhoneLocale } from './types';

// Every date on screen asks for these; phones change them while the app is away.
const phoneLocales = keptUntilForeground(() => Localization.getLocales());
const phoneZone = keptUntilForeground(
  () =>
    Localization.getCalendars()[0]?.timeZone ??
    Intl.DateTimeFormat().resolvedOptions().timeZone ??
    'UTC',
);

export const phoneLocale = {
  localeTag: () => phoneLocales()[0]?.languageTag ?? 'en-US',
  languageCodes: () =>
    phoneLocales()
      .map((locale) => locale.languageCode)
      .filter((code): code is string => !!code),
  timeZone: phoneZone,
} satisfies PhoneLocale;
