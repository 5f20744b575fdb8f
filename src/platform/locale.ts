import * as Localization from 'expo-localization';

/** The phone's language settings and time zone, as the system reports them now. */
export interface PhoneLocale {
  /** BCP 47 tag of the first preferred locale, e.g. "en-US", "fr-FR". */
  localeTag(): string;
  /** Two-letter language codes of the preferred locales, most preferred first. */
  languageCodes(): string[];
  /** IANA zone of the phone, e.g. "Europe/Paris". */
  timeZone(): string;
}

export const phoneLocale = {
  localeTag: () => Localization.getLocales()[0]?.languageTag ?? 'en-US',
  languageCodes: () =>
    Localization.getLocales()
      .map((locale) => locale.languageCode)
      .filter((code): code is string => !!code),
  timeZone: () =>
    Localization.getCalendars()[0]?.timeZone ??
    Intl.DateTimeFormat().resolvedOptions().timeZone ??
    'UTC',
} satisfies PhoneLocale;
