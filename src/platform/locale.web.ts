import { AppState } from 'react-native';

import type { PhoneLocale } from './locale.types';

export type { PhoneLocale } from './locale.types';

// The browser's own lists, read directly: expo-localization would also format numbers in every
// preferred language to learn separators the app never reads, a tenth of a second on a slow phone.
// The zone is kept, since every date on screen asks for it, until the page is shown again.
let zone: string | undefined;
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') zone = undefined;
  });
}

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export const phoneLocale = {
  localeTag: () => languageTags()[0] ?? 'en-US',
  languageCodes: () =>
    languageTags()
      .map((tag) => tag.split('-')[0].toLowerCase())
      .filter((code) => code !== ''),
  timeZone: () => {
    watch();
    zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    return zone;
  },
} satisfies PhoneLocale;
