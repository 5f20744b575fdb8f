// Loaded when the user asks for a calendar file, so the agenda's first load does without it.
import { config } from '../../config';
import { calendar } from '../../platform/calendar';
import type { Conf } from '../../services/confs/types';
import { buildCalendar, sessionEntry } from '../../shared/calendar/icalendar';
import type { StarredSession } from '../../store/sessions/views';

/** A file name from a title: no characters that file systems refuse, never empty. */
export function calendarFileName(title: string): string {
  const name = title
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
  return `${name || 'agenda'}.ics`;
}

/** The calendar file of these sessions of the event. */
export function calendarText(
  conf: Pick<Conf, 'id' | 'name' | 'timezone'>,
  items: readonly StarredSession[],
  now = new Date(),
): string {
  return buildCalendar({
    name: conf.name,
    timeZone: conf.timezone || 'UTC',
    stamp: now.toISOString(),
    entries: items.map(({ session, speakers }) =>
      sessionEntry(conf.id, session, speakers, {
        apiUrl: config.apiUrl,
        websiteUrl: config.websiteUrl,
      }),
    ),
  });
}

/** Hands the file to the user: a download named `title`.ics on the web, the share sheet on phones. */
export function saveCalendar(
  conf: Pick<Conf, 'id' | 'name' | 'timezone'>,
  items: readonly StarredSession[],
  title: string,
): Promise<void> {
  return calendar.saveFile(calendarFileName(title), calendarText(conf, items));
}
