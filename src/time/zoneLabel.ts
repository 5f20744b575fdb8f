import { isKnownTimeZone, readInstant, wallClockAt, type Instant } from './instant';

/** The place a zone is named after, as people say it: America/New_York gives New York. */
export function timeZoneCity(zone: string): string {
  const place = zone.split('/').pop() ?? zone;
  return place.replace(/_/g, ' ');
}

/**
 * The zone's offset from UTC at `at` (now when absent), as UTC+2, UTC-3, UTC+5:30 or UTC;
 * the empty text for a zone the zone database does not know.
 */
export function utcOffsetText(zone: string, at: Instant | number = Date.now()): string {
  if (!isKnownTimeZone(zone)) return '';
  let ms = typeof at === 'number' ? at : readInstant(at);
  if (Number.isNaN(ms)) ms = Date.now();
  ms -= ((ms % 1000) + 1000) % 1000;
  const minutes = Math.round((wallClockAt(ms, zone) - ms) / 60_000);
  if (minutes === 0) return 'UTC';
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC${sign}${hours}${rest ? `:${String(rest).padStart(2, '0')}` : ''}`;
}
