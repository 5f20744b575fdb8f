import type { FontFile } from '../../platform/fonts';

/**
 * The families an event theme may name, each with the file that ships with the app.
 * A Map, so that a theme font such as "constructor" finds nothing.
 */
export const fontFiles: ReadonlyMap<string, FontFile> = new Map<string, FontFile>([
  ['Arial', require('../../../assets/fonts/arial.ttf')],
  ['Bradley Hand', require('../../../assets/fonts/bradley.ttf')],
  ['Didot', require('../../../assets/fonts/didot.ttf')],
  ['Georgia', require('../../../assets/fonts/georgia.ttf')],
  ['Verdana', require('../../../assets/fonts/verdana.ttf')],
  ['TimesNewRomanPSMT', require('../../../assets/fonts/timesNewRomanPSMT.ttf')],
  ['TrebuchetMS', require('../../../assets/fonts/trebuc.ttf')],
  ['AmericanTypewriter', require('../../../assets/fonts/americanTypewriter.ttf')],
]);
