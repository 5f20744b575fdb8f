import { phoneLocale } from '../platform/locale';

/** A date-time text as the API writes it (ISO 8601), or an already parsed date. */
export type Instant = string | Date;

const DAY = 86_400_000;

// Date-time with Z or an offset, date-time without either, or a bare date. Fractions beyond
// milliseconds (PostgreSQL writes microseconds) are cut.
const iso =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  let dtf = zoneFormats.get(zone);
  if (dtf === undefined) {
    try {
      dtf = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        // hour12 rather than hourCycle, which older Intl builds ignore; some write midnight as 24.
        hour12: false,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      dtf = null; // not a zone of the time-zone database
    }
    zoneFormats.set(zone, dtf);
  }
  return dtf;
}

/**
 * Offset of `zone` from UTC at the instant `ms`, in milliseconds; NaN for an unknown zone.
 * Straight from Intl: date-fns-tz's getTimezoneOffset reads its date as a wall-clock time of
 * the process's zone, which is off by an hour around daylight-saving changes.
 */
function offsetAt(zone: string, ms: number): number {
  const dtf = zoneFormat(zone);
  if (!dtf) return NaN;
  const field: Record<string, number> = {};
  for (const part of dtf.formatToParts(new Date(ms))) field[part.type] = Number(part.value);
  const reading = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour % 24,
    field.minute,
    field.second,
  );
  return reading - (ms - (((ms % 1000) + 1000) % 1000));
}

export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  return !!zone && zoneFormat(zone) !== null;
}

/** The phone's current zone; UTC if the system reports a name the zone database lacks. */
export function getCurrentTimeZone(): string {
  const zone = phoneLocale.timeZone();
  return isKnownTimeZone(zone) ? zone : 'UTC';
}

/**
 * Wall-clock time and instants: a wall-clock reading is kept as the number whose UTC fields are
 * that reading, so `instant + offset` is the reading and the reverse needs the zone's rules.
 */
export function wallClockAt(ms: number, zone: string): number {
  return ms + offsetAt(zone, ms);
}

/**
 * The instant at which a clock in `zone` reads `wall`. As JavaScript's own Date does: a reading
 * shown twice (clocks set back) gives the earlier instant; a skipped reading (clocks set
 * forward) is read with the offset before the change, so it moves forward by the gap.
 */
export function instantAtWallClock(wall: number, zone: string): number {
  const before = wall - offsetAt(zone, wall - DAY);
  const after = wall - offsetAt(zone, wall + DAY);
  const valid = [before, after].filter((ms) => wallClockAt(ms, zone) === wall);
  return valid.length ? Math.min(...valid) : before;
}

/**
 * Milliseconds since the epoch of an instant, NaN when it cannot be read. A date-time without
 * offset is the phone's wall-clock time; a bare date is midnight UTC, or the phone's midnight
 * when `bareDate` is 'phone'.
 */
export function readInstant(
  value: Instant | null | undefined,
  bareDate: 'utc' | 'phone' = 'utc',
): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const match = iso.exec(value.trim());
  if (!match) return NaN;
  const [, year, month, day, hour, minute, second, fraction, offset] = match;
  const fields = [year, month, day, hour ?? '0', minute ?? '0', second ?? '0'].map(Number);
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  const wall = Date.UTC(
    fields[0],
    fields[1] - 1,
    fields[2],
    fields[3],
    fields[4],
    fields[5],
    millisecond,
  );
  const check = new Date(wall);
  // Date.UTC rolls 2024-02-30 over to March; such a text names no date.
  if (
    check.getUTCMonth() !== fields[1] - 1 ||
    check.getUTCDate() !== fields[2] ||
    check.getUTCHours() !== fields[3] ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return NaN;
  }
  if (hour === undefined) {
    return bareDate === 'utc' ? wall : instantAtWallClock(wall, getCurrentTimeZone());
  }
  if (offset === undefined) return instantAtWallClock(wall, getCurrentTimeZone());
  if (offset.toUpperCase() === 'Z') return wall;
  const digits = offset.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return wall - (offset[0] === '-' ? -1 : 1) * minutes * 60_000;
}

/** ISO 8601 UTC text with milliseconds, e.g. 2024-03-10T23:59:59.000Z. */
export function toUTCText(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * `right` minus `left` in milliseconds: as an ordering, later dates first. A date that cannot be
 * read counts as earlier than any other, so a sort stays consistent.
 */
export function compareDates(
  left: Instant | null | undefined,
  right: Instant | null | undefined,
): number {
  const l = readInstant(left);
  const r = readInstant(right);
  const lv = Number.isNaN(l) ? -Infinity : l;
  const rv = Number.isNaN(r) ? -Infinity : r;
  return lv === rv ? 0 : rv - lv;
}
