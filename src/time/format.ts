import type { FormatOptions, Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import { zhCN } from 'date-fns/locale/zh-CN';
import { formatInTimeZone } from 'date-fns-tz';

import { phoneLocale } from '../platform/locale';
import { getCurrentTimeZone, readInstant, type Instant } from './instant';

// The date locales of the app's seven languages, by language code. Each is imported from its own
// file: the bundler keeps every module of an index it reaches, and date-fns's holds ~90 locales.
const localesByName: Record<string, unknown> = { en: enUS, fr, de, es, it, pt, zh: zhCN };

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

/**
 * The date locale: the app's display language, so a phone set to English shows German month
 * names while the app is in German. Before the app has a language, the phone's locale tag:
 * fr-FR tries frFR then fr; zh-Hans-CN tries zhHansCN, zhHans, zh. US English when none is one
 * of the app's languages. Read at every call, so a change shows at the next draw.
 */
export function findLocale(): Locale {
  const app = appLanguage === undefined ? undefined : localeNamed(appLanguage);
  if (app) return app;
  const subtags = phoneLocale
    .localeTag()
    .split('-')
    .filter((subtag) => subtag !== '');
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
