import * as Localization from 'expo-localization';
import { AppState } from 'react-native';

import type { PhoneLocale } from './locale.types';

export type { PhoneLocale } from './locale.types';

// Every date on screen asks for these: kept until the app comes back to the foreground, since
// phones change these settings while it is away.
let locales: Localization.Locale[] | undefined;
let zone: string | undefined;
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    locales = undefined;
    zone = undefined;
  });
}

function phoneLocales(): Localization.Locale[] {
  watch();
  locales ??= Localization.getLocales();
  return locales;
}

export const phoneLocale = {
  localeTag: () => phoneLocales()[0]?.languageTag ?? 'en-US',
  languageCodes: () =>
    phoneLocales()
      .map((locale) => locale.languageCode)
      .filter((code): code is string => !!code),
  timeZone: () => {
    watch();
    zone ??=
      Localization.getCalendars()[0]?.timeZone ??
      Intl.DateTimeFormat().resolvedOptions().timeZone ??
      'UTC';
    return zone;
  },
} satisfies PhoneLocale;
