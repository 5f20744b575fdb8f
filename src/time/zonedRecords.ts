import type { Conf } from '../services/confs/types';
import type { Session } from '../services/sessions/types';
import { readInstant, toUTCText } from './instant';
import { zonedForm } from './timeZone';

const END_OF_DAY = (23 * 3600 + 59 * 60 + 59) * 1000;

// A field that cannot be read as an instant is kept as received: screens decide what to show
// for it, and the views that call these must not fail on one bad row.
function shifted(value: string, timeZone: string | null | undefined): string {
  const ms = readInstant(value, 'phone');
  return Number.isNaN(ms) ? value : toUTCText(zonedForm(ms, timeZone));
}

/** The event with `from` and `to` in their zoned forms for the event's own zone. */
export function getZonedConfData(conf: Conf): Conf {
  return {
    ...conf,
    from: shifted(conf.from, conf.timezone),
    to: shifted(conf.to, conf.timezone),
  };
}

/** The event with `to` moved to 23:59:59 later, so it ends at the end of its last day. */
export function getConfWithEndData(conf: Conf): Conf {
  const ms = readInstant(conf.to);
  return Number.isNaN(ms) ? { ...conf } : { ...conf, to: toUTCText(ms + END_OF_DAY) };
}

/** The session with `from` and `to` in their zoned forms for `timeZone`, the event's zone. */
export function getZonedSessionData(
  session: Session,
  timeZone: string | null | undefined,
): Session {
  return {
    ...session,
    from: shifted(session.from, timeZone),
    to: shifted(session.to, timeZone),
  };
}
