import {
  getCurrentTimeZone,
  instantAtWallClock,
  isKnownTimeZone,
  readInstant,
  toUTCText,
  wallClockAt,
  type Instant,
} from './instant';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The instant at which the phone's clock reads what a clock in `timeZone` reads at `ms`.
 * An absent, empty or unknown zone is the phone's own, which leaves the instant as it is.
 */
export function zonedForm(ms: number, timeZone?: string | null): number {
  const phone = getCurrentTimeZone();
  const zone = isKnownTimeZone(timeZone) ? timeZone : phone;
  const wall = wallClockAt(ms, zone);
  // Same reading on both clocks: keep the instant itself, also in the hour shown twice when
  // clocks go back, where reading the wall clock back would pick the first of the two.
  if (wallClockAt(ms, phone) === wall) return ms;
  return instantAtWallClock(wall, phone);
}

/**
 * The zoned form of `date` for `timeZone` (the phone's zone when absent or empty), as UTC
 * text; here a bare date is the phone's midnight. The empty text when `date` cannot be read.
 */
export function getZonedISOString(
  date: Instant | null | undefined,
  timeZone?: string | null,
): string {
  const ms = readInstant(date, 'phone');
  return Number.isNaN(ms) ? '' : toUTCText(zonedForm(ms, timeZone));
}

function startOf(date: Instant | null | undefined, unit: number): Date {
  const ms = readInstant(date);
  if (Number.isNaN(ms)) return new Date(NaN);
  const phone = getCurrentTimeZone();
  const wall = wallClockAt(ms, phone);
  return new Date(instantAtWallClock(wall - (((wall % unit) + unit) % unit), phone));
}

/** Midnight of the phone's calendar day holding `date`: the day key of the program. */
export function startOfLocalDay(date: Instant | null | undefined): Date {
  return startOf(date, DAY);
}

/** The start of the phone's clock hour holding `date`: the hour key of the program. */
export function startOfLocalHour(date: Instant | null | undefined): Date {
  return startOf(date, HOUR);
}

/** The last second of the phone's calendar day holding `date`, counted on the calendar. */
export function endOfLocalDay(date: Instant | null | undefined): Date {
  const start = startOfLocalDay(date);
  if (Number.isNaN(start.getTime())) return start;
  const phone = getCurrentTimeZone();
  return new Date(instantAtWallClock(wallClockAt(start.getTime(), phone) + DAY - 1000, phone));
}
