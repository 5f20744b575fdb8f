import { keptUntilForeground } from '../keptUntilForeground';
import type { PhoneLocale } from './types';

export type { PhoneLocale } from './types';

// The browser's own lists, read directly: expo-localization would also format numbers in every
// preferred language to learn separators the app never reads, a tenth of a second on a slow phone.
function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

// Every date on screen asks for the zone: read again when the page is shown again.
const browserZone = keptUntilForeground(
  () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
);

export const phoneLocale = {
  localeTag: () => languageTags()[0] ?? 'en-US',
  languageCodes: () =>
    languageTags()
      .map((tag) => tag.split('-')[0].toLowerCase())
      .filter((code) => code !== ''),
  timeZone: browserZone,
} satisfies PhoneLocale;
