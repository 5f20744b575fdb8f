import type { PhoneLocale } from '.';

/** Tests set the phone's locale and zone here; the zone defaults to the process's pinned TZ. */
export const localeState = {
  tag: 'en-US',
  languages: ['en'] as string[],
  zone: process.env.TZ || 'UTC',
};

export const phoneLocale = {
  localeTag: () => localeState.tag,
  languageCodes: () => localeState.languages,
  timeZone: () => localeState.zone,
} satisfies PhoneLocale;

export function resetLocale() {
  localeState.tag = 'en-US';
  localeState.languages = ['en'];
  localeState.zone = process.env.TZ || 'UTC';
}
