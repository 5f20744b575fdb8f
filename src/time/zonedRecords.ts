import { readInstant, toUTCText } from './instant';
import { endOfLocalDay, zonedForm } from './timeZone';

const END_OF_DAY = (23 * 3600 + 59 * 60 + 59) * 1000;

// A field that cannot be read as an instant is kept as received: screens decide what to show
// for it, and the views that call these must not fail on one bad row.
function shifted(value: string, timeZone: string | null | undefined): string {
  const ms = readInstant(value, 'phone');
  return Number.isNaN(ms) ? value : toUTCText(zonedForm(ms, timeZone));
}

/** A record that runs from one instant to another, as the API writes them. */
export interface TimeSpan {
  from: string;
  to: string;
}

/** An event's span and the zone it takes place in. */
export interface ZonedSpan extends TimeSpan {
  timezone?: string | null;
}

/** The event with `from` and `to` in their zoned forms for the event's own zone. */
export function getZonedConfData<C extends ZonedSpan>(conf: C): C {
  return {
    ...conf,
    from: shifted(conf.from, conf.timezone),
    to: shifted(conf.to, conf.timezone),
  };
}

/**
 * The event's first and last days as calendar days of its own zone, whichever zone the app
 * shows times in: a date is a day of the event, not an instant to move. `from` is its zoned
 * form; `to` the last second of its last day, counted on the calendar, so a last day of 23 or
 * 25 hours (a daylight-saving change) still ends on its own date.
 */
export function getConfCalendarDays<C extends ZonedSpan>(conf: C): C {
  const zoned = getZonedConfData(conf);
  const lastDay = readInstant(zoned.to);
  return Number.isNaN(lastDay)
    ? zoned
    : { ...zoned, to: toUTCText(endOfLocalDay(new Date(lastDay)).getTime()) };
}

/** The event with `to` moved to 23:59:59 later, so it ends at the end of its last day. */
export function getConfWithEndData<C extends TimeSpan>(conf: C): C {
  const ms = readInstant(conf.to);
  return Number.isNaN(ms) ? { ...conf } : { ...conf, to: toUTCText(ms + END_OF_DAY) };
}

/** The session with `from` and `to` in their zoned forms for `timeZone`, the event's zone. */
export function getZonedSessionData<S extends TimeSpan>(
  session: S,
  timeZone: string | null | undefined,
): S {
  return {
    ...session,
    from: shifted(session.from, timeZone),
    to: shifted(session.to, timeZone),
  };
}
