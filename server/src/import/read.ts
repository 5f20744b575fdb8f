/*
 * Turns the text of a schedule file into one common ImportedSchedule. The first visible character
 * separates XML from JSON, and a top-level key then tells the two JSON formats apart. A forced
 * format skips this recognition, but the chosen parser still checks the content.
 */
import { parseFrabXml } from './frabXml.js';
import { parseJson } from './json.js';
import { parseScheduleJson } from './scheduleJson.js';
import { parseSessionize } from './sessionize.js';
import { ImportError, type Format, type ImportedSchedule } from './schedule.js';

export interface ReadOptions {
  /** Forces the format; by default it is recognised from the content. */
  format?: Format;
  /** Local times are read in it when the file names no zone of its own. */
  zone?: string;
}

const unknownFormat = () =>
  new ImportError(
    'the content is not a known schedule (frab XML, the schedule JSON, or Sessionize\'s "All data" JSON); --format names it',
  );

export function readSchedule(text: string, options: ReadOptions = {}): ImportedSchedule {
  const body = text.replace(/^\uFEFF/, '');
  const start = body.trimStart()[0];
  if (options.format === 'frab-xml' || (!options.format && start === '<')) {
    // Leading space is trimmed because an XML declaration is only allowed at the very start of a
    // document.
    return parseFrabXml(body.trimStart(), options.zone);
  }
  // Refused before parsing, so a calendar file is called an unknown schedule and not broken JSON.
  if (!options.format && start !== '{') throw unknownFormat();
  const doc = parseJson(body);
  const format = options.format ?? jsonFormat(doc);
  return format === 'schedule-json'
    ? parseScheduleJson(doc, options.zone)
    : parseSessionize(doc, options.zone);
}

function jsonFormat(doc: unknown): Format {
  if (doc && typeof doc === 'object' && !Array.isArray(doc)) {
    // A document with both keys is read as the schedule JSON, since schedule is tested first.
    if ('schedule' in doc) return 'schedule-json';
    if ('sessions' in doc) return 'sessionize';
  }
  throw unknownFormat();
}
