import type { FormatOptions, Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enIE } from 'date-fns/locale/en-IE';
import { enIN } from 'date-fns/locale/en-IN';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { enZA } from 'date-fns/locale/en-ZA';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import { ptBR } from 'date-fns/locale/pt-BR';
import { zhCN } from 'date-fns/locale/zh-CN';
import { formatInTimeZone } from 'date-fns-tz';

import { phoneLocale } from '../platform/locale';
import { getCurrentTimeZone, readInstant, type Instant } from './instant';

// The date locales of the app's seven languages, by language code, and the regions whose dates
// differ from the language's own (day first in British English, Brazil's own Portuguese). Each
// is imported from its own file: the bundler keeps every module of an index it reaches, and
// date-fns's holds ~90 locales. The regional English ones share US English's names and words.
const localesByName: Record<string, unknown> = {
  en: enUS,
  enAU,
  enCA,
  enGB,
  enIE,
  enIN,
  enNZ,
  enZA,
  fr,
  de,
  es,
  it,
  pt,
  ptBR,
  zh: zhCN,
};

function isLocale(value: unknown): value is Locale {
  return typeof value === 'object' && value !== null && 'formatLong' in value;
}

// The app's display language, once it has one: day and month names follow it.
let appLanguage: string | undefined;

/** Makes dates follow the app's display language; `undefined` leaves them to the phone. */
export function setDateLanguage(language: string | undefined) {
  appLanguage = language || undefined;
}

const localeNamed = (name: string): Locale | undefined => {
  const locale = Object.prototype.hasOwnProperty.call(localesByName, name)
    ? localesByName[name]
    : undefined;
  return isLocale(locale) ? locale : undefined;
};

/** The region of a locale tag: en-GB gives GB, zh-Hans-CN gives CN, es-419 gives 419. */
function regionOf(subtags: string[]): string | undefined {
  return subtags.slice(1).find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
}

/**
 * The date locale: the app's display language, so a phone set to English shows German month
 * names while the app is in German, in the phone's region where that language writes dates its
 * own way there (an English app on a British phone puts the day first, on an American one the
 * month). Before the app has a language, the phone's locale tag: fr-FR tries frFR then fr;
 * zh-Hans-CN tries zhHansCN, zhHans, zh. US English when none is one of the app's languages.
 * Read at every call, so a change shows at the next draw.
 */
export function findLocale(): Locale {
  const subtags = phoneLocale
    .localeTag()
    .split('-')
    .filter((subtag) => subtag !== '');
  if (appLanguage !== undefined) {
    const region = regionOf(subtags)?.toUpperCase();
    const app =
      (region === undefined ? undefined : localeNamed(`${appLanguage}${region}`)) ??
      localeNamed(appLanguage);
    if (app) return app;
  }
  for (let count = subtags.length; count > 0; count--) {
    const locale = localeNamed(subtags.slice(0, count).join(''));
    if (locale) return locale;
  }
  return enUS;
}

/**
 * `date` in the phone's zone with date-fns's pattern language and the phone's date locale.
 * The empty text for a date that cannot be read, so one bad row never breaks a screen.
 */
export function format(
  date: Instant | null | undefined,
  pattern: string,
  options?: FormatOptions,
): string {
  const ms = readInstant(date);
  if (Number.isNaN(ms)) return '';
  return formatInTimeZone(new Date(ms), getCurrentTimeZone(), pattern, {
    ...options,
    locale: findLocale(),
  });
}

/**
 * The short date pattern without its year: every run of characters free of d, D, m and M that
 * holds a y or Y goes (MM/dd/yyyy gives MM/dd, y/MM/dd gives MM/dd, dd.MM.y gives dd.MM).
 */
export function withoutYear(pattern: string): string {
  return pattern
    .split(/([dDmM]+)/)
    .filter((part) => /[dDmM]/.test(part) || !/[yY]/.test(part))
    .join('');
}

/** Day and month in the phone's short date form: 01/15 in US English, 15/01 in French. */
export function localDayAndMonth(date: Instant | null | undefined): string {
  return format(date, withoutYear(findLocale().formatLong.date({ width: 'short' })));
}

/** The phone's medium date form, year included: Jan 15, 2024 in US English. */
export function localDayAndMonthAsText(date: Instant | null | undefined): string {
  return format(date, findLocale().formatLong.date({ width: 'medium' }));
}
