/*
 * Pins down which date-fns locale is chosen and what text comes out of it. Cases set the
 * platform's locale tag and zone, in some tables the app language too, and then call the
 * functions. The locale is looked up anew at each call, so changing the phone is enough. The app
 * language is module state and outlives a case unless cleared.
 */
import { platform } from '../platform/testing';
import { findLocale, format, localDayAndMonth, localDayAndMonthAsText, setDateLanguage } from '.';
import { withoutYear } from './format';

function onPhone(tag: string, zone = 'UTC') {
  platform.locale.tag = tag;
  platform.locale.zone = zone;
}

// Left set, the language would win over the phone's tag in later cases.
afterEach(() => setDateLanguage(undefined));

// Subtags are joined and dropped from the right: zh-TW looks up zhTW, then zh, which holds zh-CN.
// "constructor" finds nothing because only the table's own properties count.
describe('findLocale', () => {
  it.each([
    ['en-US', 'en-US'],
    ['en-GB', 'en-GB'],
    ['en-IN', 'en-IN'],
    ['fr-FR', 'fr'],
    ['de-AT', 'de'],
    ['es-MX', 'es'],
    ['it-IT', 'it'],
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['xx-YY', 'en-US'],
    ['', 'en-US'],
    ['constructor', 'en-US'],
  ])('picks for %p the date locale %p', (tag, code) => {
    onPhone(tag);
    expect(findLocale().code).toBe(code);
  });

  // The phone's region counts only if the table has it paired with the app language: en with en-GB
  // finds enGB, while de with en-GB misses deGB and stays de.
  it.each([
    ['de', 'en-US', 'de'],
    ['en', 'fr-FR', 'en-US'],
    ['zh', 'en-US', 'zh-CN'],
    ['pt', 'pt-BR', 'pt-BR'],
    ['pt', 'pt-PT', 'pt'],
    ['en', 'en-GB', 'en-GB'],
    ['en', 'en-US', 'en-US'],
    ['en', 'en-AU', 'en-AU'],
    ['en', 'de-DE', 'en-US'],
    ['de', 'en-GB', 'de'],
    ['es', 'es-MX', 'es'],
    ['es', 'es-ES', 'es'],
    ['it', 'ja-JP', 'it'],
    ['es', '', 'es'],
  ])('with the app in %p on a phone in %p picks %p', (language, tag, code) => {
    onPhone(tag);
    setDateLanguage(language);
    expect(findLocale().code).toBe(code);
  });
});

// A year takes its whole run of separators with it: in "dd. MM. yy." the last run is ". yy.", so
// both of its dots go too.
describe('withoutYear', () => {
  it.each([
    ['MM/dd/yyyy', 'MM/dd'],
    ['dd/MM/y', 'dd/MM'],
    ['dd.MM.y', 'dd.MM'],
    ['y/MM/dd', 'MM/dd'],
    ['y. MM. dd.', 'MM. dd.'],
    ['dd. MM. yy.', 'dd. MM'],
  ])('turns %p into %p', (pattern, result) => {
    expect(withoutYear(pattern)).toBe(result);
  });
});

describe('formatting on the phone', () => {
  const morning = '2024-01-15T09:05:00Z';
  const evening = '2024-01-15T21:05:00Z';

  it.each([
    ['en-US', '01/15', 'Jan 15, 2024', '9:05 AM', '9:05 PM'],
    ['en-GB', '15/01', '15 Jan 2024', '09:05', '21:05'],
    ['pt-BR', '15/01', '15 jan 2024', '09:05', '21:05'],
    ['fr-FR', '15/01', '15 janv. 2024', '09:05', '21:05'],
    ['de-DE', '15.01', '15. Jan. 2024', '09:05', '21:05'],
    ['ja-JP', '01/15', 'Jan 15, 2024', '9:05 AM', '9:05 PM'],
    ['zh-CN', '01-15', '2024-01-15', '上午 9:05', '下午 9:05'],
  ])('in %s', (tag, dayAndMonth, asText, morningTime, eveningTime) => {
    onPhone(tag);
    expect(localDayAndMonth(morning)).toBe(dayAndMonth);
    expect(localDayAndMonthAsText(morning)).toBe(asText);
    expect(format(morning, 'p')).toBe(morningTime);
    expect(format(evening, 'p')).toBe(eveningTime);
  });

  // At 23:30 UTC the zones ahead are already on the 16th: +5:30 gives 05:00, +9 gives 08:30.
  it.each([
    ['UTC', '01/15', 'Jan 15, 2024, 11:30 PM'],
    ['Asia/Tokyo', '01/16', 'Jan 16, 2024, 8:30 AM'],
    ['America/New_York', '01/15', 'Jan 15, 2024, 6:30 PM'],
    ['Asia/Kolkata', '01/16', 'Jan 16, 2024, 5:00 AM'],
  ])('reads the phone clock in %s', (zone, dayAndMonth, dateAndTime) => {
    onPhone('en-US', zone);
    const instant = '2024-01-15T23:30:00.000Z';
    expect(localDayAndMonth(instant)).toBe(dayAndMonth);
    expect(`${localDayAndMonthAsText(instant)}, ${format(new Date(instant), 'p')}`).toBe(
      dateAndTime,
    );
  });

  it('passes options on to date-fns with the phone locale', () => {
    onPhone('fr-FR');
    // `format` spreads the options before its own locale, so an explicit undefined cannot displace
    // French.
    expect(format('2024-01-15T09:05:00Z', 'EEEE d MMMM', { locale: undefined })).toBe(
      'lundi 15 janvier',
    );
    // 17 January 2024 is a Wednesday, day 1 of a week that starts on day 3; the French Monday
    // start would give 3.
    expect(format('2024-01-17T09:05:00Z', 'e', { weekStartsOn: 3 })).toBe('1');
  });

  it("names days and months in the app's language, in the phone's zone", () => {
    onPhone('en-US', 'Asia/Tokyo');
    setDateLanguage('de');
    expect(localDayAndMonthAsText(morning)).toBe('15. Jan. 2024');
    expect(format(evening, 'p')).toBe('06:05');
    expect(localDayAndMonth(morning)).toBe('15.01');
    setDateLanguage('fr');
    expect(format(morning, 'EEEE d MMMM')).toBe('lundi 15 janvier');
  });

  it.each([undefined, null, '', 'TBA'])('gives the empty text for the unreadable %p', (date) => {
    expect(format(date, 'p')).toBe('');
    expect(localDayAndMonth(date)).toBe('');
    expect(localDayAndMonthAsText(date)).toBe('');
  });
});
